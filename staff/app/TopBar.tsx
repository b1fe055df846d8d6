import { useState } from 'react';
import { useNavigate } from 'react-router';
import { ListIcon } from '@phosphor-icons/react/dist/csr/List';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { MoonIcon } from '@phosphor-icons/react/dist/csr/Moon';
import { SunIcon } from '@phosphor-icons/react/dist/csr/Sun';
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { roleNames } from '../core/session/roles';
import { useSessionStore } from '../core/session/sessionStore';
import { useThemeStore } from '../core/theme/themeStore';
import { Button } from '../core/ui/Button';
import { signOut } from '../features/session/sessionApi';

const ICON_BUTTON =
  'rounded-lg p-2 text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand dark:text-slate-200 dark:hover:bg-slate-800 dark:focus-visible:outline-green-400';

interface TopBarProps {
  navId: string;
  navOpen: boolean;
  onToggleNav: () => void;
}

export function TopBar({ navId, navOpen, onToggleNav }: TopBarProps) {
  const staf = useSessionStore((state) => state.staf);
  const dark = useThemeStore((state) => state.dark);
  const toggleTheme = useThemeStore((state) => state.toggle);
  const navigate = useNavigate();
  const [leaving, setLeaving] = useState(false);

  const leave = async () => {
    setLeaving(true);
    // Signed out here whatever the service answers: the cookie it holds then fails on its own.
    await signOut().catch(() => undefined);
    useSessionStore.getState().end();
    navigate('/masuk', { replace: true });
  };

  return (
    <header className="sticky top-0 z-30 flex h-16 items-center gap-3 border-b border-slate-200 bg-white/95 px-3 backdrop-blur sm:px-5 dark:border-slate-800 dark:bg-slate-900/95">
      <button type="button" className={`${ICON_BUTTON} lg:hidden`} aria-expanded={navOpen} aria-controls={navId} aria-label={navOpen ? 'Tutup menu' : 'Buka menu'} onClick={onToggleNav}>
        {navOpen ? <XIcon size={22} aria-hidden /> : <ListIcon size={22} aria-hidden />}
      </button>
      <div className="flex min-w-0 items-center gap-2.5">
        <img src="/logo.png" alt="" width={32} height={32} className="h-8 w-8 shrink-0 rounded-full bg-white object-contain ring-1 ring-slate-200 dark:ring-slate-700" />
        <div className="min-w-0 leading-tight">
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">Hikmara</p>
          <p className="truncate text-xs font-medium text-brand dark:text-green-400">Konsol Staf</p>
        </div>
      </div>
      <div className="ml-auto flex items-center gap-1 sm:gap-3">
        <button type="button" className={ICON_BUTTON} aria-pressed={dark} aria-label="Mode gelap" title="Mode gelap" onClick={toggleTheme}>
          {dark ? <SunIcon size={20} aria-hidden /> : <MoonIcon size={20} aria-hidden />}
        </button>
        {staf && (
          <div className="hidden text-right leading-tight sm:block" data-testid="signed-in-staff">
            <p className="text-sm font-semibold text-slate-900 dark:text-white">{staf.nama}</p>
            <p className="text-xs text-slate-600 dark:text-slate-400">{roleNames(staf.peran)}</p>
          </div>
        )}
        <Button variant="quiet" size="sm" busy={leaving} onClick={leave} icon={<SignOutIcon size={18} aria-hidden />}>
          Keluar
        </Button>
      </div>
    </header>
  );
}
