import { useCallback, useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import {
  YEAR_PARAM,
  forgetStoredYear,
  readStoredYear,
  settleYear,
  storeYear,
  type YearSettlement,
} from './yearChoice';
import { defaultYearOf, type AcademicYear } from './tahfidzValues';

export interface YearChoice {
  /** The year in force: settled for this visit, else the default; none while neither exists. */
  effectiveYearId: number | undefined;
  defaultYearId: number | undefined;
  /** Stores the year, writes it to the address and makes it the choice. */
  apply: (yearId: number) => void;
}

/** The overview's academic year: settled once per visit, then changed only by `apply`. */
export function useYearChoice(years: readonly AcademicYear[] | undefined): YearChoice {
  const [searchParams, setSearchParams] = useSearchParams();
  const [settlement, setSettlement] = useState<YearSettlement | null>(null);
  const defaultYearId = years ? defaultYearOf(years)?.id : undefined;

  // Settled in the render in which the list arrives, so no request ever goes out for a year
  // that the address or the stored choice is about to replace.
  let current = settlement;
  if (current === null && years && defaultYearId !== undefined) {
    current = settleYear(years, searchParams.get(YEAR_PARAM), readStoredYear()) ?? null;
    if (current) setSettlement(current);
  }

  useEffect(() => {
    if (settlement?.storage === 'store') storeYear(settlement.yearId);
    else if (settlement?.storage === 'forget') forgetStoredYear();
  }, [settlement]);

  const apply = useCallback(
    (yearId: number) => {
      storeYear(yearId);
      // Replaced, not pushed: back from the overview still leaves it in one press.
      setSearchParams({ [YEAR_PARAM]: String(yearId) }, { replace: true });
      setSettlement({ yearId, storage: 'keep' });
    },
    [setSearchParams],
  );

  return { effectiveYearId: current?.yearId ?? defaultYearId, defaultYearId, apply };
}
