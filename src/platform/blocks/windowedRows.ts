import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type ComputedRef, type Ref } from 'vue'

/** The rows to draw, from `start` up to (not including) `end`. */
export interface RowRange {
  start: number
  end: number
}

/**
 * The rows that meet the window, with `overscan` rows more on each side. `offsets` holds the top
 * of every row from the list's top and, last, the list's height; `listTop` is the list's top edge
 * relative to the window's, so it is negative once scrolled past.
 */
export function rowsInWindow(offsets: ArrayLike<number>, listTop: number, windowHeight: number, overscan: number): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  // The first row whose bottom is below the window's top, and the first whose top is below its bottom.
  const first = firstAbove(offsets, -listTop, 1) - 1
  const last = firstAbove(offsets, windowHeight - listTop, 0)
  const start = Math.min(Math.max(first - overscan, 0), count)
  return { start, end: Math.min(Math.max(last + overscan, start), count) }
}

/** The first index from `from` whose offset is beyond `limit`, by halving; the length when none is. */
function firstAbove(offsets: ArrayLike<number>, limit: number, from: number): number {
  let low = from
  let high = offsets.length
  while (low < high) {
    const middle = (low + high) >>> 1
    if (offsets[middle] > limit) high = middle
    else low = middle + 1
  }
  return low
}

/** The top of each row and the list's height, from the rows' heights. */
export function rowOffsets(heights: ArrayLike<number>): Float64Array {
  const offsets = new Float64Array(heights.length + 1)
  for (let index = 0; index < heights.length; index++) offsets[index + 1] = offsets[index] + heights[index]
  return offsets
}

/**
 * The height by which the rows above the window's top grew when rows were measured again: what
 * the list must be scrolled by, so that what the window shows stays where it was.
 */
export function growthAbove(
  offsets: ArrayLike<number>,
  listTop: number,
  changes: readonly { index: number; from: number; to: number }[],
): number {
  let growth = 0
  for (const { index, from, to } of changes) if (offsets[index] + from <= -listTop) growth += to - from
  return growth
}

export interface WindowedRowsOptions {
  /** Each row's height in rem until it has been measured (every row's, for rows of one height). */
  rowRem: number
  /** Rows of one height, which are never measured one by one. */
  fixed?: boolean
  /** Rows drawn beyond each edge of the window, so that a quick fling does not outrun the drawing. */
  overscan?: number
}

export interface DrawnRow<Item> {
  item: Item
  index: number
  /** From the list's top, in pixels. */
  top: number
}

export interface WindowedRows<Item> {
  rows: ComputedRef<DrawnRow<Item>[]>
  /** The list's whole height, in pixels. */
  height: ComputedRef<number>
  /** Measures a drawn row from now on; a row of one height is never measured. */
  observe(element: Element | null, item: Item): void
  /** The row of this entry stays drawn wherever the list is scrolled to: one that holds the focus, say. */
  keep(item: Item | undefined): void
}

const remOf = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16

/**
 * Follows where a list sits in its scrolling area, so that a long list draws only the rows near
 * the screen. Nothing is measured while the page is being built: the list's place, the root font
 * size and each row's height are read when a resize observer reports them, after a layout and
 * before the paint, and when any container scrolls.
 */
