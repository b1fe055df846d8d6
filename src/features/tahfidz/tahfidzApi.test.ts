/*
 * Checks the paths and query strings that the tahfidz fetchers send, against a mock service. A
 * catch-all handler notes each request and gives the same answer to all of them, so the tests
 * compare the noted list with what was asked for. Awaiting the calls one by one keeps that list in
 * order.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, service, serveDuringTests } from '../../test/msw';
import { fetchHalaqoh, fetchMurajaahDetail, fetchMurajaahList, fetchSetoranList, fetchTahunAjaran } from './tahfidzApi';

serveDuringTests();

/**
 * Call it before the first fetch of a test. The returned array is the one the handler keeps
 * pushing to, so it fills up as requests arrive.
 */
function recordQueries() {
  const seen: string[] = [];
  service.use(
    http.get(`${API}/tahfidz/*`, ({ request }) => {
      const url = new URL(request.url);
      // The API prefix is cut off, but the query string and any percent-encoding stay as sent.
      seen.push(`${url.pathname.replace('/api/v1', '')}${url.search}`);
      return HttpResponse.json({ success: true, message: 'OK', data: { setoran: [] } });
    }),
  );
  return seen;
}

describe('tahfidz requests send exactly what they are given', () => {
  it('lists without parameters carry no query at all', async () => {
    const seen = recordQueries();
    await fetchSetoranList();
    await fetchMurajaahList({});
    await fetchTahunAjaran();
    expect(seen).toEqual(['/tahfidz/setoran', '/tahfidz/murajaah', '/tahfidz/tahun-ajaran']);
  });

  it('given parameters go out unchanged, nothing added', async () => {
    const seen = recordQueries();
    await fetchSetoranList({ tahun_ajaran_id: 4, per_page: 2, page: 1 });
    await fetchMurajaahList({ per_page: 10 });
    await fetchHalaqoh({ tahun_ajaran_id: 5 });
    expect(seen).toEqual([
      '/tahfidz/setoran?tahun_ajaran_id=4&per_page=2&page=1',
      '/tahfidz/murajaah?per_page=10',
      '/tahfidz/halaqoh?tahun_ajaran_id=5',
    ]);
  });

  it('returns the whole envelope; a detail id stays one path segment', async () => {
    const seen = recordQueries();
    expect(await fetchMurajaahDetail('../setoran/1')).toEqual({ success: true, message: 'OK', data: { setoran: [] } });
    // Unencoded, the two dots would climb out of `murajaah` and the request would reach
    // `/tahfidz/setoran/1`.
    expect(seen).toEqual(['/tahfidz/murajaah/..%2Fsetoran%2F1']);
  });
});
