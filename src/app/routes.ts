import type { Component } from 'vue'
import AgendaPage from '../screens/agenda/AgendaPage.vue'
import HomePage from '../screens/home/HomePage.vue'
import { informationHeadings } from '../screens/information/informationScreens'
import { routeTable, type RoutePage, type RouteRow } from '../platform/routeTable'

type PageLoader = () => Promise<{ default: Component }>

/** A route of the table with the page that draws it. */
export interface AppRoute extends RouteRow {
  load: PageLoader
  /** Extra data handed to the page as props. */
  props?: Record<string, unknown>
}

const information: PageLoader = () => import('../screens/information/InformationPage.vue')
/** A page that comes with the app's first script: the launch draws it without waiting for more code. */
const atOnce =
  (page: Component): PageLoader =>
  () =>
    Promise.resolve({ default: page })

/**
 * The page of every screen inside the main frame; the information screens share one. The phone
 * starts on the home screen, whose first button opens the programme: those two come with the first
 * script, and the others load when they are opened.
 */
const pages: Record<Exclude<RoutePage, 'login' | 'logout' | keyof typeof informationHeadings>, PageLoader> = {
  home: atOnce(HomePage),
  sobre: () => import('../screens/sobre/SobrePage.vue'),
  agenda: atOnce(AgendaPage),
  minhaagenda: () => import('../screens/agenda/MinhaAgendaPage.vue'),
  sessao: () => import('../screens/sessao/SessaoPage.vue'),
  oradores: () => import('../screens/oradores/OradoresPage.vue'),
  orador: () => import('../screens/oradores/OradoresPage.vue'),
  expositoresepatrocinadores: () => import('../screens/expositoresepatrocinadores/ExpositoresPage.vue'),
  notificacoes: () => import('../notifications/centre/NotificacoesPage.vue'),
  noticias: () => import('../screens/noticias/NoticiasPage.vue'),
  noticia: () => import('../screens/noticias/NoticiaPage.vue'),
  profile: () => import('../account/profile/ProfilePage.vue'),
}

const isInformation = (page: string): page is keyof typeof informationHeadings => page in informationHeadings

/** Every screen inside the main frame, in the table's order; the login page and the log-out route stand apart. */
export const frameRoutes: readonly AppRoute[] = Object.entries(routeTable).flatMap(([page, row]): AppRoute[] => {
  if (!row.inFrame) return []
  if (isInformation(page)) return [{ ...row, load: information, props: { headingKey: informationHeadings[page] } }]
  return [{ ...row, load: pages[page as keyof typeof pages] }]
})
