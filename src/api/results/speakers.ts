import { asId, asRecord, asRecords, asText, type Id, type Json } from '../read'

/** One speaker as `norvoradores` lists them; `path` may be empty. */
export interface SpeakerSummary {
  id: Id | undefined
  nome: string
  path: string
}

/** The texts of one speaker in one language; `biografia` is rich text. */
export interface SpeakerTexts {
  nome: string
  biografia: string
}

/** One speaker as `orador` answers, with the texts of every language the API holds. */
export interface Speaker {
  path: string
  lang: Record<string, SpeakerTexts>
}

const NO_TEXTS: SpeakerTexts = Object.freeze({ nome: '', biografia: '' })

function speakerSummary(record: Json): SpeakerSummary {
  return { id: asId(record.id), nome: asText(record.nome), path: asText(record.path).trim() }
}

/** The speakers of `result`, in the API's order; anything else reads as no speakers. */
export function readSpeakerList(result: unknown): SpeakerSummary[] {
  return asRecords(result).map(speakerSummary)
}

/** The speaker of `result`; an answer that is no record reads as a speaker without texts. */
export function readSpeaker(result: unknown): Speaker {
  const record = asRecord(result) ?? {}
  const lang: Record<string, SpeakerTexts> = {}
  for (const [code, value] of Object.entries(asRecord(record.lang) ?? {})) {
    const texts = asRecord(value)
    if (texts) lang[code] = { nome: asText(texts.nome), biografia: asText(texts.biografia) }
  }
  return { path: asText(record.path).trim(), lang }
}

/** The speaker's texts in one language; empty texts when the API holds none in it. */
export function speakerTextsIn(speaker: Speaker | undefined, code: string): SpeakerTexts {
  return (speaker && Object.hasOwn(speaker.lang, code) ? speaker.lang[code] : undefined) ?? NO_TEXTS
}
