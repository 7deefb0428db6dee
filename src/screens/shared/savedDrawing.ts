import { computed, ref } from 'vue'
import type { Handlers } from '../../api/Server'

/**
 * Whether a screen shows an answer saved on an earlier visit while its own request is under way,
 * and when that answer arrived. The offline note belongs to a saved drawing whose request failed;
 * a request still in flight says nothing.
 */
export function createSavedDrawing() {
  const savedAt = ref<number | undefined>()
  const failed = ref(false)
  return {
    fromSaved: computed(() => savedAt.value !== undefined),
    /** When the answer on screen arrived, once its request has failed; unset otherwise. */
    offlineSince: computed(() => (failed.value ? savedAt.value : undefined)),
    saved(at: number) {
      savedAt.value = at
      failed.value = false
    },
    live() {
      savedAt.value = undefined
      failed.value = false
    },
    /** Notes a failed request; true when the saved drawing stays, false when there is none. */
    failed(): boolean {
      if (savedAt.value === undefined) return false
      failed.value = true
      return true
    },
  }
}

export type SavedDrawing = ReturnType<typeof createSavedDrawing>

/**
 * The handlers of a screen's request: the saved answer is drawn at once, the live one over it.
 * `draw` hears whether it replaces a saved drawing; `failed` runs only when no saved drawing stays,
 * which is the screen's behaviour without saved answers.
 */
export function drawSavedFirst<Result>(
  drawing: SavedDrawing,
  draw: (result: Result, replacesSaved: boolean) => void,
  failed?: () => void,
): Handlers<Result> {
  return {
    onSaved(result, savedAt) {
      draw(result, false)
      drawing.saved(savedAt)
    },
    onSuccess(result) {
      draw(result, drawing.fromSaved.value)
      drawing.live()
    },
    onFailure() {
      if (!drawing.failed()) failed?.()
    },
  }
}

/** The earliest of the times given, so a screen of several requests owns to its oldest content. */
export function earliest(...times: (number | undefined)[]): number | undefined {
  const known = times.filter((time): time is number => time !== undefined)
  return known.length ? Math.min(...known) : undefined
}
