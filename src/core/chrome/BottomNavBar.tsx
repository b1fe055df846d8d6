import { useRef, type ComponentType } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { House } from '@phosphor-icons/react/dist/csr/House';
import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';
import { Bell } from '@phosphor-icons/react/dist/csr/Bell';
import { User } from '@phosphor-icons/react/dist/csr/User';
import type { IconProps } from '@phosphor-icons/react';
import { useUnreadStore } from './unreadStore';
import { showsBottomBar } from './navItems';
import { usePublishedHeight } from '../ui/useElementHeight';

/** The bar's current height, for the room that screens and floating elements leave above it. */
export const BOTTOM_BAR_HEIGHT_PROPERTY = '--bottom-bar-height';

interface NavItem {
  label: string;
  route: string;
  Glyph: ComponentType<IconProps>;
  hasDot: boolean;
}

const NAV_ITEMS: NavItem[] = [
  { label: 'Beranda', route: '/home', Glyph: House, hasDot: false },
  { label: 'Pengumuman', route: '/pengumuman', Glyph: Megaphone, hasDot: false },
  { label: 'Notifikasi', route: '/notifikasi', Glyph: Bell, hasDot: true },
  { label: 'Profil', route: '/profil', Glyph: User, hasDot: false },
];

export function BottomNavBar() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const hasUnread = useUnreadStore((s) => s.unreadCount > 0);
  const bar = useRef<HTMLElement>(null);
  const shown = showsBottomBar(pathname);
  usePublishedHeight(bar, BOTTOM_BAR_HEIGHT_PROPERTY, shown);
  if (!shown) return null;

  return (
    <nav
      ref={bar}
      aria-label="Navigasi utama"
      // 60 px, taller only when large text needs it.
      className="fixed inset-x-0 bottom-0 z-40 flex min-h-[60px] border-t border-gray-200 bg-white pb-[env(safe-area-inset-bottom)] shadow-[0_-2px_10px_rgba(0,0,0,0.05)] dark:border-gray-800 dark:bg-surface-dark"
    >
      {NAV_ITEMS.map(({ label, route, Glyph, hasDot }) => {
        const active = pathname === route;
        return (
          <button
            key={route}
            type="button"
            aria-current={active ? 'page' : undefined}
            // On press, not on release: the guardian sees the switch at once.
            onPointerDown={(e) => {
              if (e.button === 0 && !active) void navigate(route);
            }}
            onClick={(e) => {
              // Keyboard and assistive activation have no pointer press.
              if (e.detail === 0 && !active) void navigate(route);
            }}
            className={`flex min-w-0 flex-1 flex-col items-center justify-center gap-0.5 px-0.5 py-1.5 ${
              active ? 'text-brand dark:text-green-400' : 'text-gray-500 dark:text-gray-400'
            }`}
          >
            <span className="relative">
              <Glyph size={22} weight={active ? 'fill' : 'light'} aria-hidden="true" />
              {hasDot && hasUnread && (
                <span
                  data-testid="unread-dot"
                  className="absolute -right-0.5 -top-0.5 h-2 w-2 rounded-full bg-[#f87171]"
                />
              )}
            </span>
            <span className={`max-w-full truncate text-[0.625rem] ${active ? 'font-semibold' : 'font-normal'}`}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
