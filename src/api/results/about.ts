import { asRecord, asText } from '../read'

/** The organisers' page about the congress: a fragment above the map and one below it. */
export interface AboutPage {
  pagina: string
  pagina2: string
}

/** Both fragments of `result`; a missing or odd one reads as empty. */
export function readAboutPage(result: unknown): AboutPage {
  const record = asRecord(result)
  return { pagina: asText(record?.pagina), pagina2: asText(record?.pagina2) }
}
