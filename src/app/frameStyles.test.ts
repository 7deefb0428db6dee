/*
 * Checks the loading of the two frame style sheets against a fake document. The fake head is an
 * array that links join through appendChild and leave through remove; the tests fire load or error
 * by hand and read the array to see what was asked for. They await settled() in between, because
 * the loader moves on to the next sheet in promise callbacks.
 */
import { describe, expect, it } from 'vitest'
import { createFrameStyles, createLinkLoader, loadFrameStylesFirst, takeFrameStyles } from './frameStyles'

/** A link as the loader uses it; the test says when it has loaded or failed. */
class FakeLink extends EventTarget {
  rel = ''
  href = ''
  dataset: Record<string, string> = {}
  /**
   * Null until load() fills it; the loader reads it to tell a finished link from one still on its
   * way.
   */
  sheet: object | null = null
  constructor(private readonly head: FakeLink[]) {
    super()
  }
  remove() {
    this.head.splice(this.head.indexOf(this), 1)
  }
  load() {
    this.sheet = {}
    this.dispatchEvent(new Event('load'))
  }
  fail() {
    this.dispatchEvent(new Event('error'))
  }
}

function fakeDocument() {
  const head: FakeLink[] = []
  const doc = {
    head: { appendChild: (link: FakeLink) => head.push(link) },
    createElement: () => new FakeLink(head),
    // Compares whole strings, so this text must match the loader's selector to the quote, or a
    // pending link would not be found.
    querySelector: (selector: string) => head.find((link) => selector === `link[data-sheet="${link.dataset.sheet}"]`) ?? null,
  }
  return { head, doc: doc as unknown as Document }
}

/**
 * A zero timeout fires after the promise callbacks already queued.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the frame style sheets', () => {
  it('loads the second only once the first has loaded, and each once per run', async () => {
    const { head, doc } = fakeDocument()
    const load = createFrameStyles(createLinkLoader('/', doc))
    const first = load()
    await settled()
    expect(head.map((link) => link.href)).toEqual(['/css/style_critical.css'])
    head[0].load()
    await settled()
    expect(head.map((link) => link.href)).toEqual(['/css/style_critical.css', '/css/style.css'])
    head[1].load()
    await first
    // Both names are in the loader's set by now, so this resolves without a new link or event.
    await load()
    expect(head).toHaveLength(2)
  })

  it('asks again for a sheet that failed, with a link of its own, and then carries on', async () => {
    const { head, doc } = fakeDocument()
    const load = createFrameStyles(createLinkLoader('/', doc))
    const failed = load()
    await settled()
    head[0].fail()
    await expect(failed).rejects.toThrow('style_critical')
    expect(head).toHaveLength(0)

    const again = load()
    await settled()
    expect(head).toHaveLength(1)
    head[0].load()
    await settled()
    head[1].load()
    await expect(again).resolves.toBeUndefined()
  })

  it('hands over the load begun before the rest of the code, sharing its links', async () => {
    const { head, doc } = fakeDocument()
    const realDocument = globalThis.document
    globalThis.document = doc
    // The loader picks up the global document during this call and keeps it, so the swap can be
    // undone straight after.
    try {
      loadFrameStylesFirst('/')
    } finally {
      globalThis.document = realDocument
    }
    const load = takeFrameStyles('/')
    const taken = load()
    await settled()
    // The second run found the pending link by its data-sheet and listened to it instead of adding
    // another.
    expect(head).toHaveLength(1)
    head[0].load()
    await settled()
    expect(head).toHaveLength(2)
    head[1].load()
    await expect(taken).resolves.toBeUndefined()
    expect(takeFrameStyles('/')).not.toBe(load)
  })
})
