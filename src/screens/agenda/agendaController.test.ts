/*
 * Drives the agenda controller with a fake server and fake navigation and reads its reactive
 * values after each step. A test enters the agenda, lets the server answer norvagenda, then
 * changes the day, category or search and looks at the chips, the list and the empty state.
 * Entering has to come before the answer, because it is what sends the request. The last group
 * starts from a server that already holds a saved programme, so there the list is drawn first and
 * the answer arrives on top of it.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { fakeNavigation } from '../../../test/fakeNavigation'
import { createServerWithSaved, settle } from '../../../test/savedServer'
import { actions } from '../../api/actions'
import { createAgendaController } from './agendaController'

/**
 * The title travels in "dia", not the day. Its default replaces only undefined, so a test can
 * still send an empty text or null as a title; idcategoria is left open because the ids come both
 * as numbers and as texts.
 */
const session = (id: number | string, day: string, idcategoria: unknown, dia: unknown = `Sessão ${id}`) => ({
  id,
  dia,
  datainicio: `${day} 09:30:00`,
  datafim: `${day} 10:30:00`,
  local: 'Teatro José Lúcio da Silva',
  idcategoria,
})

// Day one opens with a workshop only; day two holds a plenary and a workshop; day three is empty.
const programme = {
  dias: {
    '2027-05-12': [session(1, '2027-05-12', 2, 'Oficina de Design')],
    '2027-05-13': [session(2, '2027-05-13', '1', 'Sessão Plenária'), session(3, '2027-05-13', 2, 'Oficina de Cerâmica')],
    '2027-05-14': [],
  },
  categorias: [
    { id: 1, categoria: 'Sessões plenárias' },
    { id: '2', categoria: 'Oficinas' },
  ],
}

/**
 * Each call gets a fresh server unless a prepared one is handed in. The ids 14 and 55 come back in
 * the expected request and in the saved programme's parameters, so the three places have to change
 * together.
 */
function setup(lang = 'pt_PT', server = createFakeServer()) {
  const navigation = fakeNavigation('app.main.agenda')
  const agenda = createAgendaController({ server, settings: { CLIENT_ID: 14, EVENT_ID: 55 }, navigation, lang: ref(lang) })
  return { server, navigation, agenda }
}

/**
 * Leaves the agenda as it stands once the answer is in. A test that needs to act between the
 * request and the answer has to use setup and answer by itself.
 */
function entered(result: unknown, data?: string, lang?: string) {
  const context = setup(lang)
  context.agenda.enter(data)
  context.server.answer('norvagenda', { result })
  return context
}

const titles = (agenda: ReturnType<typeof setup>['agenda']) => agenda.sessoes.value.map((entry) => entry.dia)

describe('entering the agenda', () => {
  it('asks for the programme of the congress in the current language', () => {
    const { server, agenda } = setup('fr_FR')
    agenda.enter()
    // Comparing the whole list of calls also shows that entering sends one request and no more.
    expect(server.calls.map((call) => [call.method, call.request])).toEqual([
      ['request', { action: 'norvagenda', params: { idcliente: 14, idevento: 55, lang: 'fr_FR' } }],
    ])
  })

  it('shows the no-content block and nothing to pick until the answer arrives, and after a failure', () => {
    const { server, agenda } = setup()
    agenda.enter('2027-05-13')
    // The empty state is already on while the request is under way, and a failure leaves it as it
    // was, so it does not tell waiting from failing.
    expect([agenda.semConteudo.value, agenda.chips.value, agenda.categorias.value]).toEqual([true, [], []])
    server.failNext('norvagenda')
    expect([agenda.semConteudo.value, agenda.chips.value, agenda.categorias.value]).toEqual([true, [], []])
  })
})

