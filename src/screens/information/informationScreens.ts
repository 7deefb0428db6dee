import type { RoutePage } from '../../platform/routeTable'

/** The information screens differ only in their heading; each shows it with the platform's logo. */
export const informationHeadings = {
  infosviagensalojamentos: 'infosviagensalojamentos',
  faqsuporte: 'faqsesuporte',
  transportedoaeroporto: 'transporteaeroporto',
  feedbackepesquisa: 'feedbackepesquisa',
  opcoesdeacessibilidade: 'opcoesacessibilidade',
  dashboards: 'dashboardeventos',
  gestaoparticipantes: 'gestaoparticipantes',
  dashboardchegadas: 'dashboardchegadas',
  gestaotransportes: 'gestaotransportes',
  comunicacoesparticipantes: 'comunicacoparticipantes',
  analisededados: 'analisedados',
} as const satisfies Partial<Record<RoutePage, string>>

export type InformationPage = keyof typeof informationHeadings
