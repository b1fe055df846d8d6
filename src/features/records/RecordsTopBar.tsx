import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ArrowLeft } from '@phosphor-icons/react/dist/csr/ArrowLeft';

interface RecordsTopBarProps {
  title: string;
  /** The bar's colours (brand green, or dark red on the violation screens); a shadow only where no band continues it. */
  className: string;
  /** A link to this route (not a step back in the history), or a button that runs `onBack`. */
  backTo?: string;
  onBack?: () => void;
}

export const TOP_BAR_HEIGHT = 'calc(56px + env(safe-area-inset-top))';

/** Brand green, a shade deeper in dark mode; the band under the bar takes the same. */
export const BRAND_BAR = 'bg-brand text-white dark:bg-brand-dark';
/** The violation screens' dark red, deeper in dark mode. */
export const VIOLATION_BAR = 'bg-[#991b1b] text-white dark:bg-[#7f1d1d]';

const BACK =
  'flex h-10 w-10 shrink-0 items-center justify-center rounded-full outline-none hover:bg-white/15 focus-visible:ring-2 focus-visible:ring-white/70 active:bg-white/20';

/** The fixed bar of every records screen: the back arrow and the one-line title. */
export function RecordsTopBar({ title, className, backTo, onBack }: RecordsTopBarProps) {
  const glyph: ReactNode = <ArrowLeft size={22} weight="bold" aria-hidden="true" />;
  return (
    <header className={`fixed inset-x-0 top-0 z-30 pt-[env(safe-area-inset-top)] ${className}`}>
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
        <h1 className="min-w-0 truncate text-lg font-bold">{title}</h1>
      </div>
    </header>
  );
}
