import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';

const BACK =
  'flex h-10 w-10 shrink-0 items-center justify-center rounded-full text-white outline-none active:bg-white/15 focus-visible:ring-2 focus-visible:ring-white/70';

interface TopBarProps {
  title: string;
  /** A link back to this route, or a button that runs `onBack`. */
  backTo?: string;
  onBack?: () => void;
}

/** The fixed brand-green bar with the back arrow and the screen's title. */
export function TopBar({ title, backTo, onBack }: TopBarProps) {
  const glyph: ReactNode = <ArrowLeftIcon size={22} weight="bold" aria-hidden="true" />;
  return (
    <header className="fixed inset-x-0 top-0 z-30 bg-brand pt-[env(safe-area-inset-top)] text-white shadow-sm dark:bg-brand-dark">
      <div className="mx-auto flex h-14 w-full max-w-3xl items-center gap-2 px-2">
        {backTo !== undefined ? (
          <Link to={backTo} aria-label="Kembali" className={BACK}>
            {glyph}
          </Link>
        ) : (
          <button type="button" aria-label="Kembali" onClick={onBack} className={BACK}>
            {glyph}
          </button>
        )}
        <h1 className="truncate text-lg font-bold">{title}</h1>
      </div>
    </header>
  );
}

/** Room for the fixed top bar above a screen's content. */
export const BELOW_TOP_BAR = 'pt-[calc(env(safe-area-inset-top)+3.5rem)]';

/** Room for the bottom bar below a screen's content. */
export const ABOVE_BOTTOM_BAR = 'pb-[calc(60px+env(safe-area-inset-bottom)+24px)]';
