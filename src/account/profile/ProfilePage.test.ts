// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import type { Json } from '../../api/read'
import { participantRecord } from '../../../test/participantRecord'
import { provided } from '../../../test/provide'
import ProfilePage from './ProfilePage.vue'

/**
 * The United States and Canada share '+1', so a dial code alone does not tell which country was
 * picked; the dial-code test depends on that.
 */
const paises = [
  { id: 620, indicativo: '+351', paislang: { pt_PT: 'Portugal', en_US: 'Portugal', fr_FR: 'Portugal' } },
  { id: 724, indicativo: '+34', paislang: { pt_PT: 'Espanha', en_US: 'Spain', fr_FR: 'Espagne' } },
  { id: 840, indicativo: '+1', paislang: { pt_PT: 'Estados Unidos', en_US: 'United States', fr_FR: 'États-Unis' } },
  { id: 124, indicativo: '+1', paislang: { pt_PT: 'Canadá', en_US: 'Canada', fr_FR: 'Canada' } },
]
const cidades = [
  { id: 31, cidade: 'Leiria', norvfield: 'Music' },
  { id: 44, cidade: 'Valencia', norvfield: 'Design' },
]
/**
 * `changes` comes last and wins, even with undefined: `idestado: undefined` overwrites the value.
 */
const record = (changes: Json = {}): Json =>
  participantRecord({ norvfield: 'Music', datavalidentificacao: '2031-06-30T00:00:00', indicativotelemovel: '+351', ...changes })

let wrapper: VueWrapper | undefined
// The page is attached to the document, where a leftover one would answer to the same ids in the
// next test.
afterEach(() => wrapper?.unmount())

/**
 * Mounts the page and plays the answer to the request it makes for its options. Without `form` the
 * result has no such key at all, which is the case of a participant with no record.
 */
async function open(form?: Json) {
  const server = createFakeServer()
  const services = provided({
    server,
    language: { lang: ref('en_US') },
    translator: { t: (key: string) => key } as never,
    navigation: { go: vi.fn() } as never,
    logged: ref({ id: 1001 }),
  })
  wrapper = mount(ProfilePage, { attachTo: document.body, global: { provide: services } })
  // Answered after mounting, since the request is pending only then. The four empty assets put
  // `opcoes` at index 4.
  server.answer('norvformulariooptions', {
    result: { assets: [{}, {}, {}, {}, { opcoes: [{ id: 1, en_US: 'Focal point' }] }], paises, cidades, ...(form ? { form } : {}) },
  })
  await flushPromises()
  return { server, page: wrapper }
}

const controls = (page: VueWrapper) => page.findAll('input, select').map((control) => control.element as HTMLInputElement)
const isRequired = (control: HTMLElement) => control.hasAttribute('required') || control.getAttribute('aria-required') === 'true'
/**
 * Bodies of the save requests in order; an empty list means that the form was held back.
 */
const saved = (server: ReturnType<typeof createFakeServer>) =>
  server.calls.filter((call) => call.request.action === 'norvgravarformulario').map((call) => call.body as Json)

async function typeInto(page: VueWrapper, selector: string, text: string) {
  const input = page.find(selector)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  return input
}

describe('the required and disabled rules', () => {
  // Only the record left as it comes is required; one with idestado 2 is disabled instead, and
  // without idestado, or without a record, the controls are neither.
  it.each([
    ['open', record(), true, false],
    ['locked', record({ idestado: 2 }), false, true],
    ['without idestado', record({ idestado: undefined }), false, false],
    ['absent', undefined, false, false],
  ])('a record %s: required %s, disabled %s', async (_, form, required, disabled) => {
    const { page } = await open(form)
    const all = controls(page)
    // The comparisons below would also pass on an empty list, so the number of controls is checked
    // first.
    expect(all.length).toBeGreaterThanOrEqual(17)
    expect(all.map(isRequired)).toEqual(all.map(() => required))
    expect(all.map((control) => control.disabled)).toEqual(all.map(() => disabled))
  })

  it('the free role text shows with outro and is required only then', async () => {
    const { page } = await open(record({ idposicaocidadecriativa: 0 }))
    const other = page.find('#profile-posicaocidadecriativa')
    expect(isRequired(other.element as HTMLElement)).toBe(true)
    // The record's 0 shows the free text while the option value '0' hides it: the select's values
    // are not the ids the record carries.
    await page.find('#profile-idposicaocidadecriativa').setValue('0')
    expect(page.find('#profile-posicaocidadecriativa').exists()).toBe(false)
  })

  it('a locked record is sent unchanged', async () => {
    const { server, page } = await open(record({ idestado: 3, primeironome: '' }))
    await page.find('form').trigger('submit')
    expect(saved(server)).toEqual([expect.objectContaining({ idestado: 3, primeironome: '', idpais: 620 })])
  })
})

