/** The app's two style sheets, loaded one after the other before the main frame is first shown. */
export const frameStyleSheets = ['style_critical', 'style'] as const

export type StyleSheetLoader = (name: string) => Promise<void>

/** Adds a sheet to the document; resolves when it has loaded, rejects when it cannot be. */
export function createLinkLoader(baseUrl: string, doc: Document = document): StyleSheetLoader {
  return (name) =>
    new Promise<void>((resolve, reject) => {
      const existing = doc.querySelector<HTMLLinkElement>(`link[data-sheet="${name}"]`)
      if (existing?.sheet) return resolve()
      const link = existing ?? doc.createElement('link')
      link.rel = 'stylesheet'
      link.dataset.sheet = name
      link.addEventListener('load', () => resolve(), { once: true })
      link.addEventListener(
        'error',
        () => {
          // A failed link fires nothing more: the next attempt needs a new one.
          link.remove()
          reject(new Error(`style sheet ${name} did not load`))
        },
        { once: true },
      )
      if (!existing) {
        link.href = `${baseUrl}css/${name}.css`
        doc.head.appendChild(link)
      }
    })
}

/** Loads each sheet once per run, in order; a sheet that failed is tried again on the next entry. */
export function createFrameStyles(load: StyleSheetLoader): () => Promise<void> {
  const loaded = new Set<string>()
  return async () => {
    for (const name of frameStyleSheets) {
      if (loaded.has(name)) continue
      await load(name)
      loaded.add(name)
    }
  }
}

let first: (() => Promise<void>) | undefined

/**
 * Starts the sheets before the rest of the app's code has run, so that the first route's
 * precondition is met by the time the services are built.
 */
export function loadFrameStylesFirst(baseUrl: string): void {
  first = createFrameStyles(createLinkLoader(baseUrl))
  // Whoever takes it over hears a failure, and tries again.
  first().catch(() => {})
}

/** The run's loader of the sheets: the one started first, if any. */
export function takeFrameStyles(baseUrl: string): () => Promise<void> {
  const loader = first ?? createFrameStyles(createLinkLoader(baseUrl))
  first = undefined
  return loader
}
