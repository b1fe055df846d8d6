import { ArrowsClockwise } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { LoadMoreButton } from '../../core/ui/LoadMoreButton';
import { fadeInStyle, STAGGER_MS } from './cardAnimations';

interface PointsLoadMoreProps {
  busy: boolean;
  onClick: () => void;
  /** The row fades in after the cards above it. */
  shownCount: number;
  toneClassName: string;
}

/** "Muat Lagi" under a points list. */
export function PointsLoadMore({ busy, onClick, shownCount, toneClassName }: PointsLoadMoreProps) {
  return (
    <div key={shownCount} style={fadeInStyle(shownCount * STAGGER_MS)}>
      <LoadMoreButton
        look="bar"
        label="Muat Lagi"
        glyph={<ArrowsClockwise size={18} weight="bold" aria-hidden="true" />}
        busy={busy}
        onClick={onClick}
        toneClassName={toneClassName}
      />
    </div>
  );
}
