// Every persistent preference the app keeps. Values are texts.
export const PREF_KEYS = {
  authToken: 'auth_token',
  authUser: 'auth_user',
  theme: 'theme',
  notifSound: 'notif_sound',
  notifBannerDismissed: 'notif_banner_dismissed',
  /** The guardian's chosen student, when the account follows several; missing means the primary. */
  chosenStudent: 'santri_aktif',
  /** The key of the stored last-known data; a secret like the token. */
  cacheKey: 'cache_key',
} as const;

export type PreferenceKey = (typeof PREF_KEYS)[keyof typeof PREF_KEYS];
