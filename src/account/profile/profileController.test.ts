/*
 * Runs the profile controller against a fake server and checks what it shows, what it refuses and
 * what it sends. Most tests go through the same path: enter the profile, answer the options
 * request, edit through the controller's methods, then read its state or the body of the save
 * request. The time zone is changed for the whole file and put back at the end, since the date
 * tests depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { participantRecord } from '../../../test/participantRecord'
import type { Json } from '../../api/read'
import { createProfileController } from './profileController'
import { profileFields } from './profileFields'

/**
 * A group of the answer's assets; with no argument its list of options is empty.
 */
const group = (opcoes: Json[] = []) => ({ opcoes })
const categories = [
  { id: 1, pt_PT: 'Ponto focal', en_US: 'Focal point', fr_FR: 'Point focal' },
  { id: 2, pt_PT: 'Imprensa', en_US: 'Press', fr_FR: 'Presse' },
]
const country = (id: number, indicativo: string, pt_PT: string, en_US: string, fr_FR: string) => ({
  id,
  indicativo,
  paislang: { pt_PT, en_US, fr_FR },
})
/**
 * Two countries share '+1' on purpose, so the tests can tell a list of countries from a list of
 * distinct codes.
 */
const paises = [
  country(620, '+351', 'Portugal', 'Portugal', 'Portugal'),
  country(724, '+34', 'Espanha', 'Spain', 'Espagne'),
  country(840, '+1', 'Estados Unidos', 'United States', 'États-Unis'),
  country(124, '+1', 'Canadá', 'Canada', 'Canada'),
]
/**
 * Out of order on purpose, with two cities named Valencia and one name in lower case, to make the
 * sorting rules visible.
 */
const cidades = [
  { id: 31, cidade: 'Leiria', norvfield: 'Music' },
  { id: 12, cidade: 'Óbidos', norvfield: 'Literature' },
  { id: 44, cidade: 'Valencia', norvfield: 'Design' },
  { id: 5, cidade: 'Braga', norvfield: 'Media Arts' },
  { id: 47, cidade: 'Valencia', norvfield: 'Music' },
  { id: 9, cidade: 'bologna', norvfield: 'Music' },
]

// West of UTC, so a date read in the wrong calendar would show as the day before.
const zoneBefore = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo'
})
// Assigning undefined to a member of process.env would store the text 'undefined', so a variable
// that was not set before has to be deleted.
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

/**
 * Enters the profile before answering, because the answer needs a waiting request. Without an
 * answer the request stays open and the controller keeps its empty lists and empty form.
 */
function setup(answer?: Json, { logged = true, lang = 'en_US' } = {}) {
  const server = createFakeServer()
  const controller = createProfileController({ server, lang: ref(lang), logged: ref(logged ? { id: 1001 } : undefined) })
  controller.enter()
  if (answer) server.answer('norvformulariooptions', { result: answer })
  return { server, controller }
}
/**
 * By default the categories stand in the fifth group. The form member is left out altogether when
 * no record is given, which is how the tests stand for a user without one.
 */
const answerWith = (form?: Json, assets: Json[] = [group(), group(), group(), group(), group(categories)]) => ({
  assets,
  paises,
  cidades,
  ...(form ? { form } : {}),
})
/**
 * Throws on an unknown name, so a misspelt field stops the test instead of passing undefined on to
 * the controller.
 */
const field = (name: string) => {
  const found = profileFields.find((candidate) => candidate.name === name)
  if (!found) throw new Error(name)
  return found
}
/**
 * Also asserts that the record was sent exactly once and through requestc, so the tests that read
 * the body need not repeat it.
 */
const sentBody = (server: ReturnType<typeof createFakeServer>) => {
  const calls = server.calls.filter((call) => call.request.action === 'norvgravarformulario')
  expect(calls).toHaveLength(1)
  expect(calls[0].method).toBe('requestc')
  return calls[0].body as Json
}