export function useWindowedRows<Item extends object>(
  list: Ref<HTMLElement | undefined>,
  items: () => readonly Item[],
  options: WindowedRowsOptions,
): WindowedRows<Item> {
  const overscan = options.overscan ?? 4
  const rem = shallowRef(16)
  const place = shallowRef({ top: 0, height: typeof window === 'undefined' ? 900 : window.innerHeight })
  // Measured heights belong to the entries, so a filtered or reordered list keeps them.
  const measured = new WeakMap<Item, number>()
  const remeasured = shallowRef(0)
  const pinned = shallowRef<Item | undefined>()

  const offsets = computed(() => {
    void remeasured.value
    const estimate = options.rowRem * rem.value
    const all = items()
    const heights = new Float64Array(all.length)
    for (let index = 0; index < all.length; index++) heights[index] = (!options.fixed && measured.get(all[index])) || estimate
    return rowOffsets(heights)
  })
  const height = computed(() => offsets.value[offsets.value.length - 1])

  // The same range, unchanged, while the window stays within it: nothing is drawn again.
  let last: RowRange = { start: 0, end: 0 }
  const range = computed(() => {
    const next = rowsInWindow(offsets.value, place.value.top, place.value.height, overscan)
    if (next.start !== last.start || next.end !== last.end) last = next
    return last
  })

  const rows = computed(() => {
    const all = items()
    const tops = offsets.value
    const { start, end } = range.value
    const drawn: DrawnRow<Item>[] = []
    const pin = pinned.value
    const pinIndex = pin === undefined ? -1 : all.indexOf(pin)
    if (pinIndex >= 0 && pinIndex < start) drawn.push({ item: all[pinIndex], index: pinIndex, top: tops[pinIndex] })
    for (let index = start; index < end; index++) drawn.push({ item: all[index], index, top: tops[index] })
    if (pinIndex >= end) drawn.push({ item: all[pinIndex], index: pinIndex, top: tops[pinIndex] })
    return drawn
  })

  function locate() {
    const element = list.value
    if (!element) return
    const top = element.getBoundingClientRect().top
    const windowHeight = window.innerHeight
    if (top !== place.value.top || windowHeight !== place.value.height) place.value = { top, height: windowHeight }
  }

  let scroller: Element | undefined
  const rowItems = new WeakMap<Element, Item>()
  const watched = new Set<Element>()
  let rowSizes: ResizeObserver | undefined
  // Rows scrolled out of the window are no longer measured.
  watch(
    rows,
    () => {
      for (const element of watched) {
        if (element.isConnected) continue
        rowSizes?.unobserve(element)
        watched.delete(element)
      }
    },
    { flush: 'post' },
  )
  let holderSizes: ResizeObserver | undefined

  // Called only where style and layout are up to date: reading them costs nothing there.
  function remeasure(entries: ResizeObserverEntry[]) {
    const all = offsets.value
    const changes: { index: number; from: number; to: number }[] = []
    const current = items()
    for (const entry of entries) {
      const item = rowItems.get(entry.target)
      if (!item || !entry.target.isConnected) continue
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
      const before = measured.get(item) ?? options.rowRem * rem.value
      if (Math.abs(size - before) < 0.5) continue
      measured.set(item, size)
      const index = current.indexOf(item)
      if (index >= 0) changes.push({ index, from: before, to: size })
    }
    if (!changes.length) return
    const growth = growthAbove(all, place.value.top, changes)
    remeasured.value++
    if (growth) {
      scroller ??= scrollingAncestor(list.value)
      scroller?.scrollBy?.(0, growth)
    }
  }

  // The root font size changes only with the window (zoom, the reader's own text size).
  let remKnown = false
  function resized() {
    remKnown = false
    locate()
  }

  onMounted(() => {
    document.addEventListener('scroll', locate, { capture: true, passive: true })
    window.addEventListener('resize', resized, { passive: true })
    if (typeof ResizeObserver !== 'function') return
    // Content that grows above the list (a picture, a font, the chips) moves it without any scrolling.
    holderSizes = new ResizeObserver(() => {
      if (!remKnown) {
        rem.value = remOf()
        remKnown = true
      }
      locate()
    })
    if (!options.fixed) rowSizes = new ResizeObserver(remeasure)
    // The list may come later than its page, once it has grown long.
    watch(
      () => list.value?.parentElement,
      (holder, before) => {
        if (before) holderSizes?.unobserve(before)
        if (holder) holderSizes?.observe(holder)
      },
      { immediate: true, flush: 'post' },
    )
  })

  onBeforeUnmount(() => {
    document.removeEventListener('scroll', locate, { capture: true })
    window.removeEventListener('resize', resized)
    holderSizes?.disconnect()
    rowSizes?.disconnect()
  })

  return {
    rows,
    height,
    observe(element, item) {
      if (!element || !rowSizes || rowItems.get(element) === item) return
      // A row drawn again for another entry reports its size afresh.
      if (watched.has(element)) rowSizes.unobserve(element)
      rowItems.set(element, item)
      watched.add(element)
      rowSizes.observe(element)
    },
    keep(item) {
      pinned.value = item
    },
  }
}

/** The nearest ancestor that scrolls, or the document's own scrolling element. */
function scrollingAncestor(element: Element | undefined): Element | undefined {
  for (let parent = element?.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent)
    if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent
  }
  return document.scrollingElement ?? undefined
}

/** A row's key by its entry's own id, or by its place for an entry without one. */
export const keyById = (item: { id?: unknown }, index: number): string => String(item.id ?? `at-${index}`)