describe('when the programme arrives', () => {
  // An unknown day falls back to the first one of the programme. The empty text is what addressOf
  // writes into /agenda/:data when no day is given. "constructor" needs a check of the programme's
  // own keys, since a plain lookup would find the member that objects inherit.
  it.each([
    ['no day asked for', undefined, '2027-05-12'],
    ['a day of the programme', '2027-05-13', '2027-05-13'],
    ['a day that is not in the programme', '2027-06-01', '2027-05-12'],
    ['an empty day parameter', '', '2027-05-12'],
    ['a name that every object answers to', 'constructor', '2027-05-12'],
  ])('selects the day for %s', (_, data, selected) => {
    const { agenda } = entered(programme, data)
    expect(agenda.diaselecionado.value).toBe(selected)
  })

  it('chooses the first category and offers only the days holding one of its sessions', () => {
    const { agenda } = entered(programme)
    expect(agenda.idcategoria.value).toBe(1)
    // Category 1 drops the 12th, which holds only a workshop, and the empty 14th. The 13th stays
    // because its plenary carries '1' as a text, which counts as equal to the number 1.
    expect(agenda.chips.value.map((chip) => chip.day)).toEqual(['2027-05-13'])
  })

  it('keeps the first day selected without its chip, with an empty list and no empty state', () => {
    const { agenda } = entered(programme)
    // The starting day is the first of the programme, not the first that has a chip. The 12th does
    // hold a session, merely one of category 2, so the list is empty while the empty state stays
    // off.
    expect(agenda.diaselecionado.value).toBe('2027-05-12')
    expect(agenda.chips.value.some((chip) => chip.selected)).toBe(false)
    expect(agenda.sessoes.value).toEqual([])
    expect(agenda.semConteudo.value).toBe(false)
  })

  it('offers every day and filters by no category when there are no categories', () => {
    const { agenda } = entered({ ...programme, categorias: [] })
    expect(agenda.idcategoria.value).toBeUndefined()
    // With no category to filter by, even the 14th gets its chip although it holds no sessions.
    expect(agenda.chips.value.map((chip) => chip.day)).toEqual(['2027-05-12', '2027-05-13', '2027-05-14'])
    agenda.definireventos('2027-05-13')
    expect(titles(agenda)).toEqual(['Sessão Plenária', 'Oficina de Cerâmica'])
  })

  // A list of days has to be refused as a whole: taken as an object it would offer a day named
  // "0".
  it.each([
    ['an empty programme', { dias: {}, categorias: programme.categorias }],
    ['a result that is not a programme', 'erro'],
    ['a programme whose days are a list', { dias: [[session(1, '2027-05-12', 1)]], categorias: [] }],
  ])('shows no chips and the empty state for %s', (_, result) => {
    const { agenda } = entered(result)
    expect(agenda.chips.value).toEqual([])
    expect(agenda.semConteudo.value).toBe(true)
  })

  it('labels the chips "DD MMM" in the current language and marks the selected one', () => {
    const all = { ...programme, categorias: [] }
    expect(entered(all, '2027-05-13', 'pt_PT').agenda.chips.value).toEqual([
      { day: '2027-05-12', label: '12 mai', selected: false },
      { day: '2027-05-13', label: '13 mai', selected: true },
      { day: '2027-05-14', label: '14 mai', selected: false },
    ])
    // English labels keep the day before the month too, where the usual en-US order would give
    // "May 12".
    expect(entered(all, undefined, 'en_US').agenda.chips.value.map((chip) => chip.label)).toEqual(['12 May', '13 May', '14 May'])
  })

  it('keeps the days in the order the API sent them', () => {
    const { agenda } = entered({
      dias: { '2027-05-14': [session(9, '2027-05-14', 1)], '2027-05-12': [session(1, '2027-05-12', 1)] },
      categorias: [],
    })
    // The first day means the first one sent, not the earliest; sorting the keys would select the
    // 12th here.
    expect(agenda.diaselecionado.value).toBe('2027-05-14')
    expect(agenda.chips.value.map((chip) => chip.day)).toEqual(['2027-05-14', '2027-05-12'])
  })
})