describe('entering the profile', () => {
  it('asks for the options in the current language, only while signed in', () => {
    const { server } = setup(undefined, { lang: 'fr_FR' })
    // The request is checked before any answer, with a language other than the default of setup,
    // so a fixed language would fail here.
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([
      ['request', { action: 'norvformulariooptions', params: { lang: 'fr_FR' } }],
    ])
    expect(setup(undefined, { logged: false }).server.calls).toEqual([])
  })
})

describe('loading the options and the record', () => {
  it('takes the categories from the fifth group, then the role option outro', () => {
    const { controller } = setup(answerWith(participantRecord()))
    // The categories have a text in the current language, while outro has a translation key and
    // the value 0.
    expect(controller.choiceOptions(field('idposicaocidadecriativa'))).toEqual([
      { value: 1, text: 'Focal point' },
      { value: 2, text: 'Press' },
      { value: 0, key: 'outro' },
    ])
  })

  it.each([
    ['fewer than five groups', [group(categories), group(), group(), group()]],
    ['no groups', undefined],
  ])('%s: the role list holds only outro, the rest is still used', (_, assets) => {
    const { controller } = setup({ ...answerWith(participantRecord()), assets })
    expect(controller.choiceOptions(field('idposicaocidadecriativa'))).toEqual([{ value: 0, key: 'outro' }])
    // The country is still found, so a missing role list does not stop the rest of the answer from
    // being applied.
    expect(controller.chosen.idpais.value?.id).toBe(620)
  })

  it('sorts the cities by character codes, keeping equal names in their order', () => {
    const { controller } = setup(answerWith())
    // By character codes capitals come before small letters and accented letters after both:
    // Braga, Leiria, Valencia, Valencia, bologna, Óbidos. The two Valencias stay 44 before 47, as
    // in the answer.
    expect(controller.cidades.value.map((city) => city.id)).toEqual([5, 31, 44, 47, 9, 12])
  })

  it("replaces both dial codes with the country's and the creative field with the city's", () => {
    const { controller } = setup(answerWith(participantRecord()))
    // The record itself holds '+34' and 'Film'; country 620 turns the code into '+351' and city 31
    // turns the field into 'Music'.
    expect(controller.form.value).toMatchObject({ indicativotelemovel: '+351', indicativotelefone: '+351', norvfield: 'Music' })
    expect(controller.chosenLabel('idpais')).toBe('Portugal')
    expect(controller.chosenLabel('idcidade')).toBe('Leiria')
    expect(controller.chosenLabel('idnacionalidade')).toBe('Portugal')
  })

  it('an id that matches nothing leaves its field without a chosen item and changes nothing else', () => {
    // Here '+34' is the record's own code and not an effect of the nationality 724, although Spain
    // has the same one. With no country or city found, the codes and 'Film' stay as they came.
    const { controller } = setup(answerWith({ ...participantRecord(), idpais: 999, idcidade: '999', idnacionalidade: 724 }))
    expect(controller.chosen.idpais.value).toBeUndefined()
    expect(controller.chosen.idcidade.value).toBeUndefined()
    expect(controller.chosenLabel('idnacionalidade')).toBe('Spain')
    expect(controller.form.value).toMatchObject({
      idpais: 999,
      idcidade: '999',
      indicativotelemovel: '+34',
      indicativotelefone: '+351',
      norvfield: 'Film',
    })
  })

  it('ids sent as text find their items', () => {
    const { controller } = setup(answerWith({ ...participantRecord(), idpais: '724', idcidade: '44' }))
    // Loading looks the items up but leaves the ids alone, so '724' is still text in the form
    // while its country supplies '+34'.
    expect(controller.form.value).toMatchObject({ idpais: '724', indicativotelemovel: '+34', norvfield: 'Design' })
  })

  it.each([
    ['0', 0, true],
    ['"0"', '0', true],
    ['empty', '', true],
    ['null', null, true],
    ['a category', 2, false],
  ])('role %s: outro is chosen and the free text shows: %s', (_, role, showsOther) => {
    const { controller } = setup(answerWith({ ...participantRecord(), idposicaocidadecriativa: role }))
    // All four ways of saying zero or nothing end up as the number 0, whereas a category id stays
    // as it came.
    expect(controller.form.value.idposicaocidadecriativa).toBe(showsOther ? 0 : role)
    expect(controller.isShown(field('posicaocidadecriativa'))).toBe(showsOther)
  })

  it('no record: the form stays empty and open to anything', () => {
    const { controller } = setup(answerWith())
    // The role default 0 is not added either: without a record nothing is written to the form, and
    // with no idestado the rules are free.
    expect(controller.form.value).toEqual({})
    expect(controller.rules.value).toBe('free')
  })
})

