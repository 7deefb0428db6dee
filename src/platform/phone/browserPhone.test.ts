/*
 * Checks that run mode `i` gives a phone whose calls either do nothing or end in the window's own
 * functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { choosePhone } from './choosePhone'

afterEach(() => vi.unstubAllGlobals())

describe('the phone of the development host', () => {
  it("calls no phone service: the network counts as there, alerts and links are the browser's own", async () => {
    const browser = { alert: vi.fn(), open: vi.fn() }
    // The phone calls the global `window`, not the one handed to choosePhone, so without this stub
    // the two mocks would not be reached.
    vi.stubGlobal('window', browser)
    const phone = choosePhone('i', browser as unknown as Window)
    expect(phone.kind).toBe('browser')
    phone.analytics.screen('brenvo')
    phone.push.init({}, { registration: vi.fn(), error: vi.fn(), notification: vi.fn() })
    phone.dialog.alert('Utilizador e/ou Password errados', 'Erro')
    phone.links.open('https://maps.example/?q=Teatro')
    phone.reminders.schedule([{ id: 1, at: Date.now() + 60_000, title: 'Sessão', body: '', idsessao: '1' }])
    expect(phone.network.isConnected()).toBe(true)
    // The title is dropped, because `window.alert` takes only a message.
    expect(browser.alert).toHaveBeenCalledWith('Utilizador e/ou Password errados')
    expect(browser.open).toHaveBeenCalledWith('https://maps.example/?q=Teatro', '_blank', 'noopener')
    expect('phoneSimulator' in browser).toBe(false)
  })
})
