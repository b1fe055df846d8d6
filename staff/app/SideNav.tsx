import { NavLink } from 'react-router';
import { mayUse } from '../core/session/roles';
import { useSessionStore } from '../core/session/sessionStore';
import { NAV_ITEMS } from './navItems';

const LINK =
  'flex items-center gap-3 rounded-lg px-3 py-2 text-sm font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-brand dark:focus-visible:outline-green-400';

export function SideNav({ id, onNavigate }: { id: string; onNavigate?: () => void }) {
  const roles = useSessionStore((state) => state.staf?.peran ?? []);
  return (
    <nav id={id} aria-label="Navigasi konsol">
      <ul className="flex flex-col gap-1">
        {NAV_ITEMS.filter((item) => mayUse(roles, item.area)).map(({ path, label, icon: Icon }) => (
          <li key={path}>
            <NavLink
              to={path}
              end={path === '/'}
              onClick={onNavigate}
              className={({ isActive }) =>
                `${LINK} ${
                  isActive
                    ? 'bg-green-50 text-brand dark:bg-green-950 dark:text-green-300'
                    : 'text-slate-700 hover:bg-slate-100 hover:text-slate-900 dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-white'
                }`
              }
            >
              {({ isActive }) => (
                <>
                  <Icon size={20} weight={isActive ? 'fill' : 'regular'} aria-hidden />
                  {label}
                </>
              )}
            </NavLink>
          </li>
        ))}
      </ul>
    </nav>
  );
}