describe('choosing in the search fields', () => {
  it('a country sets its id and both dial codes, whatever was chosen before', () => {
    const { controller } = setup(answerWith(participantRecord()))
    // Makes the two codes differ first, so the check proves that both are overwritten and not just
    // the one that still matched the old country.
    controller.setValue('indicativotelefone', '+1')
    controller.choose('idpais', 724)
    expect(controller.form.value).toMatchObject({ idpais: 724, indicativotelemovel: '+34', indicativotelefone: '+34' })
  })

  it('a city sets the creative field even after another was chosen', () => {
    const { controller } = setup(answerWith(participantRecord()))
    // City 31 has already brought 'Music' on loading. Without this change the result would be the
    // same even if choosing city 47 did nothing to the field.
    controller.setValue('norvfield', 'Gastronomy')
    controller.choose('idcidade', 47)
    expect(controller.form.value).toMatchObject({ idcidade: 47, norvfield: 'Music' })
  })

  it('the nationality sets only its id', () => {
    const { controller } = setup(answerWith(participantRecord()))
    controller.choose('idnacionalidade', 840)
    // Country 840 has the code '+1', so '+351' shows that the nationality does not reach the dial
    // codes.
    expect(controller.form.value).toMatchObject({ idnacionalidade: 840, indicativotelemovel: '+351' })
  })

  it('leaving the chosen suggestion empties that field and nothing else', () => {
    const { controller } = setup(answerWith(participantRecord()))
    // The body is a new object on each call, so this copy keeps the state from before the edit.
    const before = controller.recordBody()
    controller.leaveSearch('idpais')
    expect(controller.chosen.idpais.value).toBeUndefined()
    // The dial codes and the creative field are part of this comparison: emptying the country
    // leaves what it once filled in.
    expect(controller.recordBody()).toEqual({ ...before, idpais: null })
  })

  it.each([
    ['part of a dial code', 'idpais', '35', ['Portugal']],
    ['a shared dial code', 'idnacionalidade', '+1', ['United States', 'Canada']],
    ["another language's name", 'idpais', 'espag', ['Spain']],
    ['another case', 'idnacionalidade', 'CANA', ['Canada']],
    ['cities by name only', 'idcidade', 'VALEN', ['Valencia', 'Valencia']],
    ['not a city by its field', 'idcidade', 'music', []],
    ['nothing before a character is typed', 'idpais', '', []],
  ] as const)('suggests by %s', (_, searchField, typed, labels) => {
    const { controller } = setup(answerWith())
    // Labels are in the current language even when another one matched: 'espag' is found in
    // 'Espagne' and shown as 'Spain'.
    expect(controller.suggestions(searchField, typed).map((item) => item.label)).toEqual(labels)
  })

  it('shows the names in the current language', () => {
    const { controller } = setup(answerWith(), { lang: 'pt_PT' })
    expect(controller.suggestions('idpais', '+34').map((item) => item.label)).toEqual(['Espanha'])
  })
})

