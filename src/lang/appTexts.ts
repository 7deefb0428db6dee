import type { LangCode } from './languages'

/**
 * The app's own texts: what the translation tables hold no key for (our dialogs, the accessible
 * names of controls, our own features). Views look them up with the same `t` as the tables' texts,
 * under keys that start with "app.", so they can never clash with a key of the tables.
 */
const en_US = {
  updateTitle: 'New version available',
  updateText: 'A new version of the congress app is available. Update it to keep using it with everything that is new.',
  updateStore: 'Update',
  offlineSinceTime: 'Offline, showing the programme as of {time}',
  offlineSinceDay: 'Offline, showing the programme as of {day}, {time}',
  remindersLabel: 'Reminder before each session',
  remindersOff: 'No reminder',
  remindersMinutes: '{minutes} minutes before',
  reminderBody: 'Starts in {minutes} minutes at {place}',
  reminderBodyNoPlace: 'Starts in {minutes} minutes',
  addToCalendar: 'Add to calendar',
  addAllToCalendar: 'Add all to calendar',
  calendarNoDescription: 'More about this session in the congress app.',
  overlapsWith: 'Overlaps with {titles}',
  overlapNotice: 'This session overlaps with another in your agenda: {titles}',
  menu: 'Menu',
  showPagesOf: 'Show the pages of',
  premium: 'Premium',
  favourite: 'Favourite',
  directionsTo: 'Directions to',
  backTo: 'Back to',
  session: 'Session',
  speaker: 'Speaker',
  newsItem: 'News item',
}

export type AppTextKey = keyof typeof en_US

// Every language holds every text: a missing one is a compile error, never a blank control.
const pt_PT: Record<AppTextKey, string> = {
  updateTitle: 'Nova versão disponível',
  updateText: 'Está disponível uma nova versão da aplicação do congresso. Atualize-a para continuar a usá-la com todas as novidades.',
  updateStore: 'Atualizar',
  offlineSinceTime: 'Sem ligação: a mostrar o programa das {time}',
  offlineSinceDay: 'Sem ligação: a mostrar o programa de {day}, às {time}',
  remindersLabel: 'Lembrete antes de cada sessão',
  remindersOff: 'Sem lembrete',
  remindersMinutes: '{minutes} minutos antes',
  reminderBody: 'Começa daqui a {minutes} minutos em {place}',
  reminderBodyNoPlace: 'Começa daqui a {minutes} minutos',
  addToCalendar: 'Adicionar ao calendário',
  addAllToCalendar: 'Adicionar todas ao calendário',
  calendarNoDescription: 'Mais sobre esta sessão na aplicação do congresso.',
  overlapsWith: 'Sobrepõe-se a {titles}',
  overlapNotice: 'Esta sessão sobrepõe-se a outra da sua agenda: {titles}',
  menu: 'Menu',
  showPagesOf: 'Mostrar as páginas de',
  premium: 'Premium',
  favourite: 'Favorito',
  directionsTo: 'Direções para',
  backTo: 'Voltar para',
  session: 'Sessão',
  speaker: 'Orador',
  newsItem: 'Notícia',
}

const fr_FR: Record<AppTextKey, string> = {
  updateTitle: 'Nouvelle version disponible',
  updateText:
    "Une nouvelle version de l'application du congrès est disponible. Mettez-la à jour pour continuer à l'utiliser avec toutes les nouveautés.",
  updateStore: 'Mettre à jour',
  offlineSinceTime: 'Hors connexion : programme enregistré à {time}',
  offlineSinceDay: 'Hors connexion : programme enregistré le {day} à {time}',
  remindersLabel: 'Rappel avant chaque séance',
  remindersOff: 'Pas de rappel',
  remindersMinutes: '{minutes} minutes avant',
  reminderBody: 'Commence dans {minutes} minutes, {place}',
  reminderBodyNoPlace: 'Commence dans {minutes} minutes',
  addToCalendar: 'Ajouter au calendrier',
  addAllToCalendar: 'Tout ajouter au calendrier',
  calendarNoDescription: 'Plus d’informations sur cette séance dans l’application du congrès.',
  overlapsWith: 'Chevauche {titles}',
  overlapNotice: 'Cette séance chevauche une autre de votre programme : {titles}',
  menu: 'Menu',
  showPagesOf: 'Afficher les pages de',
  premium: 'Premium',
  favourite: 'Favori',
  directionsTo: 'Itinéraire vers',
  backTo: 'Retour vers',
  session: 'Séance',
  speaker: 'Intervenant',
  newsItem: 'Actualité',
}

export const appTexts: Readonly<Record<LangCode, Readonly<Record<AppTextKey, string>>>> = { pt_PT, en_US, fr_FR }

export const APP_TEXT_PREFIX = 'app.'

/** The app's own text of a key such as "app.updateTitle" in a language; undefined for any other key. */
export function appText(key: string, code: string): string | undefined {
  if (!key.startsWith(APP_TEXT_PREFIX)) return undefined
  const table = (appTexts as Record<string, Record<string, string> | undefined>)[code]
  const name = key.slice(APP_TEXT_PREFIX.length)
  return table && Object.hasOwn(table, name) ? table[name] : undefined
}

/** Puts the values in the `{name}` places of an own text; a place without a value stays as it is. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : place))
}
