import { Link } from 'react-router';
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';

const BACK =
  'flex h-10 w-10 shrink-0 items-center justify-center rounded-full text-white outline-none active:bg-white/15 focus-visible:ring-2 focus-visible:ring-white/70';

interface BrandTopBarProps {
  title: string;
  /** A link back to this route, or a button that runs `onBack`; with neither the bar has no arrow. */
  backTo?: string;
  onBack?: () => void;
  /** The screen's own size and weight of the title. */
  titleClassName: string;
  /** The room between the arrow and the title. */
  gapClassName: string;
}

/** The fixed brand-green bar with the back arrow and the screen's title; the screen leaves room below it. */
export function BrandTopBar({ title, backTo, onBack, titleClassName, gapClassName }: BrandTopBarProps) {
  const arrow = <ArrowLeftIcon size={22} weight="bold" aria-hidden="true" />;
  const hasArrow = backTo !== undefined || onBack !== undefined;
  return (
    <header className="fixed inset-x-0 top-0 z-30 bg-brand pt-[env(safe-area-inset-top)] text-white shadow-sm dark:bg-brand-dark">
      <div className={`mx-auto flex h-14 w-full max-w-3xl items-center ${gapClassName} ${hasArrow ? 'px-2' : 'px-5'}`}>
        {backTo !== undefined ? (
          <Link to={backTo} aria-label="Kembali" className={BACK}>
            {arrow}
          </Link>
        ) : (
          onBack !== undefined && (
            <button type="button" aria-label="Kembali" onClick={onBack} className={BACK}>
              {arrow}
            </button>
          )
        )}
        <h1 className={`min-w-0 truncate ${titleClassName}`}>{title}</h1>
      </div>
    </header>
  );
}