describe('the dial-code lists', () => {
  it('hold one option per country, countries that share a code included; the record keeps the code', () => {
    const { controller } = setup(answerWith(participantRecord()))
    expect(controller.dialCodeOptions.value).toEqual([
      { code: '+351', name: 'Portugal' },
      { code: '+34', name: 'Spain' },
      { code: '+1', name: 'United States' },
      { code: '+1', name: 'Canada' },
    ])
    controller.setValue('indicativotelemovel', '+1')
    // The check goes by code alone, so '+1' counts as filled without saying which of the two
    // countries was meant.
    expect(controller.holdsValue(field('indicativotelemovel'))).toBe(true)
    expect(controller.recordBody().indicativotelemovel).toBe('+1')
  })
})

describe('field rules', () => {
  it.each([
    [1, 'open'],
    ['0', 'open'],
    [2, 'locked'],
    ['3', 'locked'],
    ['10', 'locked'],
    [undefined, 'free'],
    ['', 'free'],
  ])('idestado %s: %s', (idestado, rules) => {
    // The state is compared as a number: '10' is above 1 and locks, though as text it would sort
    // before '2'. An empty text is free and must not be read as 0, which would be open.
    const { controller } = setup(answerWith({ ...participantRecord(), idestado }))
    expect(controller.rules.value).toBe(rules)
    const name = field('primeironome')
    // Required and disabled are never both true; a free record has neither.
    expect([controller.isRequired(name), controller.isDisabled(name)]).toEqual([rules === 'open', rules === 'locked'])
  })

  it('the free role text is required only while open and outro is chosen', () => {
    const { controller } = setup(answerWith({ ...participantRecord(), idposicaocidadecriativa: 0 }))
    const other = field('posicaocidadecriativa')
    expect(controller.isRequired(other)).toBe(true)
    controller.setValue('idposicaocidadecriativa', 2)
    // Category 2 hides the free text, and a hidden field must not be required, or the user would
    // be stopped by a field that is not on the form.
    expect([controller.isShown(other), controller.isRequired(other)]).toEqual([false, false])
    // Role 0 shows the text in a locked record as well, but locking lifts the requirement.
    const locked = setup(answerWith({ ...participantRecord(), idestado: 2, idposicaocidadecriativa: 0 })).controller
    expect([locked.isShown(other), locked.isRequired(other)]).toEqual([true, false])
  })
})

