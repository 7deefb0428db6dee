import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'
import { CONTROLS } from '../platform/controls'

/**
 * Whether the scrolling area holds no control at all (a screen of names only, a list still
 * loading): then the area itself takes a place in the tab order, or the keyboard could not scroll it.
 */
export function useScrollAreaStop(area: Readonly<Ref<HTMLElement | undefined>>): Readonly<Ref<boolean>> {
  const bare = shallowRef(false)
  let watcher: MutationObserver | undefined

  onMounted(() => {
    const element = area.value
    if (!element) return
    const check = () => {
      bare.value = element.querySelector(CONTROLS) === null
    }
    check()
    watcher = new MutationObserver(check)
    watcher.observe(element, { childList: true, subtree: true })
  })
  onBeforeUnmount(() => watcher?.disconnect())
  return bare
}
