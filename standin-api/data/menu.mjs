/**
 * The side menu. Labels come either from the app's translation tables (`string`) or as
 * literal text in the requested language (`menu`, with `string` empty). The mix of 1 and "1",
 * the coming-soon, blocked and inactive entries are what the platform really sends. Only the
 * entries that have pages carry `paginas`, so that a chevron in the menu always leads somewhere.
 */

/** @typedef {{ pt_PT: string, en_US: string, fr_FR: string }} Texts */

/**
 * @param {string} route
 * @param {string} icon
 * @param {{ string?: string, pagina?: Texts }} label
 */
const page = (route, icon, label) => ({ route, icon, label })

/**
 * @param {string} route
 * @param {string} icon
 * @param {{ string?: string, menu?: Texts }} label
 * @param {Record<string, unknown>} [flags]
 * @param {ReturnType<typeof page>[]} [paginas]
 */
const entry = (route, icon, label, flags = {}, paginas = undefined) => ({
  route,
  icon,
  label,
  flags: { ativo: 1, brevemente: 0, bloqueado: false, premium: false, ...flags },
  paginas,
})

export const MENU = [
  entry('app.main.home', 'house', { menu: { pt_PT: 'Início', en_US: 'Home', fr_FR: 'Accueil' } }),
  entry('app.main.agenda', 'calendar-days', { string: 'agendadoevento' }, { ativo: '1' }),
  entry('app.main.minhaagenda', 'heart', { string: 'minhaagenda' }),
  entry('app.main.oradores', 'microphone', { string: 'oradores' }, { ativo: '1' }),
  entry('app.main.noticias', 'newspaper', { menu: { pt_PT: 'Notícias', en_US: 'News', fr_FR: 'Actualités' } }),
  entry('app.main.notificacoes', 'bell', { string: 'notificacoes' }),
  entry('app.main.expositoresepatrocinadores', 'handshake', { string: 'expositores' }),
  entry('app.main.sobre', 'circle-info', { string: 'sobreoevento' }, { ativo: '1' }),
  entry('app.main.infosviagensalojamentos', 'plane', { menu: { pt_PT: 'Informações', en_US: 'Information', fr_FR: 'Informations' } }, {}, [
    page('app.main.infosviagensalojamentos', 'plane', { string: 'infosviagensalojamentos' }),
    page('app.main.faqsuporte', 'comments', { string: 'faqsesuporte' }),
    page('app.main.transportedoaeroporto', 'bus', { string: 'transporteaeroporto' }),
    page('app.main.opcoesdeacessibilidade', 'universal-access', { string: 'opcoesacessibilidade' }),
    page('app.main.feedbackepesquisa', 'star', {
      pagina: { pt_PT: 'Feedback e inquérito', en_US: 'Feedback and survey', fr_FR: 'Avis et enquête' },
    }),
  ]),
  entry('app.main.dashboards', 'chart-bar', { string: 'dashboardeventos' }, { ativo: '1' }, [
    page('app.main.gestaoparticipantes', 'id-card', { string: 'gestaoparticipantes' }),
    page('app.main.dashboardchegadas', 'plane', { string: 'dashboardchegadas' }),
    page('app.main.gestaotransportes', 'bus', { string: 'gestaotransportes' }),
    page('app.main.comunicacoesparticipantes', 'comments', { string: 'comunicacoparticipantes' }),
    page('app.main.analisededados', 'chart-bar', { string: 'analisedados' }),
  ]),
  entry(
    'app.main.reunioesb2b',
    'lock',
    { menu: { pt_PT: 'Reuniões B2B', en_US: 'B2B meetings', fr_FR: 'Rendez-vous B2B' } },
    { bloqueado: true, premium: true },
    [
      page('app.main.reunioesb2b', 'handshake', {
        pagina: { pt_PT: 'Marcar reuniões', en_US: 'Book meetings', fr_FR: 'Prendre rendez-vous' },
      }),
      page('app.main.salavip', 'star', { pagina: { pt_PT: 'Sala VIP', en_US: 'VIP lounge', fr_FR: 'Salon VIP' } }),
    ],
  ),
  entry(
    'app.main.mapa',
    'map',
    { menu: { pt_PT: 'Mapa do congresso', en_US: 'Congress map', fr_FR: 'Plan du congrès' } },
    { brevemente: 1 },
  ),
  entry('app.main.votacao', 'star', { menu: { pt_PT: 'Votação', en_US: 'Voting', fr_FR: 'Vote' } }, { ativo: 0 }),
  entry('app.main.profile', 'user', { string: 'dadospessoais' }, { ativo: '1' }),
]
