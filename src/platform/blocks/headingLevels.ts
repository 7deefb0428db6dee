const HEADINGS = 'h1, h2, h3, h4, h5, h6'

/**
 * Rich text whose headings continue the page's outline: the text's highest heading is read as
 * level `top`, the others below it by rank, never more than one level deeper than the heading
 * before them. Authors pick heading tags for their size, so the tags and their look stay as written.
 */
export function levelHeadings(html: string, top: number): string {
  if (!/<h[1-6][\s>]/i.test(html)) return html
  const holder = document.createElement('template')
  holder.innerHTML = html
  const headings = [...holder.content.querySelectorAll(HEADINGS)]
  const levels = [...new Set(headings.map((heading) => Number(heading.tagName[1])))].sort((a, b) => a - b)
  let previous = top - 1
  for (const heading of headings) {
    const level = Math.min(top + levels.indexOf(Number(heading.tagName[1])), previous + 1, 6)
    heading.setAttribute('aria-level', String(level))
    previous = level
  }
  return holder.innerHTML
}
