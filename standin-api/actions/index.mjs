/*
 * Joins the action families into one table and looks actions up in it by name. The names must be
 * unique across the families, because a later spread silently replaces an earlier action of the
 * same name.
 */
import { aboutActions } from './about.mjs'
import { accountActions } from './account.mjs'
import { agendaActions } from './agenda.mjs'
import { newsActions } from './news.mjs'
import { notificationActions } from './notifications.mjs'
import { partnerActions } from './partners.mjs'
import { profileActions } from './profile.mjs'
import { shellActions } from './shell.mjs'
import { speakerActions } from './speakers.mjs'

/** @type {Record<string, import('./definition.mjs').ActionDefinition>} */
export const ACTIONS = {
  ...shellActions,
  ...accountActions,
  ...agendaActions,
  ...speakerActions,
  ...newsActions,
  ...partnerActions,
  ...aboutActions,
  ...profileActions,
  ...notificationActions,
}

/** @param {unknown} name */
export function findAction(name) {
  // The own-property check keeps inherited names such as `constructor` from being taken for
  // actions.
  return typeof name === 'string' && Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined
}
