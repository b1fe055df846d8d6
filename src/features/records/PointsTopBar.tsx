import { Link } from 'react-router';
import { ArrowLeft } from '@phosphor-icons/react/dist/csr/ArrowLeft';

interface PointsTopBarProps {
  title: string;
  /** The back arrow is a link, not a step back in the history. */
  backTo: string;
  className: string;
}

export const TOP_BAR_HEIGHT = 'calc(56px + env(safe-area-inset-top))';

export function PointsTopBar({ title, backTo, className }: PointsTopBarProps) {
  return (
    <header
      className={`fixed inset-x-0 top-0 z-30 flex items-center gap-2 px-2 pt-[env(safe-area-inset-top)] shadow-sm ${className}`}
      style={{ height: TOP_BAR_HEIGHT }}
    >
      <Link
        to={backTo}
        aria-label="Kembali"
        className="flex h-10 w-10 items-center justify-center rounded-full outline-none hover:bg-white/15 focus-visible:ring-2 focus-visible:ring-white/70 active:bg-white/20"
      >
        <ArrowLeft size={22} weight="bold" aria-hidden="true" />
      </Link>
      <h1 className="truncate text-lg font-bold">{title}</h1>
    </header>
  );
}
