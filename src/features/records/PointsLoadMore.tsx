import { ArrowsClockwise } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { LoadMoreButton } from '../../core/ui/LoadMoreButton';
import { FOLLOWER_ENTRANCE } from '../../core/ui/listEntrance';

interface PointsLoadMoreProps {
  busy: boolean;
  onClick: () => void;
  /** Fades in anew with each answer, as its cards enter. */
  shownCount: number;
  toneClassName: string;
}

/** "Muat Lagi" under a points list. */
export function PointsLoadMore({ busy, onClick, shownCount, toneClassName }: PointsLoadMoreProps) {
  return (
    <div key={shownCount} style={FOLLOWER_ENTRANCE}>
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
