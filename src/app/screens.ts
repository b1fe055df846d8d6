import { lazy, type ComponentType } from 'react';
import firstScreensSheet from '../styles/first-screens.css?url';
import screensSheet from '../styles/screens.css?url';

// One chunk per screen, fetched on first use or when the app is idle. A screen also waits for its
// stylesheet, so it never shows unstyled: the screens a start may open first (sign-in, home) bring a
// small one, every other screen the whole app's; src/styles/layers.css says why that is safe.
type Load<M> = () => Promise<M>;
const codeLoaders: Load<unknown>[] = [];

const firstScreenStyles = () => import('../styles/first-screens.css');
const screenStyles = () => import('../styles/screens.css');
const withStyles =
  <M>(load: Load<M>, styles: Load<unknown>): Load<M> =>
  () =>
    Promise.all([load(), styles()]).then(([m]) => m);

/** A lazily loaded part of the app: `name` is its export in the chunk; it shows once `styles` are in too. */
function lazyPart<K extends string, M extends Record<K, ComponentType>>(load: Load<M>, name: K, styles?: Load<unknown>) {
  codeLoaders.push(load);
  const withItsStyles = styles ? withStyles(load, styles) : load;
  return lazy(() => withItsStyles().then((m) => ({ default: m[name] })));
}

/** A screen, with the whole app's stylesheet. Kept to one line per screen. */
function screen<K extends string, M extends Record<K, ComponentType>>(load: Load<M>, name: K) {
  return lazyPart(load, name, screenStyles);
}

/** A screen that a start may open first, with the stylesheet of the first screens only. */
function firstScreen<K extends string, M extends Record<K, ComponentType>>(load: Load<M>, name: K) {
  return lazyPart(load, name, firstScreenStyles);
}

export const LoginScreen = firstScreen(() => import('../features/signin/LoginScreen'), 'LoginScreen');
export const PasswordResetScreen = firstScreen(() => import('../features/signin/PasswordResetScreen'), 'PasswordResetScreen');
export const HomeScreen = firstScreen(() => import('../features/home/HomeScreen'), 'HomeScreen');
export const TahfidzScreen = screen(() => import('../features/tahfidz/TahfidzScreen'), 'TahfidzScreen');
export const SetoranListScreen = screen(() => import('../features/tahfidz/SetoranListScreen'), 'SetoranListScreen');
export const MurajaahListScreen = screen(() => import('../features/tahfidz/MurajaahListScreen'), 'MurajaahListScreen');
export const SetoranDetailScreen = screen(() => import('../features/tahfidz/SetoranDetailScreen'), 'SetoranDetailScreen');
export const MurajaahDetailScreen = screen(() => import('../features/tahfidz/MurajaahDetailScreen'), 'MurajaahDetailScreen');
export const NotificationInboxScreen = screen(() => import('../features/notifications/NotificationInboxScreen'), 'NotificationInboxScreen');
export const AchievementListScreen = screen(() => import('../features/records/AchievementListScreen'), 'AchievementListScreen');
export const AchievementDetailScreen = screen(() => import('../features/records/AchievementDetailScreen'), 'AchievementDetailScreen');
export const ViolationListScreen = screen(() => import('../features/records/ViolationListScreen'), 'ViolationListScreen');
export const ViolationDetailScreen = screen(() => import('../features/records/ViolationDetailScreen'), 'ViolationDetailScreen');
export const HealthRecordListScreen = screen(() => import('../features/records/HealthRecordListScreen'), 'HealthRecordListScreen');
export const HealthRecordDetailScreen = screen(() => import('../features/records/HealthRecordDetailScreen'), 'HealthRecordDetailScreen');
export const AnnouncementListScreen = screen(() => import('../features/announcements/AnnouncementListScreen'), 'AnnouncementListScreen');
export const AnnouncementDetailScreen = screen(() => import('../features/announcements/AnnouncementDetailScreen'), 'AnnouncementDetailScreen');
export const ProfileScreen = screen(() => import('../features/profile/ProfileScreen'), 'ProfileScreen');
export const ProfileEditScreen = screen(() => import('../features/profile/ProfileEditScreen'), 'ProfileEditScreen');
export const DisplaySettingsScreen = screen(() => import('../features/profile/DisplaySettingsScreen'), 'DisplaySettingsScreen');
export const SoundSettingsScreen = screen(() => import('../features/profile/SoundSettingsScreen'), 'SoundSettingsScreen');
export const SavingsScreen = screen(() => import('../features/savings/SavingsScreen'), 'SavingsScreen');
export const TopUpScreen = screen(() => import('../features/savings/TopUpScreen'), 'TopUpScreen');

// The bottom bar and the offline banner show only with a session; their styles are the entry's.
export const SignedInChrome = lazyPart(() => import('../core/chrome/SignedInChrome'), 'SignedInChrome');

const whenIdle = (run: () => void) => {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
};

// Fetched only: a stylesheet in the page makes the browser restyle all of it, which is the opening
// screen's cost to pay, not the idle time's. The screen that needs one then finds it in the cache.
const fetchSheet = (url: string) => () => fetch(url, { priority: 'low' });

/**
 * Warms every chunk once the first screen is up and the phone has nothing better to do: one at a time,
 * each in an idle moment of its own, so that none of it makes a long task; the stylesheets last.
 */
export function prefetchScreensWhenIdle(): void {
  const queue = [...codeLoaders, fetchSheet(firstScreensSheet), fetchSheet(screensSheet)];
  const next = () => {
    const load = queue.shift();
    if (load) void load().catch(() => undefined).finally(() => whenIdle(next));
  };
  whenIdle(next);
}
