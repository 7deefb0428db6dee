/*
 * Exercises the saved answers twice over: first directly through their slots, with a memory store
 * and a language and clock set by hand, then through a fake server that is given the same object
 * and settles when a caller hears the saved answer and when the live one. Store operations run in
 * one queue and finish later, so a test keeps an answer, lets a timer turn pass, and then looks it
 * up or answers the request. Where the turn is left out, the race between the saved and the live
 * answer is the point.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServer } from '../../test/fakeServer'
import { createMemoryContentStore, type ContentStore } from '../platform/contentStore'
import { actions } from './actions'
import { createSavedAnswers, type SavedAnswers } from './savedAnswers'

/**
 * A timer fires after the promise callbacks already waiting, so one turn lets the queued lookups
 * and writes on the memory store run through before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const programme = { idcliente: 14, idevento: 55, lang: 'pt_PT' }

/**
 * Language and clock are variables read through functions, so `speak` and `at` change what later
 * slots and keeps see without a new instance. Unless a test moves it, the clock stays at 1000,
 * hence the `savedAt` expected below.
 */
function savedWith(options: { limit?: number; store?: ContentStore } = {}) {
  let language = 'pt_PT'
  let clock = 1000
  const store = options.store ?? createMemoryContentStore()
  const saved = createSavedAnswers({ store, language: () => language, now: () => clock, limit: options.limit })
  return {
    saved,
    store,
    speak: (code: string) => void (language = code),
    at: (time: number) => void (clock = time),
  }
}

/** Keeps a raw answer as a live one would be kept, and waits until it is written. */
async function keep(saved: SavedAnswers, action: Parameters<SavedAnswers['slot']>[0], params: unknown, raw: unknown) {
  // The second argument goes to watchers alone, so passing the raw answer twice changes nothing in
  // what is stored.
  saved.slot(action, params)?.keep(raw, raw)
  await settle()
}

/**
 * Takes a fresh slot for the lookup, so it carries the language and the clear count of this
 * moment, not those of the earlier keep.
 */
const lookup = (saved: SavedAnswers, action: Parameters<SavedAnswers['slot']>[0], params: unknown) => saved.slot(action, params)?.lookup()

