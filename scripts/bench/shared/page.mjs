// What the benchmark's modules share: the slowed phone, the probe that says when a screen is drawn,
// the stand-in's controls, and the figures' arithmetic. Not a module of its own: bench.mjs runs only
// the files beside this folder.

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }
export const GUEST = { email: 'convidado@example.org', password: 'convidado' }

/**
 * Runs in the page before anything else: notes when every one of `selectors` first matches, and when the frame
 * that draws it has been laid out and painted. A task queued from the animation frame runs only
 * after that frame's style, layout and paint; at the highest priority, before the pictures and
 * answers that come in meanwhile. The page hands the result over once, by a promise: polling would
 * run the driver's own script in the page while it starts.
 */
export function watchForScreen(selectors) {
  const afterPaint = (work) =>
    requestAnimationFrame(() =>
      globalThis.scheduler?.postTask ? scheduler.postTask(work, { priority: 'user-blocking' }) : setTimeout(work, 0),
    )
  window.__screenReady = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`${selectors.join(', ')} not drawn within a minute`)), 60_000)
    const observer = new MutationObserver(() => {
      if (!selectors.every((selector) => document.querySelector(selector))) return
      observer.disconnect()
      const inDom = performance.now()
      afterPaint(() => resolve({ inDom, painted: performance.now() }))
    })
    observer.observe(document, { childList: true, subtree: true })
  })
}

export function storeToken(token) {
  localStorage.setItem('norv_token', token)
}

export async function control(apiUrl, path, body) {
  const response = await fetch(new URL(`__control/${path}`, apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`stand-in control ${path}: ${response.status}`)
}

export async function issueToken(apiUrl) {
  const response = await fetch(`${apiUrl}?app=brenvo&action=loginemail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(GUEST),
  })
  return (await response.json()).token
}

export const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
export const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-')
export const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '-')

export function verdict(value, target, format) {
  if (!Number.isFinite(value)) return '-'
  return value <= target ? `meets ${format(target)}` : `MISSES ${format(target)}`
}
