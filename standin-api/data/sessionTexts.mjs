/**
 * Programme notes shared by every session of a category; the session page adds its own
 * note, when it has one, after this.
 * @type {Record<string, { pt_PT: string, en_US: string, fr_FR: string }>}
 */
export const CATEGORY_NOTES = {
  1: {
    pt_PT: 'Sessão plenária com interpretação simultânea em português, inglês e francês.',
    en_US: 'Plenary session with simultaneous interpretation into Portuguese, English and French.',
    fr_FR: 'Séance plénière avec interprétation simultanée en portugais, anglais et français.',
  },
  2: {
    pt_PT: 'Oficina prática com lugares limitados: inscreva-se no balcão de acreditação.',
    en_US: 'Hands-on workshop with limited places: sign up at the registration desk.',
    fr_FR: 'Atelier pratique aux places limitées : inscrivez-vous à l’accueil.',
  },
  3: {
    pt_PT: 'Debate moderado com perguntas do público no final.',
    en_US: 'Moderated debate, with questions from the audience at the end.',
    fr_FR: 'Débat animé, avec les questions du public en fin de séance.',
  },
  4: {
    pt_PT: 'Momento do programa cultural, aberto também aos habitantes de Leiria.',
    en_US: 'Part of the cultural programme, also open to the people of Leiria.',
    fr_FR: 'Temps du programme culturel, ouvert aussi aux habitants de Leiria.',
  },
  5: {
    pt_PT: 'Um momento para conhecer as delegações das outras cidades.',
    en_US: 'A moment to meet the delegations of the other cities.',
    fr_FR: 'Un moment pour rencontrer les délégations des autres villes.',
  },
  6: {
    pt_PT: 'Partida de autocarro às 08:00; regresso a Leiria para o almoço. Traga calçado confortável.',
    en_US: 'Coach leaves at 08:00 and returns to Leiria for lunch. Bring comfortable shoes.',
    fr_FR: 'Départ en car à 08:00, retour à Leiria pour le déjeuner. Prévoyez des chaussures confortables.',
  },
}

/**
 * Keyed straight by language code, with no category level as in `CATEGORY_NOTES`, so one heading
 * serves whatever category a session has. The three keys have to stay the same as `LANGUAGES` in
 * `lang.mjs`: `inLanguage` turns an absent key into an empty string, so a language added there but
 * not here would give a blank heading with no error. The values are plain text without markup, and
 * the same holds for the notes above, which end in a full stop while these headings do not.
 */
export const DESCRIPTION_HEADINGS = {
  pt_PT: 'Sobre esta sessão',
  en_US: 'About this session',
  fr_FR: 'À propos de cette séance',
}