describe('a search field', () => {
  it('edited away from its choice empties its field; the record waits for a suggestion', async () => {
    const { server, page } = await open(record())
    // 'Portugalx' no longer names a country, so the submit is held back and the focus goes to this
    // field, next to its notice.
    const input = await typeInto(page, '#profile-idpais', 'Portugalx')
    await page.find('form').trigger('submit')
    expect(saved(server)).toEqual([])
    expect(document.activeElement).toBe(input.element)
    expect(page.find('#profile-idpais-notice').text()).toBe('preenchecampos')
    expect(input.attributes('aria-describedby')).toBe('profile-idpais-notice')

    // Dial codes are searched too: '+3' fits +351 and +34 but neither +1. The names shown do not
    // contain the typed text, so nothing is marked.
    await typeInto(page, '#profile-idpais', '+3')
    expect(page.findAll('#profile-idpais-list [role="option"]').map((option) => option.text())).toEqual(['Portugal', 'Spain'])
    expect(page.find('#profile-idpais-list mark').exists()).toBe(false)
    await page.findAll('#profile-idpais-list [role="option"]')[1].trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('Spain')
    expect(page.find('#profile-idpais-notice').exists()).toBe(false)

    await page.find('form').trigger('submit')
    // Choosing Spain brings its +34 to both phone numbers; the city, 31, stays.
    expect(saved(server)).toEqual([
      expect.objectContaining({ idpais: 724, indicativotelemovel: '+34', indicativotelefone: '+34', idcidade: 31 }),
    ])
  })

  it('works from the keyboard as a combobox and highlights the typed text', async () => {
    const { page } = await open(record())
    // 'LE' is found in either case and at any place, in Leiria and in Valencia, and the mark keeps
    // the spelling of the name: 'Le' and 'le'.
    const input = await typeInto(page, '#profile-idcidade', 'LE')
    expect(input.attributes()).toMatchObject({ role: 'combobox', 'aria-expanded': 'true', 'aria-controls': 'profile-idcidade-list' })
    expect(page.find('#profile-idcidade-list').attributes('role')).toBe('listbox')
    expect(page.findAll('#profile-idcidade-list mark').map((mark) => mark.text())).toEqual(['Le', 'le'])
    expect(input.attributes('aria-activedescendant')).toBeUndefined()

    await input.trigger('keydown', { key: 'ArrowDown' })
    expect(input.attributes('aria-activedescendant')).toBe('profile-idcidade-option-0')
    expect(page.find('#profile-idcidade-option-0').attributes('aria-selected')).toBe('true')
    await input.trigger('keydown', { key: 'Enter' })
    expect(input.attributes('aria-expanded')).toBe('false')
    expect((input.element as HTMLInputElement).value).toBe('Leiria')

    await typeInto(page, '#profile-idcidade', 'Val')
    await input.trigger('keydown', { key: 'Escape' })
    expect(input.attributes('aria-expanded')).toBe('false')
    // Escape closes the list but leaves the typed text, without choosing a suggestion.
    expect((input.element as HTMLInputElement).value).toBe('Val')
  })

  it('a city chosen sets the creative field shown in its list', async () => {
    const { page } = await open(record())
    await typeInto(page, '#profile-idcidade', 'val')
    await page.find('#profile-idcidade-option-0').trigger('click')
    const creative = page.find('#profile-norvfield').element as HTMLSelectElement
    // Valencia carries 'Design'; the translator gives back its keys, so the option reads as the
    // key 'norvldesign'.
    expect(creative.options[creative.selectedIndex].text).toBe('norvldesign')
  })
})

describe('the names of the fields', () => {
  it('name every control by a label of its own; the two dial codes say which number they belong to', async () => {
    const { page } = await open(record())
    // Whitespace is collapsed so that line breaks in the template do not make names differ; a
    // control without a label gives undefined.
    const names = controls(page).map((control) =>
      document.querySelector(`label[for="${control.id}"]`)?.textContent?.replace(/\s+/g, ' ').trim(),
    )
    expect(names).not.toContain(undefined)
    expect(new Set(names).size).toBe(names.length)
    expect(names).toEqual(expect.arrayContaining(['indicativo (nomerodetelemovel)', 'indicativo (numerodetelefone)']))
  })
})

describe('the dial-code list', () => {
  it('shows the code in bold with the country, keeping the country picked among those that share it', async () => {
    const { server, page } = await open(record())
    const face = () => page.find('.profile-field--dialcode .dial__face')
    expect(face().find('strong').text()).toBe('+351')
    expect(face().text()).toContain('(Portugal)')
    const select = page.find('#profile-indicativotelemovel')
    // Canada is index 3 in `paises`, and that is the value set next; its option sits at index 4
    // because one option comes before the countries.
    expect((select.element as HTMLSelectElement).options[4].text).toBe('+1 (Canada)')
    await select.setValue('3')
    expect(face().text()).toContain('(Canada)')
    await page.find('form').trigger('submit')
    // Only the mobile number's code changes; the other number keeps +351.
    expect(saved(server)[0]).toMatchObject({ indicativotelemovel: '+1', indicativotelefone: '+351' })
  })
})
