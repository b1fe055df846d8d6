import { BRAND_BAR, VIOLATION_BAR } from './RecordsTopBar';

// The achievement screens are brand green, the violation screens dark red;
// otherwise they share one layout. Full class names, so Tailwind sees them.

export interface PointsTheme {
  /** Top bar and the band behind the hero. */
  bar: string;
  /** Light tile holding a glyph: hero, cards, info rows, empty state. */
  tile: string;
  /** The short rule under the hero heading, fading out at both ends. */
  rule: string;
  chip: string;
  searchFocus: string;
  /** Text of "Muat Lagi". */
  moreText: string;
  /** Small glyphs beside card texts. */
  accentGlyph: string;
}

export const ACHIEVEMENT_THEME: PointsTheme = {
  bar: BRAND_BAR,
  tile: 'bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400',
  rule: 'from-transparent via-brand to-transparent dark:via-green-400',
  chip: 'bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-300',
  searchFocus: 'focus-within:ring-brand/60 dark:focus-within:ring-green-400/60',
  moreText: 'text-brand dark:text-green-400',
  accentGlyph: 'text-gray-400 dark:text-gray-500',
};

export const VIOLATION_THEME: PointsTheme = {
  bar: VIOLATION_BAR,
  tile: 'bg-rose-50 text-[#991b1b] dark:bg-rose-400/10 dark:text-rose-300',
  rule: 'from-transparent via-[#991b1b] to-transparent dark:via-rose-400',
  chip: 'bg-rose-50 text-[#991b1b] dark:bg-rose-400/10 dark:text-rose-300',
  searchFocus: 'focus-within:ring-[#991b1b]/60 dark:focus-within:ring-rose-400/60',
  moreText: 'text-[#991b1b] dark:text-rose-300',
  accentGlyph: 'text-red-600 dark:text-rose-400',
};
