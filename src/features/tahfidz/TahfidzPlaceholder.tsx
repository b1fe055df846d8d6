/*
 * Draws grey shapes in the layout of the tahfidz overview, so the page moves little when the real
 * content replaces them. The hero shape sits in the same picture band as the real hero, followed
 * by a study group card and two record cards. One wrapper with the status role speaks for the
 * whole placeholder.
 */
import { SkeletonBox, SkeletonCircle, SkeletonLine } from '../../core/ui/Skeleton';
import { TahfidzBand } from './TahfidzHero';

/**
 * Repeats the rounding and padding of the study group card; change them together or the card jumps
 * on load.
 */
const CARD = 'rounded-3xl bg-white p-5 shadow-sm dark:bg-surface-dark';

/** A record card's shape: tile, two bars. */
export function RecordCardPlaceholder() {
  // Has no status role or label of its own; the surrounding element has to announce the loading.
  return (
    <div className="flex items-center gap-3 rounded-2xl bg-white p-3.5 shadow-sm dark:bg-surface-dark">
      <SkeletonBox className="h-11 w-11 shrink-0 rounded-xl" />
      <div className="flex-1">
        <SkeletonLine className="h-3.5 w-3/4" />
        <SkeletonLine className="mt-2 h-2.5 w-1/2" />
      </div>
    </div>
  );
}

/** The overview's shape while its first answers are awaited. */
export function TahfidzPlaceholder() {
  // The four rows stand for a full group card: name, teacher, members and year. `!bg-white/20` is
  // marked important so that it wins over the skeleton's own colour on the dark band.
  return (
    <div role="status" aria-label="Memuat data tahfidz" data-testid="tahfidz-placeholder" className="flex flex-col gap-5">
      <TahfidzBand>
        <div className="mx-auto flex max-w-sm flex-col items-center gap-2.5 rounded-3xl bg-white/10 px-6 py-5 ring-1 ring-white/20 backdrop-blur-sm">
          <SkeletonBox className="h-12 w-12 rounded-2xl !bg-white/20" />
          <SkeletonLine className="h-5 w-40 !bg-white/20" />
          <SkeletonLine className="h-3 w-52 !bg-white/20" />
        </div>
      </TahfidzBand>
      <div className={CARD}>
        <div className="flex items-center justify-between">
          <SkeletonLine className="h-4 w-32" />
          <SkeletonBox className="h-7 w-20 rounded-full" />
        </div>
        <div className="mt-5 flex flex-col gap-4">
          {[0, 1, 2, 3].map((row) => (
            <div key={row} className="flex items-center gap-3">
              <SkeletonCircle className="h-9 w-9" />
              <div className="flex-1">
                <SkeletonLine className="h-2.5 w-20" />
                <SkeletonLine className="mt-1.5 h-3.5 w-2/3" />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="flex flex-col gap-3">
        <RecordCardPlaceholder />
        <RecordCardPlaceholder />
      </div>
    </div>
  );
}
