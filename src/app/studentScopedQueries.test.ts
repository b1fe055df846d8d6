/*
 * Checks that queries for one student's records name the chosen student in both cache key and
 * request, and name nobody while none is chosen. Each table row pairs a request path with a
 * builder, and tests choose a student first and build afterwards, because the choice is read
 * during the build. A catch-all handler answers the requests and notes their addresses in `seen`,
 * which the assertions read. The last groups cover the school's accounts, which ignore the choice,
 * and the top-up, which is sent directly yet follows it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import { API, service, serveDuringTests } from '../test/msw';
import { useStudentStore } from '../core/student';
import { createQueryClient } from './queryClient';
import { profileQuery } from '../features/profile/profileQuery';
import {
  balanceQuery,
  historyQuery,
  monthsQuery,
  schoolAccountsQuery,
  transactionDetailQuery,
} from '../features/savings/savingsQueries';
import { submitDeposit } from '../features/savings/savingsApi';
import { achievementDetailQuery, achievementListQuery } from '../features/records/achievementQueries';
import { violationDetailQuery, violationListQuery } from '../features/records/violationQueries';
import { healthRecordDetailQuery, healthRecordsQuery } from '../features/records/healthRecordsApi';
import {
  halaqohQuery,
  memorisationDetailQuery,
  recentRecordsQuery,
  tahunAjaranQuery,
} from '../features/tahfidz/tahfidzQueries';

serveDuringTests();

/**
 * One built query. Key and request come from the same build, so both belong to the same choice of
 * student.
 */
interface Scoped {
  queryKey: QueryKey;
  /** Runs the query once on a fresh cache. */
  run: () => Promise<unknown>;
}

// The factories' own types are narrower than what `fetchQuery` takes for any query.
const plain = (options: () => { queryKey: QueryKey }) => (): Scoped => {
  // Built inside the returned function, not while the table is made: the table exists before any
  // test has chosen a student.
  const built = options();
  return { queryKey: built.queryKey, run: () => createQueryClient().fetchQuery(built as FetchQueryOptions) };
};

// Every query of the student's records, with the path its request goes to.
const STUDENT_QUERIES: Array<[string, () => Scoped]> = [
  ['/profile', plain(() => profileQuery())],
  ['/tabungan/saldo', plain(() => balanceQuery())],
  [
    '/tabungan/riwayat',
    () => {
      // The history is loaded in pages, so it needs `fetchInfiniteQuery`; that fetches just the
      // first page here, which keeps it to one request like the other rows.
      const built = historyQuery('setor', '', '0');
      return { queryKey: built.queryKey, run: () => createQueryClient().fetchInfiniteQuery(built) };
    },
  ],
  ['/tabungan/bulan', plain(() => monthsQuery('', 'pending'))],
  ['/tabungan/riwayat/5', plain(() => transactionDetailQuery(5))],
  ['/prestasi', plain(() => achievementListQuery('', '', 1))],
  ['/prestasi/3', plain(() => achievementDetailQuery('3'))],
  ['/pelanggaran', plain(() => violationListQuery(1))],
  ['/pelanggaran/4', plain(() => violationDetailQuery('4'))],
  ['/rekam-medis', plain(() => healthRecordsQuery())],
  ['/rekam-medis/6', plain(() => healthRecordDetailQuery('6'))],
  ['/tahfidz/tahun-ajaran', plain(() => tahunAjaranQuery())],
  ['/tahfidz/halaqoh', plain(() => halaqohQuery(2))],
  ['/tahfidz/setoran', plain(() => recentRecordsQuery('setoran', 2))],
  ['/tahfidz/murajaah', plain(() => recentRecordsQuery('murajaah', 2))],
  ['/tahfidz/setoran/7', plain(() => memorisationDetailQuery('setoran', '7'))],
  ['/tahfidz/murajaah/8', plain(() => memorisationDetailQuery('murajaah', '8'))],
];

let seen: URL[] = [];
beforeEach(async () => {
  seen = [];
  // The store outlives a test, so a student chosen in the previous one would otherwise carry over.
  await useStudentStore.getState().forget();
  service.use(
    http.all(`${API}/*`, ({ request }) => {
      // `http.all` takes any method, so the top-up's POST is noted here as well as the queries'
      // GETs.
      seen.push(new URL(request.url));
      return HttpResponse.json({ success: true, data: null });
    }),
  );
});

describe.each(STUDENT_QUERIES)('the query of %s', (path, build) => {
  it('names no student while none was chosen: key and request as for a guardian of one student', async () => {
    const query = build();
    await query.run();
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((url) => url.pathname)).toEqual([`/api/v1${path}`]);
    expect(seen[0].searchParams.has('santri_id')).toBe(false);
    expect(JSON.stringify(query.queryKey)).not.toContain('santri_id');
  });

  it('names the chosen student in its key and its request', async () => {
    // Built before the choice, so this is the key without a student that the later one is compared
    // with.
    const primary = build().queryKey;
    await useStudentStore.getState().choose('12');
    const query = build();
    await query.run();
    expect(seen.map((url) => url.pathname)).toEqual([`/api/v1${path}`]);
    // `getAll` would reveal a parameter sent twice, as `['12', '12']`, where `get` would show only
    // the first.
    expect(seen[0].searchParams.getAll('santri_id')).toEqual(['12']);
    expect(query.queryKey.at(-1)).toEqual({ santri_id: '12' });
    // The student comes last and the rest is unchanged, so the primary key stays a prefix. The
    // library matches key filters by prefix, so a filter on the primary key reaches the student's
    // entry too.
    expect(query.queryKey.slice(0, -1)).toEqual(primary);

    await useStudentStore.getState().choose('13');
    // Different keys keep the cached records of student 12 from being shown for student 13.
    expect(build().queryKey).not.toEqual(query.queryKey);
  });
});

describe('requests that are not about one student', () => {
  it("the school's accounts are the same for every student", async () => {
    await useStudentStore.getState().choose('12');
    const query = schoolAccountsQuery();
    await createQueryClient().fetchQuery(query);
    expect(query.queryKey).toEqual(['rekening-pondok']);
    // An empty search string means no parameter at all, not merely no `santri_id`.
    expect(seen[0].search).toBe('');
  });
});

describe('the top-up', () => {
  const proof = () => new File(['x'], 'bukti.jpg', { type: 'image/jpeg' });
  it.each([
    ['goes to the chosen student', '12', ['12']],
    ['goes to the primary student when none was chosen', null, []],
  ])('%s', async (_name, chosen, sent) => {
    // With null the store stays as `beforeEach` left it, with nobody chosen, and `getAll` then
    // gives an empty list.
    if (chosen) await useStudentStore.getState().choose(chosen);
    await submitDeposit({ jumlah: '50000', keterangan: '', buktiFoto: proof() });
    expect(seen.map((url) => url.pathname)).toEqual(['/api/v1/tabungan/setor']);
    expect(seen[0].searchParams.getAll('santri_id')).toEqual(sent);
  });
});
