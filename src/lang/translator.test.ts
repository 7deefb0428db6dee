import { describe, expect, it, vi } from 'vitest'
import { createTranslator } from './translator'

const tables: Record<string, Record<string, string>> = {
  en_US: { fechar: 'Close', outrohotel: 'Other hotel' },
  pt_PT: { fechar: 'Fechar' },
}

function setup() {
  const log = vi.fn()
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
    expect(translator.t('fechar')).toBe('')
    await translator.use('pt_PT')
    translator.t('nada')
    translator.t('nada')
    expect(log).toHaveBeenCalledTimes(1)
  })
})

describe("the app's own texts", () => {
  it('follow the current language beside the tables, and an unknown one shows its key', async () => {
    const { translator, log } = setup()
    await translator.use('fr_FR')
    expect(translator.t('app.updateStore')).toBe('Mettre à jour')
    await translator.use('pt_PT')
    expect(translator.t('app.updateStore')).toBe('Atualizar')
    expect(translator.t('app.nada')).toBe('app.nada')
    expect(log).toHaveBeenCalledWith(expect.stringContaining('pt_PT'), 'app.nada')
  })
})
