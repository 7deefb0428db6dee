import type { FocusTrap } from 'focus-trap'
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

export interface SidePanelFocusOptions {
  panel: Readonly<Ref<HTMLElement | undefined>>
  open: Readonly<Ref<boolean>>
  /** The control that opened the panel, which takes the focus back when it closes. */
  opener(): HTMLElement | undefined
  /** Resolves once what the panel holds can be drawn; the panel's content loads on first opening. */
  contentLoaded(): Promise<unknown>
}

/**
 * The side panel as a keyboard meets it: focus moves into the panel when it opens and Tab stays
 * inside while it is open, then focus returns to the menu button. Taps are left alone, so a tap
 * on the dimmed screen still reaches what is beneath. Fetched on first opening, like the menu.
 */
export function useSidePanelFocus({ panel, open, opener, contentLoaded }: SidePanelFocusOptions): void {
  let trap: FocusTrap | undefined

  async function trapFocus() {
    const [{ createFocusTrap }] = await Promise.all([import('focus-trap'), contentLoaded()])
    await nextTick()
    const element = panel.value
    if (!open.value || !element) return
    trap ??= createFocusTrap(element, {
      initialFocus: () => element.querySelector<HTMLElement>('button:not([disabled])') ?? element,
      fallbackFocus: element,
      // A tap on the dimmed screen is meant for the screen: the keyboard is let go with it.
      clickOutsideDeactivates: true,
      escapeDeactivates: false,
      returnFocusOnDeactivate: false,
    })
    trap.activate()
  }

  function release() {
    trap?.deactivate()
    const element = panel.value
    const focused = document.activeElement
    // Only focus that was in the panel goes back; a tap on the screen beneath keeps its own.
    if (!focused || focused === document.body || element?.contains(focused)) opener()?.focus()
  }

  watch(open, (isOpen) => (isOpen ? void trapFocus().catch(() => {}) : release()), { flush: 'post' })
  onBeforeUnmount(() => trap?.deactivate())
}
