/*
 * Chooses the look of a rank pill, a set of Tailwind classes and a Phosphor glyph, from a
 * `peringkat` value. The known ranks sit in one lookup table, and the function in front of it
 * takes a value of unknown type and falls back to grey. A caller therefore gets a complete style
 * whatever the record holds.
 */
import type { ComponentType } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import { Crown } from '@phosphor-icons/react/dist/csr/Crown';
import { Medal } from '@phosphor-icons/react/dist/csr/Medal';
import { Star } from '@phosphor-icons/react/dist/csr/Star';
import { Trophy } from '@phosphor-icons/react/dist/csr/Trophy';

export interface RankBadgeStyle {
  className: string;
  Glyph: ComponentType<IconProps>;
}

/**
 * Shared by `peserta` and the fallback, so a change here alters both.
 */
const GREY: RankBadgeStyle = {
  className: 'bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-300',
  Glyph: Trophy,
};

/** Colours and glyph of the rank pill by `peringkat`. */
export const RANK_BADGE_STYLES: Readonly<Record<string, RankBadgeStyle>> = {
  juara_1: { className: 'bg-green-100 text-green-800 dark:bg-green-900/50 dark:text-green-300', Glyph: Crown },
  juara_2: { className: 'bg-gray-200 text-gray-700 dark:bg-gray-700 dark:text-gray-200', Glyph: Medal },
  juara_3: { className: 'bg-orange-100 text-orange-800 dark:bg-orange-900/40 dark:text-orange-300', Glyph: Medal },
  harapan: { className: 'bg-indigo-100 text-indigo-700 dark:bg-indigo-900/50 dark:text-indigo-300', Glyph: Star },
  finalis: { className: 'bg-purple-100 text-purple-700 dark:bg-purple-900/50 dark:text-purple-300', Glyph: Trophy },
  peserta: GREY,
};

/** Any rank outside the table (`toString` included) gets the grey pill with a trophy. */
export function rankBadgeStyle(rank: unknown): RankBadgeStyle {
  // A plain index would also find inherited members: `RANK_BADGE_STYLES['toString']` is a
  // function, with neither classes nor glyph to draw.
  return typeof rank === 'string' && Object.prototype.hasOwnProperty.call(RANK_BADGE_STYLES, rank) ? RANK_BADGE_STYLES[rank] : GREY;
}
