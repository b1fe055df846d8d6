import type { TopBarTone } from '../../core/ui/TopBar';

// The achievement screens are brand green, the violation screens dark red;
// otherwise they share one layout. Full class names, so Tailwind sees them.

export interface PointsTheme {
  /** The top bar's look; the band behind the hero takes the same colour. */
  tone: Extract<TopBarTone, 'brand' | 'danger'>;
  /** Light tile holding a glyph: hero, cards, info rows, empty state. */
  tile: string;
  /** The short rule under the hero heading, fading out at both ends. */
  rule: string;
  chip: string;
  /** Text of "Muat Lagi". */
  moreText: string;
  /** Small glyphs beside card texts. */
  accentGlyph: string;
}

export const ACHIEVEMENT_THEME: PointsTheme = {
  tone: 'brand',
  tile: 'bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400',
  rule: 'from-transparent via-brand to-transparent dark:via-green-400',
  chip: 'bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-300',
  moreText: 'text-brand dark:text-green-400',
  accentGlyph: 'text-gray-400 dark:text-gray-500',
};

export const VIOLATION_THEME: PointsTheme = {
  tone: 'danger',
  tile: 'bg-rose-50 text-[#991b1b] dark:bg-rose-400/10 dark:text-rose-300',
  rule: 'from-transparent via-[#991b1b] to-transparent dark:via-rose-400',
  chip: 'bg-rose-50 text-[#991b1b] dark:bg-rose-400/10 dark:text-rose-300',
  moreText: 'text-[#991b1b] dark:text-rose-300',
  accentGlyph: 'text-red-600 dark:text-rose-400',
};
