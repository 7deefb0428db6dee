import { shallowRef } from 'vue'
import type { IconShape } from './iconData'
import { icons as first } from './iconDataFirst'
import { whenSettled } from '../later'

type Table = Readonly<Record<string, IconShape>>

// Icon shapes are static data: the first screens' icons come with the app's first script, and the
// whole set, in a chunk of its own, once an icon outside them comes into view, or when idle.
const whole = shallowRef<{ icons: Table; iconAliases: Readonly<Record<string, string>> } | undefined>()
let loadingWhole: Promise<void> | undefined

export function loadAllIcons(): Promise<void> {
  loadingWhole ??= import('./iconData').then(
    (module) => void (whole.value = module),
    () => void (loadingWhole = undefined),
  )
  return loadingWhole
}

const bare = (name: string) => name.trim().replace(/^(fa[srb]?\s+)?fa-/, '')

/** True when the shape of this name can only come from the whole set. */
export function needsAllIcons(name: string): boolean {
  return !whole.value && !first[bare(name)]
}

/** The shape of an icon by its Font Awesome name (with or without a "fa-" prefix), once loaded. */
export function iconShape(name: string): IconShape | undefined {
  const key = bare(name)
  const all = whole.value
  if (all) return all.icons[key] ?? all.icons[all.iconAliases[key] ?? ''] ?? all.icons.circle
  return first[key]
}

/** Fetches the whole set once the app has settled, so the side menu's icons are there when it opens. */
export function prefetchAllIconsWhenIdle(win: Window = window): void {
  void whenSettled(win).then(() => loadAllIcons())
}
