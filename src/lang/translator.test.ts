/*
 * Drives `createTranslator` through its public methods, with loaders that stand in for the fetch
 * so that arrival, failure and order can be chosen. Each test makes its own translator, because
 * the loaded tables, the keys already reported and the current language live inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTranslator } from './translator'

/**
 * Portuguese lacks `outrohotel` on purpose: a fallback to English would show up as "Other hotel".
 */
const tables: Record<string, Record<string, string>> = {
  en_US: { fechar: 'Close', outrohotel: 'Other hotel' },
  pt_PT: { fechar: 'Fechar' },
}

function setup() {
  const log = vi.fn()
  // A code without a table here, such as `fr_FR`, gets an empty one instead of a failure.
  const translator = createTranslator({ baseUrl: '/', log, load: (code) => Promise.resolve(tables[code] ?? {}) })
  return { translator, log }
}

describe('looking texts up', () => {
  it('follows the current table, with no fallback to another language', async () => {
    const { translator, log } = setup()
    await translator.use('en_US')
    expect(translator.t('outrohotel')).toBe('Other hotel')
    await translator.use('pt_PT')
    expect(translator.t('fechar')).toBe('Fechar')
    expect(translator.t('outrohotel')).toBe('outrohotel')
    expect(log).toHaveBeenCalledWith(expect.stringContaining('pt_PT'), 'outrohotel')
  })

  it('logs a missing key once, and shows nothing before the first table has arrived', async () => {
    const { translator, log } = setup()
    // With no table shown yet, `t` returns before it can report, so the single log call counted
    // below comes from `nada`.
    expect(translator.t('fechar')).toBe('')
    await translator.use('pt_PT')
    translator.t('nada')
    translator.t('nada')
    expect(log).toHaveBeenCalledTimes(1)
  })
})

describe('loading the tables', () => {
  it('fetches a table once, however often it is prefetched and used, and tries a failed one again', async () => {
    // The mock records a call before running it, so the length is 1 during the first load: only
    // that one is rejected.
    const load = vi.fn((code: string) =>
      code === 'fr_FR' && load.mock.calls.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(tables.en_US),
    )
    const translator = createTranslator({ baseUrl: '/', log: vi.fn(), load })
    // Not awaited, so `use` joins the same pending load and shares its failure, which counts as
    // one call.
    translator.prefetch('fr_FR')
    await translator.use('fr_FR')
    // After a failed load the language is shown with an empty table, so the key itself appears.
    expect(translator.t('fechar')).toBe('fechar')
    await translator.use('fr_FR')
    expect(translator.t('fechar')).toBe('Close')
    translator.prefetch('en_US')
    await translator.use('en_US')
    await translator.use('en_US')
    expect(load.mock.calls.map(([code]) => code)).toEqual(['fr_FR', 'fr_FR', 'en_US'])
  })

  it('draws a table that has arrived at once, and settles a prefetch whether its table came or not', async () => {
    const load = (code: string) => (code === 'fr_FR' ? Promise.reject(new Error('offline')) : Promise.resolve(tables[code]))
    const translator = createTranslator({ baseUrl: '/', log: vi.fn(), load })
    await expect(translator.prefetch('fr_FR')).resolves.toBeUndefined()
    await translator.prefetch('pt_PT')
    // For a table that has arrived, `use` changes the texts before it returns, hence no await.
    void translator.use('pt_PT')
    // Without a turn of the event loop: the first screen is drawn in it, not in empty labels.
    expect(translator.t('fechar')).toBe('Fechar')
  })

  it('keeps the language chosen last when an earlier table arrives after it', async () => {
    // The promise hands its `resolve` to `arrive`, so the test decides when the Portuguese table
    // comes.
    let arrive = (_table: Record<string, string>) => {}
    const slow = new Promise<Record<string, string>>((resolve) => (arrive = resolve))
    const translator = createTranslator({
      baseUrl: '/',
      log: vi.fn(),
      load: (code) => (code === 'pt_PT' ? slow : Promise.resolve(tables.en_US)),
    })
    const first = translator.use('pt_PT')
    await translator.use('en_US')
    // By now `en_US` is the wanted code, so the late table is kept but not shown.
    arrive(tables.pt_PT)
    await first
    expect(translator.language.value).toBe('en_US')
    expect(translator.t('fechar')).toBe('Close')
  })
})

describe("the app's own texts", () => {
  it('follow the current language beside the tables, and an unknown one shows its key', async () => {
    const { translator, log } = setup()
    // The French table is empty here, so the text below can only come from the app's own.
    await translator.use('fr_FR')
    expect(translator.t('app.updateStore')).toBe('Mettre à jour')
    await translator.use('pt_PT')
    expect(translator.t('app.updateStore')).toBe('Atualizar')
    // An unknown own key falls through to the table look-up and is reported like any other missing
    // key.
    expect(translator.t('app.nada')).toBe('app.nada')
    expect(log).toHaveBeenCalledWith(expect.stringContaining('pt_PT'), 'app.nada')
  })
})
