import { asId, asList, parseStoredJson, sameId, type Id } from '../../api/read'
import { storageKeys } from '../../platform/storageKeys'
import type { KeyValueStorage } from '../../platform/storage'

/**
 * The favourite session ids stored on the phone, in the form the API sent them. An absent or
 * unreadable value is an empty list, and anything in it that is not an id is left out.
 */
export function readFavourites(storage: KeyValueStorage): Id[] {
  return asList(parseStoredJson(storage.get(storageKeys.loveds)))
    .map(asId)
    .filter((id): id is Id => id !== undefined)
}

export function writeFavourites(storage: KeyValueStorage, ids: readonly Id[]): void {
  storage.set(storageKeys.loveds, JSON.stringify(ids))
}

export function isFavourite(ids: readonly Id[], id: unknown): boolean {
  return ids.some((stored) => sameId(stored, id))
}

/** The list with the id appended at its end. */
export function withFavourite(ids: readonly Id[], id: Id): Id[] {
  return [...ids, id]
}

/** The list without the id, in whichever form it was stored. */
export function withoutFavourite(ids: readonly Id[], id: Id): Id[] {
  return ids.filter((stored) => !sameId(stored, id))
}