describe('sending the record', () => {
  it('sends every member back, unknown ones included, with the dates as UTC text or null', () => {
    const { server, controller } = setup(answerWith(participantRecord()))
    expect(controller.gravarformulario()).toBeUndefined()
    // The expected body starts from the whole record, so a member lost on the way fails the test.
    // The code '+351' and 'Music' differ from the record because loading filled them in from the
    // country and the city.
    expect(sentBody(server)).toEqual({
      ...participantRecord(),
      indicativotelemovel: '+351',
      norvfield: 'Music',
      idposicaocidadecriativa: 1,
      datanascimento: '1988-03-14T00:00:00.000Z',
      datavalidentificacao: '2031-06-30T10:00:00.000Z',
      datachegada: '2027-05-11T09:00:00.000Z',
      datapartida: null,
      datavalpassaport: null,
      horachegada: '2027-05-11T16:30:00.000Z',
      horapartida: null,
    })
    // The request names just the action; the record travels in the body.
    expect(server.calls.at(-1)?.request).toEqual({ action: 'norvgravarformulario' })
  })

  it('a picked day keeps the time of day of the date it replaces', () => {
    const { server, controller } = setup(answerWith(participantRecord()))
    // The old value is 10:00 UTC on another day, and the new one is still 10:00 UTC. The birth
    // date is at midnight UTC, which is 21:00 of the day before in São Paulo, so working in local
    // days would move it.
    controller.pickDate('datavalidentificacao', '2032-01-15')
    controller.pickDate('datanascimento', '1988-03-15')
    controller.gravarformulario()
    expect(sentBody(server)).toMatchObject({ datanascimento: '1988-03-15T00:00:00.000Z', datavalidentificacao: '2032-01-15T10:00:00.000Z' })
  })

  it('a locked record is sent unchanged, whatever is empty', () => {
    // The empty name and the unknown country would stop an open record; in state 3 no field is
    // required, so both go out as they are.
    const locked = { ...participantRecord(), idestado: 3, primeironome: '', idpais: 999, indicativotelemovel: '+351' }
    const { server, controller } = setup(answerWith(locked))
    expect(controller.gravarformulario()).toBeUndefined()
    expect(sentBody(server)).toMatchObject({ idestado: 3, primeironome: '', idpais: 999, observacoes: 'Chega no autocarro das 16:00.' })
  })

  it.each<[string, Json, Json, string]>([
    ['an empty text', {}, { ultimonome: '  ' }, 'ultimonome'],
    ['a country that matches nothing', { idpais: 999 }, {}, 'idpais'],
    ['a choice outside its list', { idgenero: '3' }, {}, 'idgenero'],
    ['an unreadable date', { datanascimento: '14/03/1988' }, {}, 'datanascimento'],
    ['a dial code of no country', {}, { indicativotelefone: '+999' }, 'indicativotelefone'],
    ['the free role text with outro', { idposicaocidadecriativa: 0 }, { organizacao: '' }, 'posicaocidadecriativa'],
    ['several: the first in the form', { idcidade: 1, idnacionalidade: null }, { telefone: '', norvfield: null }, 'idcidade'],
  ])('an open record with %s is not sent; the first empty field is pointed out', (_, record, edits, first) => {
    // Values from the record go through loading, the edits come after it. A code of '+999' in the
    // record would be replaced by the '+351' of country 620, so it has to be set afterwards.
    const { server, controller } = setup(answerWith({ ...participantRecord(), ...record }))
    for (const [name, value] of Object.entries(edits)) controller.setValue(name, value)
    // In the last case four fields are empty; idcidade wins by its place in the form, not by the
    // order in which the values were set.
    expect(controller.gravarformulario()).toBe(first)
    expect(controller.notice.value).toBe(first)
    expect(server.actions()).not.toContain('norvgravarformulario')
  })

  it('an edited search field blocks an open record until a suggestion is chosen', () => {
    const { server, controller } = setup(answerWith(participantRecord()))
    controller.leaveSearch('idnacionalidade')
    expect(controller.gravarformulario()).toBe('idnacionalidade')
    controller.choose('idnacionalidade', 124)
    // The notice goes away as soon as the field is filled, before another submit.
    expect(controller.notice.value).toBeUndefined()
    expect(controller.gravarformulario()).toBeUndefined()
    expect(sentBody(server).idnacionalidade).toBe(124)
  })

  it('after a failed request, what the user fills in forms a new record of those fields only', () => {
    const server = createFakeServer()
    const controller = createProfileController({ server, lang: ref('en_US'), logged: ref({ id: 1 }) })
    controller.enter()
    // With the request failed, the lists stay empty and the form has no record and no idestado, so
    // the free rules apply.
    server.failNext('norvformulariooptions', 500)
    controller.setValue('primeironome', 'Zé')
    // The field was never filled, so leaving it must not add an idpais member; the list of keys at
    // the end checks this.
    controller.leaveSearch('idpais')
    controller.pickDate('datanascimento', '1990-01-02')
    controller.setValue('idposicaocidadecriativa', 0)
    expect(controller.choiceOptions(field('idposicaocidadecriativa'))).toEqual([{ value: 0, key: 'outro' }])
    // Free rules require nothing, so the record goes out although most fields are empty.
    expect(controller.gravarformulario()).toBeUndefined()
    // Sorted because the members stand in the order in which they were filled in.
    expect(Object.keys(sentBody(server)).sort()).toEqual(['datanascimento', 'idposicaocidadecriativa', 'primeironome'])
  })
})
