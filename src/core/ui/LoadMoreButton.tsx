import { useTransition, type ReactNode } from 'react';
import { CircleNotchIcon } from '@phosphor-icons/react/dist/csr/CircleNotch';

interface LoadMoreButtonProps {
  label: string;
  /** The circular-arrow glyph of the screen. */
  glyph: ReactNode;
  /** A request runs: disabled, half-faded, "Memuat..." beside a spinning glyph. */
  busy?: boolean;
  onClick: () => void;
  /** A full-width bar, or a pill in the middle. */
  look: 'bar' | 'pill';
  /** Text colour in the screen's theme. */
  toneClassName: string;
}

const LOOKS = {
  bar: 'flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl bg-white px-4 py-2 text-sm font-semibold shadow-sm ring-1 ring-black/5 disabled:opacity-50 dark:bg-surface-dark dark:ring-white/10',
  pill: 'mx-auto flex items-center gap-2 rounded-full border border-current/30 bg-white px-5 py-2.5 text-sm font-semibold shadow-sm active:scale-95 disabled:opacity-50 dark:bg-surface-dark',
} as const;

/**
 * The button under a list that asks for more. The tap redraws only the button at once; the screen
 * that then asks for the longer list is drawn in a transition, between frames, rather than in the
 * tap's own task (a long one on a slow phone, with a screen of cards to go over).
 */
export function LoadMoreButton({ label, glyph, busy: requestRuns = false, onClick, look, toneClassName }: LoadMoreButtonProps) {
  const [asking, ask] = useTransition();
  const busy = requestRuns || asking;
  return (
    <button type="button" disabled={busy} onClick={() => ask(onClick)} className={`${LOOKS[look]} ${toneClassName}`}>
      {busy ? <CircleNotchIcon size={18} weight="bold" className="animate-spin" aria-hidden="true" /> : glyph}
      {busy ? 'Memuat...' : label}
    </button>
  );
}