describe('choosing a category', () => {
  it('recomputes the chips and keeps the selected day and the search text', () => {
    const { agenda } = entered(programme, '2027-05-13')
    agenda.search.value = 'oficina'
    agenda.escolherCategoria('2')
    expect(agenda.idcategoria.value).toBe('2')
    expect(agenda.chips.value.map((chip) => chip.day)).toEqual(['2027-05-12', '2027-05-13'])
    expect(agenda.diaselecionado.value).toBe('2027-05-13')
    expect(agenda.search.value).toBe('oficina')
    // Both filters apply together: the 13th holds sessions 2 and 3, category '2' leaves session 3,
    // and its title contains "oficina" once case is ignored.
    expect(titles(agenda)).toEqual(['Oficina de Cerâmica'])
  })

  it('keeps a day that has no session of the new category selected, without its chip, until a chip is tapped', () => {
    const { agenda } = entered({ ...programme, categorias: [...programme.categorias, { id: 3, categoria: 'Visitas' }] }, '2027-05-13')
    agenda.escolherCategoria(3)
    expect(agenda.diaselecionado.value).toBe('2027-05-13')
    expect(agenda.chips.value).toEqual([])
    // The empty state looks at the day before the category filter: the 13th still has two
    // sessions, so it stays off although nothing is listed.
    expect([agenda.sessoes.value, agenda.semConteudo.value]).toEqual([[], false])
  })

  it('ignores a value that names no category', () => {
    const { agenda } = entered(programme)
    agenda.escolherCategoria('99')
    expect(agenda.idcategoria.value).toBe(1)
  })
})

describe('the list of the selected day', () => {
  it.each([
    ['an empty search', '', ['Oficina de Cerâmica']],
    ['lower-case letters of the title', 'cerâm', ['Oficina de Cerâmica']],
    ['upper-case letters', 'OFICINA', ['Oficina de Cerâmica']],
    ['a text in no title', 'jantar', []],
  ])('shows the sessions of the category matching %s', (_, search, expected) => {
    const { agenda } = entered(programme, '2027-05-13')
    // Category 2 leaves one session on the 13th, so an empty result in these cases is the work of
    // the search alone.
    agenda.escolherCategoria(2)
    agenda.search.value = search
    expect(titles(agenda)).toEqual(expected)
  })

  it('hides a session without a title as soon as the search is not empty', () => {
    const day = [session(1, '2027-05-12', 1, ''), session(2, '2027-05-12', 1, null), session(3, '2027-05-12', 1, 'Abertura')]
    const { agenda } = entered({ dias: { '2027-05-12': day }, categorias: [] })
    expect(agenda.sessoes.value.map((entry) => entry.id)).toEqual([1, 2, 3])
    // A single blank counts as a search, because the text is not trimmed. "Abertura" contains no
    // blank, so it disappears along with the two sessions that have no title.
    agenda.search.value = ' '
    expect(agenda.sessoes.value).toEqual([])
    agenda.search.value = 'a'
    expect(agenda.sessoes.value.map((entry) => entry.id)).toEqual([3])
  })

  it('applies a search typed before the answer arrived', () => {
    const { server, agenda } = setup()
    agenda.enter('2027-05-13')
    // Typed between the request and the answer; the arriving programme sets the day and the
    // category but must not clear the search.
    agenda.search.value = 'PLEN'
    server.answer('norvagenda', { result: programme })
    expect(agenda.search.value).toBe('PLEN')
    expect(titles(agenda)).toEqual(['Sessão Plenária'])
  })

  it('matches categories by value whether the ids come as numbers or as texts', () => {
    const day = [session(1, '2027-05-12', '7'), session(2, '2027-05-12', 7), session(3, '2027-05-12', 8)]
    const { agenda } = entered({
      dias: { '2027-05-12': day },
      categorias: [
        { id: 7, categoria: 'A' },
        { id: '8', categoria: 'B' },
      ],
    })
    // The first category has the number 7, and both '7' and 7 match it; below, the number 8 finds
    // the category whose id is the text '8'.
    expect(agenda.sessoes.value.map((entry) => entry.id)).toEqual([1, 2])
    agenda.escolherCategoria(8)
    expect(agenda.sessoes.value.map((entry) => entry.id)).toEqual([3])
  })

  it('follows a tapped chip', () => {
    const { agenda } = entered(programme)
    agenda.definireventos('2027-05-13')
    expect(agenda.chips.value.find((chip) => chip.selected)?.day).toBe('2027-05-13')
    expect(titles(agenda)).toEqual(['Sessão Plenária'])
    // The 14th has no chip under category 1, yet it can be selected. It holds no sessions at all,
    // which is what turns the empty state on.
    agenda.definireventos('2027-05-14')
    expect(agenda.semConteudo.value).toBe(true)
  })
})

