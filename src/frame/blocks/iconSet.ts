import { shallowRef } from 'vue'
import type { IconShape } from './iconData'

type IconTable = { icons: Readonly<Record<string, IconShape>>; iconAliases: Readonly<Record<string, string>> }

// The icon shapes are static data in a chunk of their own, fetched after the first paint.
const table = shallowRef<IconTable | undefined>()
let loading: Promise<void> | undefined

export function loadIcons(): Promise<void> {
  loading ??= import('./iconData').then(
    (module) => void (table.value = module),
    () => {
      loading = undefined
    },
  )
  return loading
}

/** The shape of an icon by its Font Awesome name (with or without a "fa-" prefix), once loaded. */
export function iconShape(name: string): IconShape | undefined {
  const loaded = table.value
  if (!loaded) return undefined
  const bare = name.trim().replace(/^(fa[srb]?\s+)?fa-/, '')
  return loaded.icons[bare] ?? loaded.icons[loaded.iconAliases[bare] ?? ''] ?? loaded.icons.circle
}
