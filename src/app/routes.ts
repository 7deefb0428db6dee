import type { Component } from 'vue'
import { informationScreens } from '../screens/information/informationScreens'
import type { GuardName } from './guards'

type PageLoader = () => Promise<{ default: Component }>

/** One screen of the app: its route name, address, page and guard. */
export interface AppRoute {
  name: string
  address: string
  page: string
  load: PageLoader
  guard?: GuardName
  /** The name the phone's analytics gets on entry. */
  screenName: string
  /** Extra data handed to the page as props. */
  props?: Record<string, unknown>
}

// A parameter matches one path segment and may be empty.
const param = (name: string) => `:${name}([^/]*)`

const information: PageLoader = () => import('../screens/information/InformationPage.vue')

/** Every screen inside the main frame; the login page and the log-out route stand apart. */
export const frameRoutes: readonly AppRoute[] = [
  { name: 'app.main.home', address: '/', page: 'home', load: () => import('../screens/home/HomePage.vue'), screenName: 'brenvo' },
  { name: 'app.main.sobre', address: '/sobre/', page: 'sobre', load: () => import('../screens/sobre/SobrePage.vue'), screenName: 'brenvo' },
  { name: 'app.main.agenda', address: `/agenda/${param('data')}`, page: 'agenda', load: () => import('../screens/agenda/AgendaPage.vue'), screenName: 'brenvo' },
  { name: 'app.main.minhaagenda', address: '/agenda/minhaagenda/', page: 'minhaagenda', load: () => import('../screens/agenda/MinhaAgendaPage.vue'), guard: 'loginRequired', screenName: 'brenvo' },
  { name: 'app.main.sessao', address: `/sessao/${param('idsessao')}`, page: 'sessao', load: () => import('../screens/sessao/SessaoPage.vue'), screenName: 'brenvo' },
  { name: 'app.main.oradores', address: '/oradores/', page: 'oradores', load: () => import('../screens/oradores/OradoresPage.vue'), screenName: 'brenvo' },
  { name: 'app.main.orador', address: `/orador/${param('id')}`, page: 'orador', load: () => import('../screens/oradores/OradoresPage.vue'), screenName: 'brenvo' },
  { name: 'app.main.expositoresepatrocinadores', address: '/expositoresepatrocinadores/', page: 'expositoresepatrocinadores', load: () => import('../screens/expositoresepatrocinadores/ExpositoresPage.vue'), screenName: 'brenvo' },
  ...informationScreens.map((screen) => ({
    name: screen.route,
    address: screen.address,
    page: screen.page,
    load: information,
    guard: screen.guard,
    screenName: 'brenvo',
    props: { headingKey: screen.headingKey },
  })),
  { name: 'app.main.notificacoes', address: '/notificacoes/', page: 'notificacoes', load: () => import('../notifications/centre/NotificacoesPage.vue'), guard: 'loginRequired', screenName: 'brenvo' },
  { name: 'app.main.noticias', address: '/noticias/', page: 'noticias', load: () => import('../screens/noticias/NoticiasPage.vue'), screenName: 'brenvo' },
  { name: 'app.main.noticia', address: `/noticias/${param('id')}`, page: 'noticia', load: () => import('../screens/noticias/NoticiaPage.vue'), screenName: 'brenvo' },
  { name: 'app.main.profile', address: '/profile/', page: 'profile', load: () => import('../account/profile/ProfilePage.vue'), guard: 'loginRequired', screenName: 'profile' },
]

export const LOGIN_ROUTE = 'app.login'
export const LOGOUT_ROUTE = 'app.logout'
export const HOME_ROUTE = 'app.main.home'

export const routeNames: ReadonlySet<string> = new Set([LOGIN_ROUTE, LOGOUT_ROUTE, ...frameRoutes.map((route) => route.name)])

const addresses = new Map(frameRoutes.map((route) => [route.name, route.address]))
addresses.set(LOGIN_ROUTE, '/login/')
addresses.set(LOGOUT_ROUTE, '/logout/')

/**
 * The address of a route with its parameters; a parameter that is not given is left empty, which
 * the router's own resolution by name would refuse.
 */
export function addressOf(name: string, params: Record<string, string> = {}): string | undefined {
  const pattern = addresses.get(name)
  if (pattern === undefined) return undefined
  return pattern.replace(/:(\w+)\(\[\^\/\]\*\)/g, (_match, key: string) => encodeURIComponent(params[key] ?? ''))
}