describe('opening a session', () => {
  it('opens the session detail with the entry id as text', () => {
    const { agenda, navigation } = entered(programme, '2027-05-13')
    agenda.openSessao(agenda.sessoes.value[0])
    // Route parameters are texts, so the number 2 has to be turned into '2' on the way.
    expect(navigation.go).toHaveBeenCalledWith('app.main.sessao', { idsessao: '2' })
  })

  it('does nothing for an entry without an id', () => {
    // Without categories the entry is still listed, so it can be tapped; with no id its address
    // would end at /sessao/ and name no session.
    const { agenda, navigation } = entered({ dias: { '2027-05-12': [{ dia: 'Sem id', idcategoria: 1 }] }, categorias: [] })
    agenda.openSessao(agenda.sessoes.value[0])
    expect(navigation.go).not.toHaveBeenCalled()
  })
})

describe('with the programme saved on an earlier visit', () => {
  async function enteredWithSaved(data?: string) {
    // The action and parameters repeat what entering sends for pt_PT, so that the saved result
    // belongs to that same request.
    const saved = await createServerWithSaved([
      { action: actions.norvagenda, params: { idcliente: 14, idevento: 55, lang: 'pt_PT' }, result: programme, savedAt: 5 },
    ])
    const { server, agenda } = setup('pt_PT', saved.server)
    agenda.enter(data)
    // Nothing has been answered at this point, so whatever the agenda shows after the wait comes
    // from the saved programme.
    await settle()
    return { server, agenda }
  }

  it('draws it at once on the day asked for, before the answer', async () => {
    const { agenda } = await enteredWithSaved('2027-05-13')
    expect([agenda.diaselecionado.value, titles(agenda)]).toEqual(['2027-05-13', ['Sessão Plenária']])
  })

  it('keeps the day and the category chosen meanwhile when the answer still holds them', async () => {
    const { server, agenda } = await enteredWithSaved()
    agenda.escolherCategoria('2')
    agenda.definireventos('2027-05-13')
    server.answer('norvagenda', { result: programme })
    // The saved programme had selected the 12th and category 1. The answer still contains the
    // later choices, so it must not put those first values back.
    expect([agenda.diaselecionado.value, agenda.idcategoria.value, titles(agenda)]).toEqual(['2027-05-13', '2', ['Oficina de Cerâmica']])
  })

  it('starts from the first day and category of the answer when it no longer holds them', async () => {
    const { server, agenda } = await enteredWithSaved()
    agenda.escolherCategoria('2')
    agenda.definireventos('2027-05-14')
    server.answer('norvagenda', {
      result: { dias: { '2027-05-20': [session(9, '2027-05-20', 3)] }, categorias: [{ id: 3, categoria: 'Visitas' }] },
    })
    // Neither the 14th nor category '2' is in the new answer, so both fall back to its first
    // entries rather than pointing at something that is gone.
    expect([agenda.diaselecionado.value, agenda.idcategoria.value]).toEqual(['2027-05-20', 3])
  })
})