describe('the saved answers', () => {
  it('keeps each answer per action, parameters and language', async () => {
    const { saved, speak } = savedWith()
    await keep(saved, actions.norvagenda, programme, { listagem: [1] })

    // The same parameters in another order still hit, because the key is built from JSON with
    // sorted member names.
    expect(await lookup(saved, actions.norvagenda, { lang: 'pt_PT', idevento: 55, idcliente: 14 })).toEqual({
      result: { listagem: [1] },
      savedAt: 1000,
    })
    expect(await lookup(saved, actions.norvagenda, { ...programme, lang: 'fr_FR' })).toBeUndefined()
    expect(await lookup(saved, actions.ultimasnoticias, programme)).toBeUndefined()
    // The news item names no language, yet its answer comes in the one the platform last heard.
    await keep(saved, actions.noticia, { id: '7' }, { titulo: 'Olá' })
    // The language is part of the key when the slot is taken: the answer lies under `noticia pt_PT
    // {"id":"7"}`, while this lookup asks for `noticia en_US {"id":"7"}`.
    speak('en_US')
    expect(await lookup(saved, actions.noticia, { id: '7' })).toBeUndefined()
  })

  it.each([['omeuqrcode'], ['norvnotificacoes'], ['norvformulariooptions'], ['podeounaopode'], ['norvupdateloves']] as const)(
    'keeps nothing personal or sent by the user: %s',
    (name) => {
      // Without a slot there is neither a lookup nor a keep, so the answers of these actions
      // cannot reach the store by this way.
      expect(savedWith().saved.slot(actions[name] as Parameters<SavedAnswers['slot']>[0], {})).toBeUndefined()
    },
  )

  it('drops the oldest answers first once they take more than the limit', async () => {
    // Sizes count the JSON text: `{"pagina":"xxxxxxxxxx"}` has 23 characters. Two answers take 46
    // and fit in 60; the third makes 69, so the oldest goes and 46 remain.
    const { saved, at } = savedWith({ limit: 60 })
    const page = (text: string) => ({ pagina: text })
    for (const [time, id] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ] as const) {
      at(time)
      await keep(saved, actions.noticia, { id }, page('x'.repeat(10)))
    }
    expect(await lookup(saved, actions.noticia, { id: '1' })).toBeUndefined()
    expect(await lookup(saved, actions.noticia, { id: '2' })).toBeDefined()
    expect(await lookup(saved, actions.noticia, { id: '3' })).toBeDefined()

    // An answer larger than the limit is not kept, and costs the others nothing.
    await keep(saved, actions.noticia, { id: '4' }, page('y'.repeat(80)))
    // This text has 93 characters, over the limit by itself, so the keep stops before touching the
    // index. Making room for it would have emptied the store for nothing.
    expect(await lookup(saved, actions.noticia, { id: '4' })).toBeUndefined()
    expect(await lookup(saved, actions.noticia, { id: '3' })).toBeDefined()
  })

  it('finds what an earlier run saved, and goes on bounding it', async () => {
    const store = createMemoryContentStore()
    const first = savedWith({ store, limit: 60 })
    first.at(1)
    await keep(first.saved, actions.noticia, { id: '1' }, { pagina: 'x'.repeat(30) })

    // Shares the store but not the memory of the first instance, so it has to load the index that
    // the first one wrote.
    const second = savedWith({ store, limit: 60 })
    expect(await lookup(second.saved, actions.noticia, { id: '1' })).toEqual({ result: { pagina: 'x'.repeat(30) }, savedAt: 1 })
    second.at(2)
    await keep(second.saved, actions.noticia, { id: '2' }, { pagina: 'y'.repeat(30) })
    // Each text has 43 characters, together 86. Dropping the first shows that the second run
    // counted an answer it had not saved itself.
    expect(await lookup(second.saved, actions.noticia, { id: '1' })).toBeUndefined()
  })

  it('reads what an earlier version kept as objects, and takes a damaged text for nothing', async () => {
    const store = createMemoryContentStore()
    // Spells out the key that the code builds from action name, language and sorted parameters; a
    // change to that format makes answers already on a device unreachable.
    const key = (id: string) => `answer noticia pt_PT {"id":"${id}"}`
    // An entry without `text` is returned with its `result` as it is; one with `text` is parsed,
    // and a parse error reads as no answer.
    await store.setMany([
      [key('1'), { result: { titulo: 'Antiga' }, savedAt: 5 }],
      [key('2'), { text: '{"titulo":', savedAt: 6 }],
    ])
    const { saved } = savedWith({ store })
    expect(await lookup(saved, actions.noticia, { id: '1' })).toEqual({ result: { titulo: 'Antiga' }, savedAt: 5 })
    expect(await lookup(saved, actions.noticia, { id: '2' })).toBeUndefined()
  })

  it('forgets everything when cleared, also the answers to requests sent before', async () => {
    const { saved, store } = savedWith()
    await keep(saved, actions.norvmenuapp, { lang: 'pt_PT' }, [{ route: 'app.main.agenda' }])
    // The slot notes the clear count when it is taken. The clear raises that count, so the keep
    // further down finds the two unequal and writes nothing.
    const inFlight = saved.slot(actions.configs, { idcliente: 3 })
    await saved.clear()
    inFlight?.keep({ restaurante: 'x' }, { restaurante: 'x' })
    await settle()

    expect(await lookup(saved, actions.norvmenuapp, { lang: 'pt_PT' })).toBeUndefined()
    expect(await lookup(saved, actions.configs, { idcliente: 3 })).toBeUndefined()
    // Checks the store itself: a late keep that wrote only the index would escape the two lookups
    // above.
    expect((store as ReturnType<typeof createMemoryContentStore>).keys()).toEqual([])
  })

  it('saves nothing, and never fails, when the store refuses', async () => {
    // A function, so that a new rejection is made at the moment of each call and is handled by
    // whoever made that call.
    const refused = () => Promise.reject(new Error('no IndexedDB'))
    const { saved } = savedWith({ store: { get: refused, setMany: refused, delMany: refused, clear: refused } })
    await keep(saved, actions.norvagenda, programme, { listagem: [] })
    // The failed keep ran in the same queue; this lookup settles because the queue swallows an
    // operation's error before the next one starts.
    await expect(lookup(saved, actions.norvagenda, programme)).resolves.toBeUndefined()
    await expect(saved.clear()).resolves.toBeUndefined()
  })
})

