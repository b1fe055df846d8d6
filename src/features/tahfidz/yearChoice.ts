import { PER_LAUNCH_KEYS } from '../../core/session/preferenceKeys';
import { defaultYearOf, type AcademicYear } from './tahfidzValues';

/** Per-launch key: the year chosen on the overview, as decimal text; forgotten at sign-out too. */
export const YEAR_STORAGE_KEY = PER_LAUNCH_KEYS.tahfidzYear;

/** The address query member that carries a year. */
export const YEAR_PARAM = 'ta_id';

// The web view's session storage lives as long as the app's run. It may refuse
// (storage switched off): the year is then simply not remembered.
export function readStoredYear(): string | null {
  try {
    return sessionStorage.getItem(YEAR_STORAGE_KEY);
  } catch {
    return null;
  }
}

export function storeYear(id: number): void {
  try {
    sessionStorage.setItem(YEAR_STORAGE_KEY, String(id));
  } catch {
    // not remembered
  }
}

export function forgetStoredYear(): void {
  try {
    sessionStorage.removeItem(YEAR_STORAGE_KEY);
  } catch {
    // nothing to forget
  }
}

/** A year id from the address: a whole number above 0, else none (as if the address carried none). */
export function yearFromAddress(value: string | null): number | undefined {
  if (value === null || !/^[0-9]+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export interface YearSettlement {
  yearId: number;
  /** What becomes of the stored year. */
  storage: 'store' | 'keep' | 'forget';
}

/** The year a visit starts with: the address's, else the stored one if still listed, else the default. */
export function settleYear(
  years: readonly AcademicYear[],
  addressValue: string | null,
  storedValue: string | null,
): YearSettlement | undefined {
  const fallback = defaultYearOf(years);
  if (!fallback) return undefined;
  const fromAddress = yearFromAddress(addressValue);
  // Not checked against the list: a year the list no longer shows is still asked for.
  if (fromAddress !== undefined) return { yearId: fromAddress, storage: 'store' };
  const stored = years.find((year) => String(year.id) === storedValue);
  if (stored) return { yearId: stored.id, storage: 'keep' };
  return { yearId: fallback.id, storage: 'forget' };
}
