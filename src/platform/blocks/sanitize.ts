import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

// Links keep only schemes that cannot run code: http(s), mail and telephone (and relative addresses).
const SAFE_LINKS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Style sheets restyle the whole app (`body{display:none}`); forms and their controls can post or
// ask for a password; a dialog or a popover stands above the app, where no box can confine it.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'fieldset', 'legend', 'output', 'dialog']
// A nonce would let content borrow the trust the page gives its own style sheets; the others open
// popovers and dialogs without a line of script, or aim controls at forms.
const FORBID_ATTR = ['nonce', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'form', 'formaction', 'action', 'method', 'enctype']

// DOM clobbering protection (SANITIZE_DOM) stays on: an id or name such as "createElement" would
// replace the document's own method and break the next tap.
const FRAGMENT: Config = { ALLOWED_URI_REGEXP: SAFE_LINKS, FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['target'] }
// Elsewhere rich text has no say over its own layout: an inline style could lay a box over the app.
const RICH_TEXT: Config = { ALLOWED_URI_REGEXP: SAFE_LINKS, FORBID_TAGS, FORBID_ATTR: [...FORBID_ATTR, 'style'] }

let purifier: Purifier | undefined

/** One purifier of our own, so its hook touches no other use of the library. */
function purify(): Purifier {
  if (purifier) return purifier
  const own = DOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    // A page opened in another window must get no handle on ours, nor learn where the link was.
    const element = node as Element
    if (element.nodeType === 1 && element.hasAttribute('target')) element.setAttribute('rel', 'noopener noreferrer')
  })
  return (purifier = own)
}

/** Rich text from outside, made safe to bind as HTML: no script, no event handler, no style, safe links only. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purify().sanitize(html, RICH_TEXT)
}

/**
 * For fragments whose element ids are targets on the page (the about page's anchors): ids, inline
 * styles, links and their targets stay; scripts, handlers, style sheets and forms still go. The
 * page that shows them keeps what their styles place inside the fragment's own box.
 */
export function sanitizeFragment(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purify().sanitize(html, FRAGMENT)
}

/** Markup shown as plain text, for places where a text with tags must not render them. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Parsed into a document of its own, which fetches no picture and runs nothing.
  const inert = new DOMParser().parseFromString(purify().sanitize(html), 'text/html')
  return inert.body.textContent ?? ''
}
