/*
 * Follows the early table request from `requestFirstTable` to whoever takes it, first directly and
 * then through the translator. The pending request is module state, so one left untaken would
 * reach the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '../platform/storage'
import { requestFirstTable, takeFirstTable } from './firstTable'
import { createTranslator } from './translator'

const serveTables = () => {
  // The body repeats the requested address, so a text shows which table was fetched.
  const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ fechar: url }), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  // Empties the English request that the first test leaves behind; another code would not release
  // it.
  takeFirstTable('en_US')
  vi.unstubAllGlobals()
})

describe('the table sent for before the app has started', () => {
  it("is the stored language's, or English's, handed over once and only to its own language", async () => {
    const fetch = serveTables()
    requestFirstTable('/base/', createMemoryStorage({ lang: 'fr_FR' }))
    // Asking for the wrong language leaves the request pending, so French still gets it.
    expect(takeFirstTable('pt_PT')).toBeUndefined()
    await expect(takeFirstTable('fr_FR')).resolves.toEqual({ fechar: '/base/lang/fr_FR.json' })
    expect(takeFirstTable('fr_FR')).toBeUndefined()
    requestFirstTable('/', createMemoryStorage({ lang: 'xx_XX' }))
    expect(fetch).toHaveBeenLastCalledWith('/lang/en_US.json')
  })

  it('is the one the translator uses, not fetched a second time', async () => {
    const fetch = serveTables()
    requestFirstTable('/', createMemoryStorage({ lang: 'pt_PT' }))
    const translator = createTranslator({ baseUrl: '/', log: vi.fn() })
    await translator.prefetch('pt_PT')
    await translator.use('pt_PT')
    expect(translator.t('fechar')).toBe('/lang/pt_PT.json')
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
