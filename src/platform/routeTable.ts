/**
 * Every route of the app as data: its name, address, page, guard and the name the phone's
 * analytics gets on entry. Which page component draws it is the start-up's business; here sit only
 * the names that the rest of the app moves by, so that a route's name is written once.
 */

export type GuardName = 'loginRequired' | 'skipIfLoggedIn'

export interface RouteRow {
  readonly name: string
  /** A path pattern; a word after ":" is a parameter that matches one path segment and may be empty. */
  readonly address: string
  readonly page: string
  readonly guard?: GuardName
  /** The analytics screen name; the log-out route reports its own on the way out. */
  readonly screenName?: string
  /** Drawn inside the main frame. */
  readonly inFrame: boolean
  /** One of the static information screens, drawn by one page from its heading. */
  readonly information?: true
}

const frame = <Name extends `app.main.${string}`>(name: Name, address: string, guard?: GuardName, screenName = 'brenvo') =>
  ({ name, address, page: name.slice('app.main.'.length), guard, screenName, inFrame: true }) as const
const information = <Name extends `app.main.${string}`>(name: Name, address: string, guard?: GuardName) =>
  ({ ...frame(name, address, guard), information: true }) as const

export const routeTable = {
  login: { name: 'app.login', address: '/login/', page: 'login', guard: 'skipIfLoggedIn', screenName: 'Login', inFrame: false },
  logout: { name: 'app.logout', address: '/logout/', page: 'logout', guard: 'loginRequired', inFrame: false },
  home: frame('app.main.home', '/'),
  sobre: frame('app.main.sobre', '/sobre/'),
  agenda: frame('app.main.agenda', '/agenda/:data'),
  minhaagenda: frame('app.main.minhaagenda', '/agenda/minhaagenda/', 'loginRequired'),
  sessao: frame('app.main.sessao', '/sessao/:idsessao'),
  oradores: frame('app.main.oradores', '/oradores/'),
  orador: frame('app.main.orador', '/orador/:id'),
  expositoresepatrocinadores: frame('app.main.expositoresepatrocinadores', '/expositoresepatrocinadores/'),
  infosviagensalojamentos: information('app.main.infosviagensalojamentos', '/infosviagensalojamentos/'),
  faqsuporte: information('app.main.faqsuporte', '/faqsuporte/'),
  transportedoaeroporto: information('app.main.transportedoaeroporto', '/transportedoaeroporto/', 'loginRequired'),
  notificacoes: frame('app.main.notificacoes', '/notificacoes/', 'loginRequired'),
  feedbackepesquisa: information('app.main.feedbackepesquisa', '/feedbackepesquisa/', 'loginRequired'),
  opcoesdeacessibilidade: information('app.main.opcoesdeacessibilidade', '/acessibilidade/', 'loginRequired'),
  dashboards: information('app.main.dashboards', '/dashboards/', 'loginRequired'),
  gestaoparticipantes: information('app.main.gestaoparticipantes', '/dashboards/participantes/', 'loginRequired'),
  dashboardchegadas: information('app.main.dashboardchegadas', '/dashboards/chegadas/', 'loginRequired'),
  gestaotransportes: information('app.main.gestaotransportes', '/dashboards/transportes/', 'loginRequired'),
  comunicacoesparticipantes: information('app.main.comunicacoesparticipantes', '/dashboards/comunicacoesparticipantes/', 'loginRequired'),
  analisededados: information('app.main.analisededados', '/dashboards/analisededados/', 'loginRequired'),
  noticias: frame('app.main.noticias', '/noticias/'),
  noticia: frame('app.main.noticia', '/noticias/:id'),
  profile: frame('app.main.profile', '/profile/', 'loginRequired', 'profile'),
} as const satisfies Record<string, RouteRow>

export type RoutePage = keyof typeof routeTable
export type RouteName = (typeof routeTable)[RoutePage]['name']
export type RouteParams = Record<string, string>

/** Every route's name by its page: `route.sessao` is `app.main.sessao`. */
export const route = Object.fromEntries(Object.entries(routeTable).map(([page, row]) => [page, row.name])) as {
  readonly [Page in RoutePage]: (typeof routeTable)[Page]['name']
}

export const routeRows: readonly RouteRow[] = Object.values(routeTable)

const rowsByName = new Map<string, RouteRow>(routeRows.map((row) => [row.name, row]))

/** Names that come from outside (the side menu, a push message) are trusted only when the table holds them. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && rowsByName.has(name)
}

export function routeRow(name: RouteName): RouteRow {
  return rowsByName.get(name)!
}

/**
 * The address of a route with its parameters; a parameter that is not given is left empty, which
 * the router's own resolution by name would refuse.
 */
export function addressOf(name: RouteName, params: RouteParams = {}): string {
  return routeRow(name).address.replace(/:(\w+)/g, (_match, key: string) => encodeURIComponent(params[key] ?? ''))
}
