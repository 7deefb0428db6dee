/** Keys of the persisted state; spelled as the installed app has always stored them. */
export const storageKeys = {
  token: 'norv_token',
  lang: 'lang',
  loveds: 'loveds',
  registrationId: 'registrationId',
  previousBrightness: 'previousBrightness',
} as const
