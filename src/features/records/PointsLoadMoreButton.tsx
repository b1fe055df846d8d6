import { ArrowsClockwise } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { CircleNotch } from '@phosphor-icons/react/dist/csr/CircleNotch';
import { fadeInStyle, STAGGER_MS } from './cardAnimations';

interface PointsLoadMoreButtonProps {
  busy: boolean;
  onClick: () => void;
  /** The row fades in after the cards above it. */
  shownCount: number;
  textClassName: string;
}

export function PointsLoadMoreButton({ busy, onClick, shownCount, textClassName }: PointsLoadMoreButtonProps) {
  return (
    <div key={shownCount} style={fadeInStyle(shownCount * STAGGER_MS)}>
      <button
        type="button"
        disabled={busy}
        onClick={onClick}
        className={`flex h-12 w-full items-center justify-center gap-2 rounded-2xl bg-white text-sm font-semibold shadow-sm ring-1 ring-black/5 disabled:opacity-50 dark:bg-surface-dark dark:ring-white/10 ${textClassName}`}
      >
        {busy ? (
          <>
            <CircleNotch size={18} weight="bold" className="animate-spin" aria-hidden="true" />
            Memuat...
          </>
        ) : (
          <>
            <ArrowsClockwise size={18} weight="bold" aria-hidden="true" />
            Muat Lagi
          </>
        )}
      </button>
    </div>
  );
}
