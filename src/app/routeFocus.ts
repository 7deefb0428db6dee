import { nextTick, onBeforeUnmount } from 'vue'
import { START_LOCATION, type Router } from 'vue-router'
import { CONTROLS } from '../platform/controls'

/** Where the focus was on a screen: the nth control of the screen, and its text, so that another control in that place is not mistaken for it. */
export interface FocusPlace {
  index: number
  text: string
}

export interface RouteArrival {
  /** The first screen of the run, which is read from its top like any page that opens. */
  first: boolean
  /** Reached through the browser's history, back or forward, rather than by moving on. */
  popped: boolean
  /** The history entry's position; undefined where the history keeps none. */
  position: number | undefined
}

export type FocusMove = { to: 'stay' } | { to: 'heading' } | { to: 'place'; place: FocusPlace }

/**
 * Where the focus goes after a change of route: to the new screen's heading, or, back on an entry
 * of the history, to the control that had it there. The first screen leaves the focus alone.
 */
export function createRouteFocus() {
  const places = new Map<number, FocusPlace>()
  return {
    remember(position: number | undefined, place: FocusPlace): void {
      if (position !== undefined) places.set(position, place)
    },
    arrive({ first, popped, position }: RouteArrival): FocusMove {
      if (first) return { to: 'stay' }
      if (!popped) {
        // Moving on drops the entries that lay ahead: the history has forgotten them too.
        if (position !== undefined) for (const held of [...places.keys()]) if (held >= position) places.delete(held)
        return { to: 'heading' }
      }
      const place = position === undefined ? undefined : places.get(position)
      return place ? { to: 'place', place } : { to: 'heading' }
    },
  }
}

/** How long a screen coming back may take to draw the control that had the focus. */
const PLACE_WAIT_MS = 3000

const screenOf = () => document.querySelector<HTMLElement>('main')
const controlsOf = (screen: HTMLElement) => [...screen.querySelectorAll<HTMLElement>(CONTROLS)]
const textOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()
const historyPosition = (): number | undefined => {
  const position: unknown = (window.history.state as { position?: unknown } | null)?.position
  return typeof position === 'number' ? position : undefined
}

function focusHeading(screen: HTMLElement | null) {
  const heading = screen?.querySelector<HTMLElement>('h1') ?? screen
  if (!heading) return
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  heading.focus()
}

/**
 * Binds the route focus to the document: after each change of route the new screen's heading (or
 * the control found again) takes the focus, and `announce` says the new screen's name once.
 */
export function useRouteFocus(router: Router, announce: () => void): void {
  const focus = createRouteFocus()
  let popped = false
  let waiting: (() => void) | undefined

  // Which control had the focus is noted as it moves, and where it stands among the screen's
  // controls only when the screen is left: a focus that moves on costs nothing.
  let focused: { position: number | undefined; control: HTMLElement } | undefined
  function onFocusIn(event: FocusEvent) {
    const target = event.target
    if (target instanceof HTMLElement && screenOf()?.contains(target)) focused = { position: historyPosition(), control: target }
  }
  function rememberFocused() {
    const screen = screenOf()
    const last = focused
    focused = undefined
    if (!screen || !last || !screen.contains(last.control)) return
    const index = controlsOf(screen).indexOf(last.control)
    if (index >= 0) focus.remember(last.position, { index, text: textOf(last.control) })
  }

  // A screen coming back redraws its lists once their answers arrive, so the place may appear a moment later.
  function focusPlace(place: FocusPlace) {
    const find = () => {
      const screen = screenOf()
      const control = screen && controlsOf(screen)[place.index]
      return control && textOf(control) === place.text ? control : undefined
    }
    const found = find()
    if (found) return found.focus()
    const watcher = new MutationObserver(() => {
      const control = find()
      if (control) {
        stop()
        control.focus()
      }
    })
    const timer = setTimeout(() => {
      stop()
      focusHeading(screenOf())
    }, PLACE_WAIT_MS)
    const stop = () => {
      watcher.disconnect()
      clearTimeout(timer)
      waiting = undefined
    }
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
    waiting = stop
  }

  const stopListening = router.options.history.listen(() => {
    popped = true
  })
  const removeLeaving = router.beforeEach(() => rememberFocused())
  const removeHook = router.afterEach(async (_to, from, failure) => {
    const arrival = { first: from === START_LOCATION, popped, position: historyPosition() }
    popped = false
    if (failure) return
    waiting?.()
    const move = focus.arrive(arrival)
    if (move.to === 'stay') return
    await nextTick()
    announce()
    if (move.to === 'place') focusPlace(move.place)
    else focusHeading(screenOf())
  })
  document.addEventListener('focusin', onFocusIn)

  onBeforeUnmount(() => {
    waiting?.()
    stopListening()
    removeLeaving()
    removeHook()
    document.removeEventListener('focusin', onFocusIn)
  })
}
