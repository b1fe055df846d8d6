import { Suspense, useEffect } from 'react';
import { Navigate, useLocation, useRoutes } from 'react-router';
import { useAuthStore } from '../core/session/authStore';
import { useThemeStore } from '../core/theme/themeStore';
import { BackButtonHandler } from '../core/chrome/BackButtonHandler';
import { ConnectivityListener } from '../core/chrome/ConnectivityListener';
import { ScrollOnNavigate } from '../core/chrome/ScrollOnNavigate';
import { createNotificationChannels } from '../core/bridge/localNotifications';
import { SplashOverlay } from './SplashOverlay';
import { prefetchScreensWhenIdle, SignedInChrome } from './screens';
import { isExactPath, routes } from './routes';

/** Keeps `dark` on the page's root element exactly while the theme says so. */
function useDarkClass() {
  const isDark = useThemeStore((s) => s.isDark);
  useEffect(() => {
    document.documentElement.classList.toggle('dark', isDark);
  }, [isDark]);
}

/**
 * Each time the token turns non-empty: push registration, not waited for. Its code loads only
 * then, so a signed-out first screen never fetches it.
 */
function usePushRegistration(hasToken: boolean) {
  useEffect(() => {
    if (!hasToken) return;
    void import('../features/notifications')
      .then(({ registerPushNotifications }) => registerPushNotifications())
      .catch(() => undefined);
  }, [hasToken]);
}

export function AppRoot() {
  useEffect(() => {
    void useAuthStore.getState().initialize();
    void useThemeStore.getState().initializeTheme();
    void createNotificationChannels();
  }, []);
  const signedIn = useAuthStore((s) => Boolean(s.token));
  useDarkClass();
  usePushRegistration(signedIn);
  const screen = useRoutes(routes);
  const { pathname } = useLocation();

  return (
    <>
      <BackButtonHandler />
      <ConnectivityListener />
      <ScrollOnNavigate />
      <Suspense fallback={null}>
        {isExactPath(pathname) ? screen : <Navigate to="/" replace />}
      </Suspense>
      {signedIn && (
        <Suspense fallback={null}>
          <SignedInChrome />
        </Suspense>
      )}
      {/* The other screens are warmed once the first one is up: never in its way. */}
      <SplashOverlay onGone={prefetchScreensWhenIdle} />
    </>
  );
}
