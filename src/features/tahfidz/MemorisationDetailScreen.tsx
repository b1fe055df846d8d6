/*
 * Shows a single memorisation record, with kind choosing the texts, the icon and the list to fall
 * back on. The id from the route and the kind select the query, and the query's state then picks
 * one of three bodies: placeholder, record or not-found message. The top bar stays outside that
 * choice, so the way back works in each of them. The inner components only draw what they are
 * given and fetch nothing themselves.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate, useParams } from 'react-router';
import { BookOpenIcon } from '@phosphor-icons/react/dist/csr/BookOpen';
import { RepeatIcon } from '@phosphor-icons/react/dist/csr/Repeat';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { EmptyState } from '../../core/ui/EmptyState';
import { SkeletonLine } from '../../core/ui/Skeleton';
import { MEMORISATION_KINDS, type MemorisationKind } from './memorisationKind';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { memorisationDetailQuery } from './tahfidzQueries';
import type { MemorisationDetail } from './tahfidzValues';
import { WholeWords } from '../../core/ui/WholeWords';

/**
 * Used by the real cards and the placeholder alike, so the frame does not change when the record
 * arrives.
 */
const CARD = 'rounded-3xl bg-white p-5 shadow-sm ring-1 ring-black/[0.03] dark:bg-surface-dark dark:ring-white/5';

/** One record in full. A record once shown stays when a later request for it fails. */
export function MemorisationDetailScreen({ kind }: { kind: MemorisationKind }) {
  const texts = MEMORISATION_KINDS[kind];
  const navigate = useNavigate();
  // A route without an id gives an empty string here, so the query is built with a string either
  // way.
  const id = useParams().id ?? '';
  const detail = useQuery(memorisationDetailQuery(kind, id));

  // React Router keeps the entry's position in history.state as idx, and 0 is the first entry of
  // the session.
  const goBack = () => {
    // Opened from scratch there is nothing to go back to: the list stands in.
    const first = (window.history.state as { idx?: number } | null)?.idx === 0;
    // At idx 0 the list replaces this entry, so a later step back does not land on the record
    // again. A null state, or one without idx, compares as undefined and takes the ordinary step
    // back.
    if (first) void navigate(texts.listRoute, { replace: true });
    else void navigate(-1);
  };

  let body: ReactNode;
  // isPending only says that there is no data yet; fetchStatus says whether a request is running.
  // A pending query that is paused, for example while offline, therefore falls through to NotFound
  // instead of showing the placeholder without end. Data is tested before the fallback and the
  // error state is not consulted, because a failed refetch leaves the earlier data in place.
  if (detail.isPending && detail.fetchStatus === 'fetching') body = <DetailPlaceholder />;
  else if (detail.data) body = <DetailView kind={kind} record={detail.data} />;
  else body = <NotFound />;

  return (
    <ScreenFrame topBar={<TopBar title={texts.detailTitle} back={{ onClick: goBack }} />} className="flex flex-col gap-4 px-4">
      {body}
    </ScreenFrame>
  );
}

/**
 * Passage and pages are drawn for every record; the other facts appear only when they are not
 * undefined, so an empty string would still get its row. The first section is a size container
 * because the heading is sized by it: at a content width of 200px, 10cqi is 20px, while from 240px
 * on the 1.5rem cap holds with a 16px root.
 */
function DetailView({ kind, record }: { kind: MemorisationKind; record: MemorisationDetail }) {
  // The name needs its capital letter, since JSX reads a lower-case tag as an HTML element.
  const Overline = kind === 'murajaah' ? RepeatIcon : BookOpenIcon;
  return (
    <>
      <section className={`${CARD} @container mt-5`} aria-labelledby="memorisation-passage">
        <div className="flex items-center gap-2.5">
          <span
            data-testid="overline-glyph"
            data-glyph={kind === 'murajaah' ? 'repeat' : 'open-book'}
            className="flex h-9 w-9 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400"
          >
            <Overline size={18} weight="bold" aria-hidden="true" />
          </span>
          <p className="text-[0.6875rem] font-semibold uppercase tracking-[0.14em] text-brand dark:text-green-400">
            {MEMORISATION_KINDS[kind].overline}
          </p>
        </div>
        <h2 id="memorisation-passage" className="mt-4 text-[min(1.5rem,10cqi)] font-extrabold leading-tight text-gray-900 dark:text-gray-100">
          <WholeWords text={record.passage} />
        </h2>
        {record.date !== undefined && (
          <p className="mt-2 flex items-center gap-1.5 text-sm text-gray-600 dark:text-gray-400">
            <CalendarBlankIcon size={16} weight="regular" aria-hidden="true" />
            {record.date}
          </p>
        )}
      </section>

      <section className={CARD} aria-label="Rincian">
        <FactRow label="Jumlah Halaman" value={record.pages} />
        {record.grade !== undefined && <FactRow label="Nilai" value={record.grade} />}
        {record.examiner !== undefined && <FactRow label="Penguji" value={record.examiner} />}
        {record.group !== undefined && <FactRow label="Halaqoh" value={record.group} />}
        {record.note !== undefined && (
          <div className="pt-3">
            <p className="text-xs text-gray-600 dark:text-gray-400">Catatan</p>
            <p className="mt-1 whitespace-pre-line break-words text-sm leading-relaxed text-gray-900 dark:text-gray-100">
              <WholeWords text={record.note} />
            </p>
          </div>
        )}
      </section>
    </>
  );
}

/**
 * Rows have to be direct children of the card for the first and last classes to trim its edges.
 * When a note follows, the note is the last child, so the row above it keeps its border as a
 * divider.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  return (
    // A value too long to stand beside its label moves under it, whole.
    <div className="flex flex-wrap items-start justify-between gap-x-4 gap-y-1 border-b border-gray-100 py-3 first:pt-0 last:border-b-0 last:pb-0 dark:border-gray-800">
      <span className="shrink-0 text-xs leading-5 text-gray-600 dark:text-gray-400">{label}</span>
      <span className="ml-auto min-w-0 break-words text-right text-sm font-semibold text-gray-900 dark:text-gray-100">
        <WholeWords text={value} />
      </span>
    </div>
  );
}

/**
 * Stands for each state that has no record and no running first request, a failed request
 * included.
 */
function NotFound() {
  return (
    <EmptyState
      className="gap-3 px-6 py-16"
      glyph={<BookOpenIcon size={40} weight="light" aria-hidden="true" />}
      tileClassName="bg-gray-200 text-gray-500 dark:bg-gray-800 dark:text-gray-500"
      tileTestId="not-found-glyph"
      title="Data tidak ditemukan"
      titleClassName="font-semibold text-gray-700 dark:text-gray-300"
    />
  );
}

/**
 * The status role and label tell screen readers about the wait. The three rows are a fixed number,
 * as the facts of the record are not known yet.
 */
function DetailPlaceholder() {
  return (
    <div role="status" aria-label="Memuat rincian" data-testid="detail-placeholder" className="mt-5 flex flex-col gap-4">
      <div className={CARD}>
        <SkeletonLine className="h-3 w-28" />
        <SkeletonLine className="mt-4 h-6 w-4/5" />
      </div>
      <div className={`${CARD} flex flex-col gap-4`}>
        {[0, 1, 2].map((row) => (
          <div key={row} className="flex items-center justify-between">
            <SkeletonLine className="h-3 w-24" />
            <SkeletonLine className="h-3.5 w-20" />
          </div>
        ))}
      </div>
    </div>
  );
}
