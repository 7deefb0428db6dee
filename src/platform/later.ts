/**
 * A turn of the event loop after the next paint, where there is one: for work that should not
 * hold up the frame being drawn, and need not wait for the page to be idle either.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 0)
  })
}

/** How long after the page's load the app counts as settled: its first screen drawn, even on a slow network. */
export const SETTLE_MS = 3000

/**
 * Once the app has settled: for code and data that no first screen needs, fetched so that it is
 * there before anyone asks for it.
 */
export function whenSettled(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, SETTLE_MS)
    if (win.document.readyState === 'complete') later()
    else win.addEventListener('load', later, { once: true })
  })
}
