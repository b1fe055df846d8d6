/*
 * Lays out the home menu as a grid of square tiles, built from a fixed item list. A tile with a
 * route is a link; one without reports its label upwards, and the menu shows the resulting message
 * in a toast shared by all tiles.
 */
import { Link } from 'react-router';
import { HOME_MENU_ITEMS, MENU_GRID, type HomeMenuItem } from './homeMenuItems';
import { useComingSoonToast } from './useComingSoonToast';

/**
 * Used by both the link and the button, so the two kinds of tile look and press alike.
 */
const TILE =
  'flex aspect-square w-full flex-col items-center justify-center gap-2.5 rounded-2xl bg-white px-1 shadow-[0_4px_14px_-6px_rgba(10,104,50,0.22)] ring-1 ring-black/[0.03] outline-none transition-transform duration-150 active:scale-95 focus-visible:ring-2 focus-visible:ring-brand/60 dark:bg-surface-dark dark:shadow-none dark:ring-white/5';
const CHIP =
  'flex h-12 w-12 items-center justify-center rounded-2xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400';
const LABEL = 'text-xs font-semibold text-gray-700 dark:text-gray-200';

export function HomeMenu() {
  // The status element below stays mounted while only its content comes and goes, because screen
  // readers announce changes inside a live region they already know. It sits 60px above the larger
  // of the bottom bar and the safe area: 64px and 34px give 124px. It ignores pointer events, so
  // tiles beneath stay tappable.
  const toast = useComingSoonToast();
  return (
    <section aria-labelledby="home-menu-heading">
      <h2
        id="home-menu-heading"
        className="mb-3 text-[0.6875rem] font-semibold uppercase tracking-[0.14em] text-gray-600 dark:text-gray-400"
      >
        Menu Informasi
      </h2>
      <ul className={MENU_GRID}>
        {HOME_MENU_ITEMS.map((item) => (
          <li key={item.label}>
            <MenuTile item={item} onComingSoon={toast.show} />
          </li>
        ))}
      </ul>
      <div
        role="status"
        className="pointer-events-none fixed inset-x-0 bottom-[calc(max(var(--bottom-bar-height,0px),env(safe-area-inset-bottom))+60px)] z-50 flex justify-center px-6"
      >
        {toast.message && (
          <span className="whitespace-nowrap transition-all duration-300 ease-out starting:translate-y-3 starting:opacity-0 rounded-full bg-gray-900/85 px-5 py-2.5 text-sm font-medium text-white shadow-lg dark:bg-black/85 dark:ring-1 dark:ring-white/10">
            {toast.message}
          </span>
        )}
      </div>
    </section>
  );
}

function MenuTile({ item, onComingSoon }: { item: HomeMenuItem; onComingSoon: (label: string) => void }) {
  const { Glyph, label, route } = item;
  const body = (
    <>
      <span className={CHIP}>
        <Glyph size={28} weight="light" aria-hidden="true" />
      </span>
      <span className={LABEL}>{label}</span>
    </>
  );
  // Navigation needs a real link, while a tile without a route has nowhere to go and must be a
  // button.
  if (route) {
    return (
      <Link to={route} className={TILE}>
        {body}
      </Link>
    );
  }
  return (
    <button type="button" className={TILE} onClick={() => onComingSoon(label)}>
      {body}
    </button>
  );
}
