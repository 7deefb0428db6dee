import { asId, asRecord, asRecords, asText, type Id, type Json } from '../read'

/** One news item; `titulo` and `descricao` may hold markup, `imagem` may be empty. */
export interface NewsItem {
  id: Id | undefined
  titulo: string
  descricao: string
  imagem: string
  data: string
}

function newsItem(record: Json): NewsItem {
  return {
    id: asId(record.id),
    titulo: asText(record.titulo),
    descricao: asText(record.descricao),
    imagem: asText(record.imagem).trim(),
    data: asText(record.data),
  }
}

/** The news items of `result`, in the API's order; anything else reads as no items. */
export function readNewsList(result: unknown): NewsItem[] {
  return asRecords(result).map(newsItem)
}

/** The news item of `result`; nothing when the answer is no record (an id the API does not know). */
export function readNewsItem(result: unknown): NewsItem | undefined {
  const record = asRecord(result)
  return record ? newsItem(record) : undefined
}
