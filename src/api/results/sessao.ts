import { asId, asRecord, asText, type Id } from '../read'

/** The texts of a session in one language; `dia` is its title, `descricao` rich text. */
export interface SessaoTexts {
  dia: string
  descricao: string
}

/** One session as `sessaoapp` gives it. */
export interface Sessao {
  id: Id | undefined
  image: string
  /** The texts by language code. */
  lang: Record<string, SessaoTexts>
  datainicio: string
  datafim: string
  local: string
  latitude: string
  longitude: string
  /** The session's day key, as the agenda's days are named. */
  data: string
}

function textsByLanguage(value: unknown): Record<string, SessaoTexts> {
  return Object.fromEntries(
    Object.entries(asRecord(value) ?? {}).map(([code, texts]) => {
      const record = asRecord(texts)
      return [code, { dia: asText(record?.dia), descricao: asText(record?.descricao) }]
    }),
  )
}

/** Reads the result of `sessaoapp`; anything that is not a record is no session. */
export function readSessao(result: unknown): Sessao | undefined {
  const record = asRecord(result)
  if (!record) return undefined
  return {
    id: asId(record.id),
    image: asText(record.image).trim(),
    lang: textsByLanguage(record.lang),
    datainicio: asText(record.datainicio),
    datafim: asText(record.datafim),
    local: asText(record.local).trim(),
    latitude: asText(record.latitude).trim(),
    longitude: asText(record.longitude).trim(),
    data: asText(record.data),
  }
}

/** The position of the place, when both coordinates are set and read as numbers. */
export function sessaoPosition(sessao: Pick<Sessao, 'latitude' | 'longitude'>): { lat: number; lng: number } | undefined {
  if (sessao.latitude === '' || sessao.longitude === '') return undefined
  const lat = Number(sessao.latitude)
  const lng = Number(sessao.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}
