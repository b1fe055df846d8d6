import { Suspense, useEffect, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { roleNames } from '../core/session/roles';
import { useSessionStore } from '../core/session/sessionStore';
import { LoadingRegion } from '../core/ui/Skeleton';
import { prefetchScreens } from './screens';
import { SideNav } from './SideNav';
import { TopBar } from './TopBar';

const NAV_ID = 'navigasi-konsol';

/** Header, side navigation (a drawer on narrow screens) and the screen. */
export function ConsoleLayout() {
  const staf = useSessionStore((state) => state.staf);
  const { pathname } = useLocation();
  // The drawer belongs to the page it was opened on: moving to another page closes it.
  const [openOn, setOpenOn] = useState<string | null>(null);
  const navOpen = openOn === pathname;

  useEffect(prefetchScreens, []);

  return (
    <div className="min-h-screen">
      <a href="#konten" className="sr-only z-50 rounded bg-white px-3 py-2 text-sm font-medium text-brand focus:not-sr-only focus:fixed focus:left-2 focus:top-2">
        Lewati ke konten
      </a>
      <TopBar navId={NAV_ID} navOpen={navOpen} onToggleNav={() => setOpenOn(navOpen ? null : pathname)} />
      <div className="flex">
        <aside
          className={`${navOpen ? 'block' : 'hidden'} fixed inset-x-0 top-16 bottom-0 z-20 overflow-y-auto border-r border-slate-200 bg-white p-3 shadow-xl lg:sticky lg:block lg:h-[calc(100vh-4rem)] lg:w-60 lg:shrink-0 lg:shadow-none dark:border-slate-800 dark:bg-slate-900`}
        >
          {staf && (
            <div className="mb-3 border-b border-slate-200 px-3 pb-3 sm:hidden dark:border-slate-800">
              <p className="text-sm font-semibold text-slate-900 dark:text-white">{staf.nama}</p>
              <p className="text-xs text-slate-600 dark:text-slate-400">{roleNames(staf.peran)}</p>
            </div>
          )}
          <SideNav id={NAV_ID} onNavigate={() => setOpenOn(null)} />
        </aside>
        <main id="konten" className="min-w-0 flex-1 px-4 py-6 sm:px-6 lg:px-8">
          <div className="mx-auto max-w-6xl">
            <Suspense fallback={<LoadingRegion />}>
              <Outlet />
            </Suspense>
          </div>
        </main>
      </div>
    </div>
  );
}
