// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeServer } from '../../../test/fakeServer'
import { createServerWithSaved, settle } from '../../../test/savedServer'
import { actions } from '../../api/actions'
import type { Server } from '../../api/Server'
import { appText } from '../../lang/appTexts'
import { createMemoryStorage } from '../../platform/storage'
import { createSessaoPlanning } from './sessaoPlanning'

/**
 * Takes times as HH:mm and puts them all on one day, so the hours alone decide which entries
 * overlap.
 */
const entry = (id: number, dia: string, start: string, end: string) => ({
  id,
  dia,
  datainicio: `2027-05-12 ${start}:00`,
  datafim: `2027-05-12 ${end}:00`,
  local: 'Teatro',
  idcategoria: 1,
})
/**
 * The session under test runs from 10:30 to 12:00, so Keynote (10:30 to 11:30) and Coffee break
 * (11:30 to 12:00) both fall inside it. Entry 104 is that session itself and must not turn up in
 * its own notice.
 */
const programme = {
  listagem: [
    entry(103, 'Keynote', '10:30', '11:30'),
    entry(104, 'Mayors’ meeting', '10:30', '12:00'),
    entry(105, 'Coffee break', '11:30', '12:00'),
  ],
}
const mayors = {
  id: 104,
  image: '',
  lang: { en_US: { dia: 'Mayors’ meeting', descricao: '<p>Closed <b>session</b></p>' } },
  datainicio: '2027-05-12 10:30:00',
  datafim: '2027-05-12 12:00:00',
  local: 'Câmara Municipal',
  latitude: '',
  longitude: '',
  data: '2027-05-12',
}

/**
 * The favourites are given as they stand after the tap, because the planning reads the stored list
 * and does not write it. The server needs no more than saved.
 */
function setup(server: Pick<Server, 'saved'>, favourites: number[]) {
  const storage = createMemoryStorage({ loveds: JSON.stringify(favourites) })
  const reminders = { marked: vi.fn(), unmarked: vi.fn() }
  const calendar = { share: vi.fn() }
  const planning = createSessaoPlanning({
    server,
    settings: { CLIENT_ID: 14, EVENT_ID: 55 },
    storage,
    lang: ref('en_US'),
    reminders,
    calendar,
    t: (key) => appText(key, 'en_US') ?? key,
  })
  return { planning, reminders, calendar }
}

/**
 * The params have to equal those the planning asks with: client 14 and event 55 from setup's
 * settings, and en_US from its language.
 */
const savedProgramme = async () =>
  (
    await createServerWithSaved(
      [{ action: actions.norvagenda, params: { idcliente: 14, idevento: 55, lang: 'en_US' }, result: programme, savedAt: 1 }],
      'en_US',
    )
  ).server

describe('a tap on the heart of the session page', () => {
  // Both reminder calls happen within favouriteChanged itself, so nothing has to be awaited here,
  // and a server with no saved programme is enough.
  it('sets the reminder of a marked session with its title and start, and cancels it when unmarked', () => {
    const { planning, reminders } = setup(createFakeServer(), [104])
    planning.favouriteChanged(mayors, 'Mayors’ meeting', true)
    planning.favouriteChanged(mayors, 'Mayors’ meeting', false)
    expect(reminders.marked).toHaveBeenCalledWith({
      id: 104,
      dia: 'Mayors’ meeting',
      datainicio: '2027-05-12 10:30:00',
      local: 'Câmara Municipal',
    })
    expect(reminders.unmarked).toHaveBeenCalledWith(104)
  })

  // The notice appears only after the saved programme has been looked up, hence the wait.
  // Unmarking clears it at once, so the second check needs none.
  it('names the marked sessions of the saved programme that the new mark overlaps, and no others', async () => {
    const { planning } = setup(await savedProgramme(), [103, 105, 104])
    planning.favouriteChanged(mayors, 'Mayors’ meeting', true)
    await settle()
    expect(planning.overlapNotice.value).toBe('This session overlaps with another in your agenda: Keynote and Coffee break')
    planning.favouriteChanged(mayors, 'Mayors’ meeting', false)
    expect(planning.overlapNotice.value).toBe('')
  })

  // The first row has an overlapping mark, 103, but no programme to take its times from. The
  // second has the programme, but the session itself is the one mark.
  it.each([
    ['no programme was saved', async () => createFakeServer(), [103, 104]],
    ['no other marked session overlaps', savedProgramme, [104]],
  ])('shows no notice when %s', async (_case, server, favourites) => {
    const { planning } = setup(await server(), favourites)
    planning.favouriteChanged(mayors, 'Mayors’ meeting', true)
    // The notice is emptied at the start of each tap, so without this wait the check would pass
    // before the lookup had finished.
    await settle()
    expect(planning.overlapNotice.value).toBe('')
  })
})

describe('adding the session to the calendar', () => {
  // The second call has neither title nor description: the event takes the translated fallback
  // texts and the file is named after the id, session-9.ics. With a title, the file name is its
  // lower-case form with the apostrophe dropped and a hyphen for the space.
  it('gives one event with the description as plain text, named after the title', () => {
    const { planning, calendar } = setup(createFakeServer(), [])
    planning.addToCalendar(mayors, 'Mayors’ meeting', mayors.lang.en_US.descricao)
    planning.addToCalendar({ ...mayors, id: 9 }, '', '')
    expect(calendar.share.mock.calls).toEqual([
      [
        [expect.objectContaining({ id: 104, title: 'Mayors’ meeting', local: 'Câmara Municipal', description: 'Closed session' })],
        'mayors-meeting.ics',
      ],
      [
        [expect.objectContaining({ id: 9, title: 'Session', description: 'More about this session in the congress app.' })],
        'session-9.ics',
      ],
    ])
  })
})
