import { LEVEL_OPTIONS, RANK_OPTIONS } from '../../../src/features/records/achievementOptions';

// The ranks and levels the guardian app filters by; a record takes one of each (no "all").
export const RANKS = RANK_OPTIONS.filter((option) => option.key !== '');
export const LEVELS = LEVEL_OPTIONS.filter((option) => option.key !== '');

/** "Juara 1" for `juara_1`; a key the console does not know, as it came. */
export const rankLabel = (key: string) => RANKS.find((option) => option.key === key)?.label ?? key;
