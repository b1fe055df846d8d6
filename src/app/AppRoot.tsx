import { Suspense, useEffect } from 'react';
import { Navigate, useLocation, useRoutes } from 'react-router';
import { useAuthStore } from '../core/session/authStore';
import { useThemeStore } from '../core/theme/themeStore';
import { BackButtonHandler } from '../core/chrome/BackButtonHandler';
import { ConnectivityListener } from '../core/chrome/ConnectivityListener';
import { BottomNavBar } from '../core/chrome/BottomNavBar';
import { OfflineBanner } from '../core/chrome/OfflineBanner';
import { ScrollOnNavigate } from '../core/chrome/ScrollOnNavigate';
import { createNotificationChannels } from '../core/bridge/localNotifications';
import { registerPushNotifications } from '../features/notifications';
import { SplashOverlay } from './SplashOverlay';
import { prefetchScreensWhenIdle } from './screens';
import { isExactPath, routes } from './routes';

/** Keeps `dark` on the page's root element exactly while the theme says so. */
function useDarkClass() {
  const isDark = useThemeStore((s) => s.isDark);
  useEffect(() => {
    document.documentElement.classList.toggle('dark', isDark);
  }, [isDark]);
}

/** Each time the token turns non-empty: push registration, not waited for. */
function usePushRegistration() {
  const hasToken = useAuthStore((s) => Boolean(s.token));
  useEffect(() => {
    if (hasToken) void registerPushNotifications().catch(() => undefined);
  }, [hasToken]);
}

export function AppRoot() {
  useEffect(() => {
    void useAuthStore.getState().initialize();
    void useThemeStore.getState().initializeTheme();
    void createNotificationChannels();
    prefetchScreensWhenIdle();
  }, []);
  useDarkClass();
  usePushRegistration();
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
      <BottomNavBar />
      <OfflineBanner />
      <SplashOverlay />
    </>
  );
}
