import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { RecentSection } from './RecentSection';
import { StudyGroupCard } from './StudyGroupCard';
import { TahfidzBand, TahfidzHero } from './TahfidzHero';
import { TahfidzPlaceholder } from './TahfidzPlaceholder';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { YearFilterSheet } from './YearFilterSheet';
import { halaqohQuery, recentRecordsQuery, tahunAjaranQuery } from './tahfidzQueries';
import type { ListedRecord } from './tahfidzValues';
import { useYearChoice } from './useYearChoice';

// Never sent: stands in for the key of a year-bound query while no year exists.
const NO_YEAR = 0;

export function TahfidzScreen() {
  const yearList = useQuery(tahunAjaranQuery());
  const years = yearList.data;
  const { effectiveYearId, defaultYearId, apply } = useYearChoice(years);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The three start together once a year exists, and run independently.
  const hasYear = effectiveYearId !== undefined;
  const yearId = effectiveYearId ?? NO_YEAR;
  const group = useQuery({ ...halaqohQuery(yearId), enabled: hasYear });
  const setoran = useQuery({ ...recentRecordsQuery('setoran', yearId), enabled: hasYear });
  const murajaah = useQuery({ ...recentRecordsQuery('murajaah', yearId), enabled: hasYear });

  const firstLoad = (query: { isPending: boolean; fetchStatus: string }) =>
    query.isPending && query.fetchStatus === 'fetching';
  const anyFirstLoad = firstLoad(group) || firstLoad(setoran) || firstLoad(murajaah);
  // The year list on its way counts too: "no study group" is not known before it has answered.
  const showPlaceholder = (firstLoad(yearList) || anyFirstLoad) && !group.data;
  const filterValue = hasYear && effectiveYearId !== defaultYearId ? String(effectiveYearId) : '';

  return (
    <ScreenFrame
      topBar={<TopBar title="Tahfidz" back={{ to: '/home' }} continued />}
      className="isolate flex flex-col gap-6 px-4 pt-6"
      overlays={
        <YearFilterSheet
          open={sheetOpen}
          years={years ?? []}
          effectiveYearId={effectiveYearId}
          defaultYearId={defaultYearId}
          onApply={apply}
          onClose={() => setSheetOpen(false)}
        />
      }
    >
      {showPlaceholder ? (
        <TahfidzPlaceholder />
      ) : (
        <>
          <TahfidzBand>
            <TahfidzHero />
          </TahfidzBand>
          <StudyGroupCard
            group={hasYear ? group.data : undefined}
            filterValue={filterValue}
            onOpenFilter={() => setSheetOpen(true)}
          />
          <RecentSection kind="setoran" recent={sectionData(hasYear, setoran)} dimmed={anyFirstLoad} />
          <RecentSection kind="murajaah" recent={sectionData(hasYear, murajaah)} dimmed={anyFirstLoad} />
        </>
      )}
    </ScreenFrame>
  );
}

interface Recent {
  records: ListedRecord[];
  total: number;
}

/** The section's answer; none yet while it is on its way, empty when it failed or no year exists. */
function sectionData(hasYear: boolean, query: { data: Recent | undefined; isPending: boolean; fetchStatus: string }) {
  if (!hasYear) return EMPTY;
  if (query.data) return query.data;
  return query.isPending && query.fetchStatus === 'fetching' ? undefined : EMPTY;
}

const EMPTY: Recent = { records: [], total: 0 };
