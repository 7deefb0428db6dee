import { shallowRef } from 'vue'
import { afterPaint } from '../later'
import type { Purifier } from './purifier'

// The sanitiser is most of a screen's script wherever rich text shows, and the first screen shows
// it only below the fold: it comes with the first rich text to draw, and until then that text
// draws nothing. Reactive, so whatever was drawn without it is drawn again once it is here.
const purifier = shallowRef<Purifier | undefined>()
let loading: Promise<void> | undefined
let awaitingPaint = false

/** Fetches the sanitiser once; resolves when rich text can be drawn. A failed fetch is tried again. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('./purifier').then(
    ({ createPurifier }) => void (purifier.value = createPurifier(window)),
    () => void (loading = undefined),
  )
  return loading
}

/**
 * Fetches the sanitiser once the frame being drawn has been painted: for rich text that shares
 * its screen with other content (a card's body), which should not wait for it.
 */
export function loadSanitizerAfterPaint(): void {
  if (purifier.value || loading || awaitingPaint) return
  if (typeof requestAnimationFrame !== 'function') return void loadSanitizer()
  awaitingPaint = true
  void afterPaint().then(() => {
    awaitingPaint = false
    void loadSanitizer()
  })
}

/** False until the sanitiser is here, and rich text still draws as nothing; reactive. */
export function sanitizerReady(): boolean {
  return purifier.value !== undefined
}

function sanitize(html: unknown, how: keyof Purifier): string {
  if (typeof html !== 'string' || html === '') return ''
  const own = purifier.value
  if (!own) {
    loadSanitizerAfterPaint()
    return ''
  }
  return own[how](html)
}

/**
 * Rich text from outside, made safe to bind as HTML: no script, no event handler, no style, safe
 * links only. Empty until the sanitiser has arrived.
 */
export function sanitizeHtml(html: unknown): string {
  return sanitize(html, 'html')
}

/**
 * For fragments whose element ids are targets on the page (the about page's anchors): ids, inline
 * styles, links and their targets stay; scripts, handlers, style sheets and forms still go. The
 * page that shows them keeps what their styles place inside the fragment's own box. Empty until
 * the sanitiser has arrived.
 */
export function sanitizeFragment(html: unknown): string {
  return sanitize(html, 'fragment')
}

/** Text whose only markup is its line breaks, as its lines of plain text. */
export function textLines(html: unknown): string[] {
  if (typeof html !== 'string' || html === '') return []
  return html.split(/<br\s*\/?>/i).map(plainText)
}

// Their text is no text a reader sees.
let inertTemplate: HTMLTemplateElement | undefined
const UNSEEN = 'script, style, template, noscript, title, textarea, select, iframe, object'

/**
 * Markup shown as plain text, for places where a text with tags must not render them; ready at
 * once, since text bound as text needs no sanitiser.
 */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Most titles and names hold no markup at all, and a document of their own is dear.
  if (!/[<&]/.test(html)) return html
  // Parsed into a template's content, which fetches no picture and runs nothing; one template
  // serves every call, where a document of its own each time would cost a whole new page.
  inertTemplate ??= document.createElement('template')
  inertTemplate.innerHTML = html
  const content = inertTemplate.content
  for (const element of content.querySelectorAll(UNSEEN)) element.remove()
  const text = content.textContent ?? ''
  inertTemplate.innerHTML = ''
  return text
}
