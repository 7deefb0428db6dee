// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createServerWithSaved } from '../../../test/savedServer'
import { actions } from '../../api/actions'
import { readAgenda } from '../../api/results/agenda'
import { appText } from '../../lang/appTexts'
import { createMinhaAgendaPlanning } from './minhaAgendaPlanning'

/**
 * Sessions 103 and 104 both start at 10:30, so they overlap each other; 109 starts at 14:30, after
 * both have ended.
 */
const entries = readAgenda({
  listagem: [
    { id: 103, dia: 'Keynote', datainicio: '2027-05-12 10:30:00', datafim: '2027-05-12 11:30:00', local: 'Teatro' },
    { id: 104, dia: 'Mayors’ meeting', datainicio: '2027-05-12 10:30:00', datafim: '2027-05-12 12:00:00', local: 'Câmara' },
    { id: 109, dia: 'Reading the city', datainicio: '2027-05-12 14:30:00', datafim: '2027-05-12 15:30:00', local: 'Biblioteca' },
  ],
}).listagem

/**
 * Only session 103 has a saved answer, in the same language the planning uses, so 104 and 109 must
 * do without a description of their own.
 */
async function setup() {
  const { server } = await createServerWithSaved([
    {
      action: actions.sessaoapp,
      params: { idsessao: '103', lang: 'pt_PT' },
      result: { id: 103, lang: { pt_PT: { dia: 'Conferência', descricao: '<p>Com <b>Helena</b></p>' } } },
      savedAt: 1,
    },
  ])
  // Stands in for the device calendar and records what would be shared.
  const calendar = { share: vi.fn() }
  const planning = createMinhaAgendaPlanning({
    server,
    lang: ref('pt_PT'),
    calendar,
    sessoes: ref(entries),
    // A key without an app text falls back to this title.
    t: (key) => appText(key, 'pt_PT') ?? 'A minha agenda',
  })
  return { planning, calendar }
}

describe('the personal agenda as a plan', () => {
  it('says which marked sessions each one overlaps, and nothing for the others', async () => {
    const { planning } = await setup()
    // Hints come in list order, one for each session, with an empty text where nothing overlaps.
    expect(planning.hints.value).toEqual(['Sobrepõe-se a Mayors’ meeting', 'Sobrepõe-se a Keynote', ''])
  })

  it('gives every session to the calendar, with the description saved with its session or a line of ours', async () => {
    const { planning, calendar } = await setup()
    // Awaited because the saved answers are looked up before anything is shared.
    await planning.addAllToCalendar()
    const [sessions, fileName] = calendar.share.mock.calls[0]
    expect(fileName).toBe('a-minha-agenda.ics')
    // The saved HTML arrives as plain text, without its tags.
    expect(sessions.map((session: { id: number; description: string }) => [session.id, session.description])).toEqual([
      [103, 'Com Helena'],
      [104, 'Mais sobre esta sessão na aplicação do congresso.'],
      [109, 'Mais sobre esta sessão na aplicação do congresso.'],
    ])
  })
})
