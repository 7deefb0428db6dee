import DOMPurify from 'dompurify'

// Links keep only schemes that cannot run code: http(s), mail and telephone (and relative addresses).
const SAFE_LINKS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Rich text from outside, made safe to bind as HTML: no script, no event handler, safe links only. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: SAFE_LINKS, FORBID_TAGS: ['style', 'form'] })
}

/**
 * For fragments whose element ids are targets on the page (the about page's anchors): ids, inline
 * styles and links stay; scripts and handlers still go.
 */
export function sanitizeFragment(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_LINKS,
    SANITIZE_DOM: false,
    FORBID_TAGS: ['form'],
    ADD_ATTR: ['target'],
  })
}

/** Markup shown as plain text, for places where a text with tags must not render them. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const holder = document.createElement('div')
  holder.innerHTML = DOMPurify.sanitize(html)
  return holder.textContent ?? ''
}
