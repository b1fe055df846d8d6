/*
 * Runs profileQuery through a real query client against mocked HTTP replies and then looks at the
 * cache. It covers what is stored for well-formed and odd replies, and how often a failing request
 * is made.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from '../../app/queryClient';
import { API, service, serveDuringTests } from '../../test/msw';
import { profileQuery } from './index';

serveDuringTests();

const SANTRI = { nama_lengkap: 'Aisyah Nur Fadhilah', nis: '2024.01.007' };

describe('profile query', () => {
  // The cached value is null, not undefined, when there is no usable record, since React Query
  // does not accept undefined as query data.
  const cases: Array<{ name: string; body: unknown; cached: unknown }> = [
    { name: 'success with a record', body: { success: true, message: 'OK', data: { username: 'wali', santri: SANTRI } }, cached: { username: 'wali', santri: SANTRI } },
    { name: 'success false, still a record', body: { success: false, message: 'Data belum lengkap', data: { santri: SANTRI } }, cached: { santri: SANTRI } },
    { name: 'no data member', body: { success: true }, cached: null },
    { name: 'data null', body: { success: true, data: null }, cached: null },
    { name: 'data a list', body: { success: true, data: [SANTRI] }, cached: null },
  ];
  for (const c of cases) {
    it(`${c.name}: caches what data holds under the one key`, async () => {
      service.use(http.get(`${API}/profile`, () => HttpResponse.json(c.body as object)));
      // A new client per case keeps one case's cached record from answering the next.
      const client = createQueryClient({ retryDelay: 1 });
      await client.fetchQuery(profileQuery());
      // profileQuery appends the student's key parts after the root, so this exact key is found
      // only while no student part is added.
      expect(client.getQueryData(['profile'])).toEqual(c.cached);
    });
  }

  it('a failure is tried once more, then leaves the key without data', async () => {
    let calls = 0;
    service.use(
      http.get(`${API}/profile`, () => {
        calls += 1;
        return HttpResponse.json({ success: false, message: 'Server sibuk' }, { status: 500 });
      }),
    );
    const client = createQueryClient({ retryDelay: 1 });
    await expect(client.fetchQuery(profileQuery())).rejects.toThrow();
    // The first try plus one retry.
    expect(calls).toBe(2);
    // Undefined means nothing was ever loaded, which differs from the null cached for an answer
    // without a record.
    expect(client.getQueryData(['profile'])).toBeUndefined();
  });
});
