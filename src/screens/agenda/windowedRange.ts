import { computed, onBeforeUnmount, onMounted, shallowRef, type ComputedRef, type Ref } from 'vue'

/** The rows to draw, from `start` up to (not including) `end`. */
export interface RowRange {
  start: number
  end: number
}

/**
 * The rows of a list of equal rows that meet the window, with `overscan` rows more on each side;
 * `listTop` is the list's top edge relative to the window's, so it is negative once scrolled past.
 */
export function visibleRows(listTop: number, windowHeight: number, rowHeight: number, count: number, overscan: number): RowRange {
  if (count <= 0) return { start: 0, end: 0 }
  if (!(rowHeight > 0)) return { start: 0, end: count }
  const first = Math.floor(-listTop / rowHeight) - overscan
  const last = Math.ceil((windowHeight - listTop) / rowHeight) + overscan
  const start = Math.min(Math.max(first, 0), count)
  return { start, end: Math.min(Math.max(last, start), count) }
}

/**
 * Follows where a list of equal rows sits in the window, so that a long day draws only the rows
 * near the screen. Scrolling of any container counts, since scroll events are caught on the way down.
 */
export function useWindowedRange(list: Ref<HTMLElement | undefined>, count: () => number, rowRem: number, overscan = 8): ComputedRef<RowRange> {
  const listTop = shallowRef(0)
  const windowHeight = shallowRef(900)
  const rowHeight = shallowRef(rowRem * 16)
  let resizes: ResizeObserver | undefined

  function measure() {
    const element = list.value
    if (!element) return
    listTop.value = element.getBoundingClientRect().top
    windowHeight.value = window.innerHeight
  }

  onMounted(() => {
    rowHeight.value = rowRem * (parseFloat(getComputedStyle(document.documentElement).fontSize) || 16)
    measure()
    document.addEventListener('scroll', measure, { capture: true, passive: true })
    window.addEventListener('resize', measure, { passive: true })
    // Content that grows above the list (a picture, a font, the chips) moves it without any scrolling.
    const holder = list.value?.parentElement
    if (holder && typeof ResizeObserver === 'function') {
      resizes = new ResizeObserver(measure)
      resizes.observe(holder)
    }
  })

  onBeforeUnmount(() => {
    document.removeEventListener('scroll', measure, { capture: true })
    window.removeEventListener('resize', measure)
    resizes?.disconnect()
  })

  return computed(() => visibleRows(listTop.value, windowHeight.value, rowHeight.value, count(), overscan))
}
