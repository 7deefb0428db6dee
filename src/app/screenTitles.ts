import { EVENT_NAME } from '../lang/fixedTexts'
import { routeTable, type RoutePage } from '../platform/routeTable'
import { informationHeadings } from '../screens/information/informationScreens'

/**
 * The text that names each screen in the document's title and when it opens: the key of its
 * heading, or one of the app's own texts where the heading is the item's own (a session, a
 * speaker, a news item) or a picture (the login page's logo).
 */
const titleKeys: Readonly<Record<RoutePage, string>> = {
  ...informationHeadings,
  login: 'entrar',
  logout: 'entrar',
  home: 'home',
  sobre: 'sobreoevento',
  agenda: 'agendadoevento',
  minhaagenda: 'minhaagenda',
  sessao: 'app.session',
  oradores: 'oradores',
  orador: 'app.speaker',
  expositoresepatrocinadores: 'expositoresepatrocinadores',
  notificacoes: 'notificacoes',
  // The news is presented under this heading, here as on the home screen.
  noticias: 'faqsesuporte',
  noticia: 'app.newsItem',
  profile: 'dadospessoais',
}

const keysByName = new Map<unknown, string>(Object.entries(routeTable).map(([page, row]) => [row.name, titleKeys[page as RoutePage]]))

/** The key of the text that names the screen of a route; undefined for a name the table does not hold. */
export function screenTitleKey(name: unknown): string | undefined {
  return keysByName.get(name)
}

/** The document's title: the screen's name and the congress's, or the congress's alone until the screen has a name. */
export function documentTitle(screen: string): string {
  return screen ? `${screen} · ${EVENT_NAME}` : EVENT_NAME
}
