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

// Per-launch keys, in the web view's session storage: emptied when the app's run ends, and at sign-out.
export const PER_LAUNCH_KEYS = {
  /** The academic year chosen on the memorisation overview, as decimal text. */
  tahfidzYear: 'hafalan_ta_id',
} as const;
