import type { GuardName } from '../../app/guards'

/** The information screens differ only in these rows; each shows its heading and the platform's logo. */
export interface InformationScreen {
  route: string
  address: string
  page: string
  headingKey: string
  guard?: GuardName
}

export const informationScreens: readonly InformationScreen[] = [
  { route: 'app.main.infosviagensalojamentos', address: '/infosviagensalojamentos/', page: 'infosviagensalojamentos', headingKey: 'infosviagensalojamentos' },
  { route: 'app.main.faqsuporte', address: '/faqsuporte/', page: 'faqsuporte', headingKey: 'faqsesuporte' },
  { route: 'app.main.transportedoaeroporto', address: '/transportedoaeroporto/', page: 'transportedoaeroporto', headingKey: 'transporteaeroporto', guard: 'loginRequired' },
  { route: 'app.main.feedbackepesquisa', address: '/feedbackepesquisa/', page: 'feedbackepesquisa', headingKey: 'feedbackepesquisa', guard: 'loginRequired' },
  { route: 'app.main.opcoesdeacessibilidade', address: '/acessibilidade/', page: 'opcoesdeacessibilidade', headingKey: 'opcoesacessibilidade', guard: 'loginRequired' },
  { route: 'app.main.dashboards', address: '/dashboards/', page: 'dashboards', headingKey: 'dashboardeventos', guard: 'loginRequired' },
  { route: 'app.main.gestaoparticipantes', address: '/dashboards/participantes/', page: 'gestaoparticipantes', headingKey: 'gestaoparticipantes', guard: 'loginRequired' },
  { route: 'app.main.dashboardchegadas', address: '/dashboards/chegadas/', page: 'dashboardchegadas', headingKey: 'dashboardchegadas', guard: 'loginRequired' },
  { route: 'app.main.gestaotransportes', address: '/dashboards/transportes/', page: 'gestaotransportes', headingKey: 'gestaotransportes', guard: 'loginRequired' },
  { route: 'app.main.comunicacoesparticipantes', address: '/dashboards/comunicacoesparticipantes/', page: 'comunicacoesparticipantes', headingKey: 'comunicacoparticipantes', guard: 'loginRequired' },
  { route: 'app.main.analisededados', address: '/dashboards/analisededados/', page: 'analisededados', headingKey: 'analisedados', guard: 'loginRequired' },
]
