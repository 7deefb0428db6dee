/*
 * Exercises the route table and the router built on it, over a memory history and a fake server.
 * setup() makes a fresh router whose hooks read and change a small state object, with helpers to
 * open an address and list the permission checks sent. Opening an address sends the check first
 * and consults the guard next, and the tests look at the route the router settles on. The check's
 * answer is given separately and may move the router afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createFakeServer } from '../../test/fakeServer'
import { createAppRouter } from './router'
import { frameRoutes } from './routes'
import { routeRows } from '../platform/routeTable'

function setup({ signedin = false } = {}) {
  const server = createFakeServer()
  const state = { signedin, loggedOut: 0, entered: [] as string[] }
  const built = createAppRouter(
    server,
    {
      // Read anew at each navigation, so once logout() has cleared the flag, the login page's
      // guard lets the user in within the same push.
      signedin: () => state.signedin,
      loadFrameStyles: () => Promise.resolve(),
      logout: () => {
        state.loggedOut++
        state.signedin = false
      },
      entered: (name) => void state.entered.push(name),
    },
    createMemoryHistory(),
  )
  const checks = () => server.calls.filter((call) => call.request.action === 'podeounaopode').map((call) => call.request.params)
  const open = async (address: string) => {
    // A rejected push is swallowed, since the tests judge by the route that is current once
    // redirects are done.
    await built.router.push(address).catch(() => {})
    return built.router.currentRoute.value
  }
  return { ...built, server, state, checks, open }
}

describe('the route table', () => {
  it('has unique names and addresses, every screen under the main frame with a page of its own', () => {
    expect(new Set(routeRows.map((row) => row.name)).size).toBe(routeRows.length)
    expect(new Set(routeRows.map((row) => row.address)).size).toBe(routeRows.length)
    expect(routeRows.filter((row) => !row.inFrame).map((row) => row.name)).toEqual(['app.login', 'app.logout'])
    expect(frameRoutes).toHaveLength(23)
    for (const row of frameRoutes) {
      expect(row.name).toBe(`app.main.${row.page}`)
      expect(typeof row.load).toBe('function')
    }
  })

  // A parameter matches one segment and may be empty, so /agenda/ gives data as ''. It cannot
  // cross a slash, which keeps /agenda/minhaagenda/ from being read as a day.
  it.each([
    ['/', 'app.main.home', {}],
    ['/sobre/', 'app.main.sobre', {}],
    ['/agenda/', 'app.main.agenda', { data: '' }],
    ['/agenda/2027-05-12', 'app.main.agenda', { data: '2027-05-12' }],
    ['/agenda/minhaagenda/', 'app.main.minhaagenda', {}],
    ['/sessao/7', 'app.main.sessao', { idsessao: '7' }],
    ['/orador/', 'app.main.orador', { id: '' }],
    ['/orador/3', 'app.main.orador', { id: '3' }],
    ['/noticias/', 'app.main.noticias', {}],
    ['/noticias/12', 'app.main.noticia', { id: '12' }],
    ['/acessibilidade/', 'app.main.opcoesdeacessibilidade', {}],
    ['/dashboards/comunicacoesparticipantes/', 'app.main.comunicacoesparticipantes', {}],
  ])('opens %s as %s', async (address, name, params) => {
    // Signed in, because a page such as /agenda/minhaagenda/ would otherwise end on the login
    // page.
    const { open } = setup({ signedin: true })
    const route = await open(address)
    expect(route.name).toBe(name)
    expect(route.params).toEqual(params)
  })

  // Matching is strict about the closing slash, so /sobre is not /sobre/ and falls to the
  // catch-all record, which redirects to /.
  it.each(['/sobre', '/nada/', '/sessao/7/extra', '/noticias/1/2'])('sends %s, which matches nothing, to /', async (address) => {
    const { open } = setup()
    expect((await open(address)).name).toBe('app.main.home')
  })
})

describe('the permission check', () => {
  it('goes out for the target before its guard moves elsewhere', async () => {
    const { open, checks } = setup()
    expect((await open('/profile/')).name).toBe('app.login')
    // One entry only: the refused target is reported before the redirect, and the login page it
    // leads to sends no check.
    expect(checks()).toEqual([{ page: 'app.main.profile', params: {} }])
  })

  it('carries the target parameters and skips the login page and the log-out route', async () => {
    const { open, checks, state } = setup({ signedin: true })
    await open('/sessao/7')
    await open('/logout/')
    expect(state.loggedOut).toBe(1)
    expect(checks()).toEqual([{ page: 'app.main.sessao', params: { idsessao: '7' } }])
  })

  it.each([1, '1', true])('sends the user home when it answers %j for another page', async (answer) => {
    const { open, server, router } = setup()
    await open('/sessao/7')
    await open('/sobre/')
    // Two checks have gone out, for /sessao/7 and /sobre/. Neither is for the home page, so a
    // refusal of either one pushes home.
    server.answer('podeounaopode', { result: answer })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.name).toBe('app.main.home')
  })

  it('changes nothing when it answers 1 for the home page, or anything else for other pages', async () => {
    const { open, server, router, checks } = setup()
    await open('/')
    // A refusal of the home page must not push home again, hence the router's test on the name
    // before it acts.
    server.answer('podeounaopode', { result: 1 })
    await open('/sobre/')
    server.answer('podeounaopode', { result: 0 })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.name).toBe('app.main.sobre')
    expect(checks()).toHaveLength(2)
  })
})

describe('the guards', () => {
  // /login/ stands here twice because its guard depends on the flag: signed in it leads home,
  // signed out it stays.
  it.each([
    ['/profile/', false, 'app.login'],
    ['/agenda/minhaagenda/', false, 'app.login'],
    ['/logout/', false, 'app.login'],
    ['/login/', true, 'app.main.home'],
    ['/login/', false, 'app.login'],
    ['/faqsuporte/', false, 'app.main.faqsuporte'],
    ['/dashboards/', true, 'app.main.dashboards'],
  ])('%s with signed in %s lands on %s', async (address, signedin, name) => {
    const { open } = setup({ signedin })
    expect((await open(address)).name).toBe(name)
  })
})

describe('moving by name', () => {
  it('opens the agenda without a day, and ignores a move that cannot be made', async () => {
    const { navigation, router } = setup()
    navigation.go('app.main.agenda')
    // go() returns nothing to await, so the test yields a timer turn for the push to finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.fullPath).toBe('/agenda/')
    navigation.go('app.main.sessao', { idsessao: 'a b' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.params).toEqual({ idsessao: 'a b' })
    // The cast gets an unknown name past the types; isRouteName then turns it away before any push
    // is tried.
    expect(() => navigation.go('app.main.nowhere' as never)).not.toThrow()
  })
})

describe('reloading the current route', () => {
  it('sends a new check and rebuilds the views below the root', async () => {
    const { open, navigation, generation, checks } = setup()
    await open('/sobre/')
    // Replaces the route with its own address and force set, without which vue-router would treat
    // it as a duplicate and skip the guards.
    navigation.reload()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Opening /sobre/ left the counter at 0; only a reload that goes through adds one. The two
    // checks are one for the opening and one for the reload.
    expect(generation.value).toBe(1)
    expect(checks()).toHaveLength(2)
  })
})
