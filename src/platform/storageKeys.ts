/** Keys of the persisted state; spelled as the installed app has always stored them. */
export const storageKeys = {
  token: 'norv_token',
  lang: 'lang',
  loveds: 'loveds',
  registrationId: 'registrationId',
  previousBrightness: 'previousBrightness',
  /** Minutes before a marked session that its reminder comes; "0" for none. */
  reminderMinutes: 'norv_reminder_minutes',
  /** The reminders the phone holds, by session id, so a later run knows what to replace or cancel. */
  reminders: 'norv_reminders',
} as const
