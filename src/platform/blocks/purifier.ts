import DOMPurify, { type Config } from 'dompurify'

// Links keep only schemes that cannot run code: http(s), mail and telephone (and relative addresses).
const SAFE_LINKS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Style sheets restyle the whole app (`body{display:none}`); forms and their controls can post or
// ask for a password; a dialog or a popover stands above the app, where no box can confine it.
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'legend',
  'output',
  'dialog',
]
// A nonce would let content borrow the trust the page gives its own style sheets; the others open
// popovers and dialogs without a line of script, or aim controls at forms.
const FORBID_ATTR = [
  'nonce',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'form',
  'formaction',
  'action',
  'method',
  'enctype',
]

// DOM clobbering protection (SANITIZE_DOM) stays on: an id or name such as "createElement" would
// replace the document's own method and break the next tap.
const FRAGMENT: Config = { ALLOWED_URI_REGEXP: SAFE_LINKS, FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['target'] }
// Elsewhere rich text has no say over its own layout: an inline style could lay a box over the app.
const RICH_TEXT: Config = { ALLOWED_URI_REGEXP: SAFE_LINKS, FORBID_TAGS, FORBID_ATTR: [...FORBID_ATTR, 'style'] }

/** The two ways rich text from outside is made safe to bind as HTML. */
export interface Purifier {
  /** No script, no event handler, no style, safe links only. */
  html(html: string): string
  /** The about page's fragments: ids, inline styles, links and their targets stay. */
  fragment(html: string): string
}

/** The sanitiser itself, with the rules it keeps: loaded with the first rich text to draw. */
export function createPurifier(win: typeof globalThis): Purifier {
  // One purifier of our own, so its hook touches no other use of the library.
  const own = DOMPurify(win)
  own.addHook('afterSanitizeAttributes', (node) => {
    // A page opened in another window must get no handle on ours, nor learn where the link was.
    const element = node as Element
    if (element.nodeType === 1 && element.hasAttribute('target')) element.setAttribute('rel', 'noopener noreferrer')
  })
  return { html: (html) => own.sanitize(html, RICH_TEXT), fragment: (html) => own.sanitize(html, FRAGMENT) }
}