describe('a request of saved content', () => {
  async function serverWithSavedProgramme() {
    const { saved } = savedWith()
    await keep(saved, actions.norvagenda, programme, { listagem: [{ id: 1, dia: 'Guardada' }] })
    return createFakeServer(saved)
  }

  const titles = (result: { listagem: { dia: string }[] }) => result.listagem.map((entry) => entry.dia)

  it('hands the saved answer first, then the live one, which is kept for next time', async () => {
    const server = await serverWithSavedProgramme()
    const heard: string[] = []
    const handlers = {
      onSaved: (result: { listagem: { dia: string }[] }, savedAt: number) => heard.push(`saved ${titles(result)} at ${savedAt}`),
      onSuccess: (result: { listagem: { dia: string }[] }) => heard.push(`live ${titles(result)}`),
    }
    server.send(actions.norvagenda, { params: programme }, handlers)
    // Lets the lookup finish before the live answer comes; otherwise the saved answer would be
    // dropped, as in the next test.
    await settle()
    server.answer('norvagenda', { result: { listagem: [{ id: 1, dia: 'Nova' }] } })
    expect(heard).toEqual(['saved Guardada at 1000', 'live Nova'])

    heard.length = 0
    server.send(actions.norvagenda, { params: programme }, handlers)
    await settle()
    // No live answer is given this time, so 'Nova' can only come from the store, where it replaced
    // 'Guardada' under the same key.
    expect(heard).toEqual(['saved Nova at 1000'])
  })

  it('drops the saved answer when the live one is there first', async () => {
    const server = await serverWithSavedProgramme()
    const onSaved = vi.fn()
    const onSuccess = vi.fn()
    server.send(actions.norvagenda, { params: programme }, { onSaved, onSuccess })
    // Answered in the same turn as the send, while the lookup is still a pending promise.
    server.answer('norvagenda', { result: { listagem: [] } })
    await settle()
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(onSaved).not.toHaveBeenCalled()
  })

  it('lets a failure through only after the saved answer', async () => {
    const server = await serverWithSavedProgramme()
    const heard: string[] = []
    server.send(
      actions.norvagenda,
      { params: programme },
      { onSaved: () => heard.push('saved'), onFailure: (status) => heard.push(`failed ${status}`) },
    )
    // The failure arrives before the lookup has settled, so the expected order shows that it is
    // held back until the saved answer is handed over.
    server.failNext('norvagenda', 0)
    await settle()
    expect(heard).toEqual(['saved', 'failed 0'])
  })

  it('tells a caller that does not ask for it nothing of the saved answer', async () => {
    const server = await serverWithSavedProgramme()
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    server.send(actions.norvagenda, { params: programme }, { onSuccess, onFailure })
    server.failNext('norvagenda', 500)
    // Checked without waiting: with no `onSaved` there is nothing to hold the failure back for.
    expect(onFailure).toHaveBeenCalledWith(500, '')
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('reads a saved answer through its row without sending anything', async () => {
    const server = await serverWithSavedProgramme()
    const found = await server.saved(actions.norvagenda, { params: programme })
    // The store holds the raw answer, which has no `searchTitle`; finding one proves that the
    // row's reader ran on it.
    expect(found?.result.listagem[0]).toMatchObject({ id: 1, dia: 'Guardada', searchTitle: 'guardada' })
    expect(server.calls).toEqual([])
  })

  it('tells the watchers of an action of every live answer, as its row reads it', async () => {
    const { saved } = savedWith()
    const server = createFakeServer(saved)
    const heard = vi.fn()
    saved.watch(actions.norvagenda, (result) => heard(titles(result)))
    server.send(actions.norvagenda, { params: programme })
    server.answer('norvagenda', { result: { listagem: [{ dia: 'A' }] } })
    // Watchers are called inside the keep, ahead of the queued write, so no turn has to pass. They
    // also hear a request sent without handlers.
    expect(heard).toHaveBeenCalledWith(['A'])
  })
})
