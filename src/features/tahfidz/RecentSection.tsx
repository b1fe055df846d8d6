/*
 * Shows a short preview of one kind of record under its own heading. What it draws depends on
 * recent: placeholders while it is undefined, a line of text when it holds no records, and cards
 * otherwise. The section requests nothing itself; the records, the total and the dimming come from
 * the caller, and its own part is the navigation to a record or to the full list.
 */
import { Link, useNavigate } from 'react-router';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { MEMORISATION_KINDS, type MemorisationKind } from './memorisationKind';
import { MemorisationCard } from './MemorisationCard';
import { RecordCardPlaceholder } from './TahfidzPlaceholder';
import { RECENT_COUNT } from './tahfidzQueries';
import type { ListedRecord } from './tahfidzValues';

/**
 * Looked up by kind, so it needs an entry for each MemorisationKind.
 */
const SECTION_TEXTS = {
  setoran: { heading: 'Setoran Terbaru', empty: 'Belum ada setoran hafalan' },
  murajaah: { heading: 'Murajaah Terbaru', empty: 'Belum ada murajaah' },
} as const;

interface RecentSectionProps {
  kind: MemorisationKind;
  /** Undefined while the section's own first answer is awaited. */
  recent: { records: ListedRecord[]; total: number } | undefined;
  /** Another request of the overview is still on its way. */
  dimmed: boolean;
}

/** The latest records of one kind, with the way to all of them. */
export function RecentSection({ kind, recent, dimmed }: RecentSectionProps) {
  const navigate = useNavigate();
  const { heading, empty } = SECTION_TEXTS[kind];
  const { listRoute, detailRoute } = MEMORISATION_KINDS[kind];
  // With kind in the id, both sections can stand on one page without sharing an id, which
  // aria-labelledby depends on.
  const headingId = `recent-${kind}-heading`;
  // An undefined recent also gives an empty array here. The markup therefore tests recent first;
  // testing only the length would claim there are no records while the answer is still awaited.
  const records = recent?.records.slice(0, RECENT_COUNT) ?? [];

  // The link to the full list needs a total above RECENT_COUNT; at exactly that number there is
  // nothing more to see, so it stays away.
  return (
    <section aria-labelledby={headingId}>
      <div className="mb-3 flex items-center justify-between gap-3">
        <h2 id={headingId} className="text-base font-bold text-gray-900 dark:text-gray-100">
          {heading}
        </h2>
        {recent && recent.total > RECENT_COUNT && (
          <Link to={listRoute} className="text-sm font-semibold text-brand dark:text-green-400">
            Lihat Semua
          </Link>
        )}
      </div>
      {recent === undefined ? (
        <div className="flex flex-col gap-3">
          <RecordCardPlaceholder />
          <RecordCardPlaceholder />
        </div>
      ) : records.length === 0 ? (
        <div className="flex items-center gap-3 rounded-2xl bg-white p-4 text-sm text-gray-600 shadow-sm dark:bg-surface-dark dark:text-gray-400">
          <ClipboardTextIcon size={22} weight="light" className="shrink-0 text-gray-500 dark:text-gray-400" aria-hidden="true" />
          {empty}
        </div>
      ) : (
        <div className={`flex flex-col gap-3 transition-opacity ${dimmed ? 'opacity-70' : ''}`}>
          {records.map((item, index) => (
            <MemorisationCard
              key={item.id}
              record={item.record}
              kind={kind}
              position={index}
              onTap={() => void navigate(detailRoute(item.id))}
            />
          ))}
        </div>
      )}
    </section>
  );
}
