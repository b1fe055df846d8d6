import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';
import { asStaff, STAFF, staffLogin } from './staffHelpers';

// The published examples of the create routes, posted as they stand by the role each belongs to,
// reach the guardian of the seeded student at the guardian API's detail route of their kind.

let service: TestService;
let document: { paths: Record<string, Record<string, { requestBody?: { content: Record<string, { example?: unknown }> } }>> };
beforeAll(async () => {
  service = await startService();
  document = (await service.request('GET', `${STAFF}/openapi.json`)).body as never;
});
afterAll(() => service.close());

const CASES = [
  { path: '/prestasi', account: 'musyrif_demo', detail: '/api/v1/prestasi', kategori: 'umum' },
  { path: '/pelanggaran', account: 'musyrif_demo', detail: '/api/v1/pelanggaran', kategori: 'umum' },
  { path: '/rekam-medis', account: 'kesehatan_demo', detail: '/api/v1/rekam-medis', kategori: 'umum' },
  { path: '/hafalan/setoran', account: 'ustadz_demo', detail: '/api/v1/tahfidz/setoran', kategori: 'hafalan' },
  { path: '/hafalan/murajaah', account: 'ustadz_demo', detail: '/api/v1/tahfidz/murajaah', kategori: 'hafalan' },
];

describe('the published examples of the create routes', () => {
  it.each(CASES)('POST $path as $account succeeds and wali_demo reads it', async ({ path, account, detail, kategori }) => {
    const example = document.paths[path].post.requestBody?.content['application/json'].example;
    expect(example).toMatchObject({ santri_id: expect.any(Number) });
    const staff = asStaff(service, await staffLogin(service, account));
    const created = await staff<{ id: number }>('POST', path, { json: example });
    expect(created.status, JSON.stringify(created.body)).toBe(200);
    expect(created.body.data.id).toEqual(expect.any(Number));

    const token = await service.login('wali_demo');
    const read = await service.request<Record<string, unknown>>('GET', `${detail}/${created.body.data.id}`, { token });
    expect(read.status).toBe(200);
    const inbox = await service.request<{ notifikasi: { kategori: string; judul: string; pesan: string }[] }>('GET', '/api/v1/notifikasi?kategori=&per_page=10&page=1', { token });
    expect(inbox.body.data.notifikasi[0]).toMatchObject({ kategori });
  });
});
