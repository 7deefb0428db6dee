import { asRecord, asRecords, asText, type Json } from '../read'

/** An exhibitor or sponsor: a name, and whether the platform holds a picture for it. */
export interface Partner {
  parceiro: string
  pictured: boolean
}

export interface Partners {
  expositores: Partner[]
  patrocinadores: Partner[]
}

// Only whether `image` is empty matters: a pictured partner shows the platform's logo, not its own.
function partner(record: Json): Partner {
  return { parceiro: asText(record.parceiro), pictured: asText(record.image).trim() !== '' }
}

/** Both lists of `result`, in the API's order; a list that is missing or odd reads as empty. */
export function readPartners(result: unknown): Partners {
  const record = asRecord(result)
  return {
    expositores: asRecords(record?.expositores).map(partner),
    patrocinadores: asRecords(record?.patrocinadores).map(partner),
  }
}
