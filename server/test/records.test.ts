import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

interface Achievement {
  id: number;
  nama_prestasi: string;
  tanggal: string;
  peringkat: string;
  peringkat_label: string;
  kategori: { id: number; nama: string; tingkat: string; poin: number } | null;
}
interface Paged<K extends string, T> {
  pagination: { has_more: boolean; current_page: number; total: number };
  list: T[];
  raw: Record<K, T[]>;
}

let service: TestService;
let demo: string;
let baru: string;
beforeAll(async () => {
  service = await startService();
  demo = await service.login();
  baru = await service.login('wali_baru');
});
afterAll(() => service.close());

async function paged<K extends string, T>(path: string, key: K, token = demo): Promise<Paged<K, T> & { status: number }> {
  const res = await service.request<Record<K, T[]> & { pagination: Paged<K, T>['pagination'] }>('GET', path, { token });
  return { status: res.status, pagination: res.body.data?.pagination, list: res.body.data?.[key], raw: res.body.data };
}

const achievements = (query = '') => paged<'prestasi', Achievement>(`/api/v1/prestasi?per_page=100&${query}`, 'prestasi');

describe('GET /prestasi', () => {
  it('holds 25 or more achievements over every rank and level', async () => {
    const { list } = await achievements();
    expect(list.length).toBeGreaterThanOrEqual(25);
    for (const rank of ['juara_1', 'juara_2', 'juara_3', 'harapan', 'finalis', 'peserta']) {
      expect(list.some((a) => a.peringkat === rank)).toBe(true);
    }
    for (const level of ['internasional', 'nasional', 'regional', 'lokal']) {
      expect(list.some((a) => a.kategori?.tingkat === level)).toBe(true);
    }
    expect(list.find((a) => a.peringkat === 'juara_1')?.peringkat_label).toBe('Juara 1');
  });

  it('grows per_page from page 1 as the app loads more', async () => {
    const total = (await achievements()).list.length;
    const first = await paged<'prestasi', Achievement>('/api/v1/prestasi?per_page=15&page=1', 'prestasi');
    expect(first.list).toHaveLength(15);
    expect(first.pagination).toEqual({ has_more: true, current_page: 1, total });
    const more = await paged<'prestasi', Achievement>('/api/v1/prestasi?per_page=30&page=1', 'prestasi');
    expect(more.list.slice(0, 15)).toEqual(first.list);
    expect(more.pagination.has_more).toBe(total > 30);
  });

  it.each([
    ['peringkat=juara_1', (a: Achievement) => a.peringkat === 'juara_1'],
    ['tingkat=nasional', (a: Achievement) => a.kategori?.tingkat === 'nasional'],
    ['peringkat=harapan&tingkat=internasional', (a: Achievement) => a.peringkat === 'harapan' && a.kategori?.tingkat === 'internasional'],
    ['peringkat=&tingkat=&kategori_id=&tahun=', () => true],
  ])('filters by %s', async (query, keep) => {
    const all = (await achievements()).list;
    const res = await achievements(query);
    expect(res.list.length).toBeGreaterThan(0);
    expect(res.list.map((a) => a.id)).toEqual(all.filter(keep).map((a) => a.id));
  });

  it('filters by kategori_id and tahun', async () => {
    const all = (await achievements()).list;
    const category = all.find((a) => a.kategori)?.kategori?.id as number;
    expect((await achievements(`kategori_id=${category}`)).list.map((a) => a.id)).toEqual(
      all.filter((a) => a.kategori?.id === category).map((a) => a.id),
    );
    const year = all[all.length - 1].tanggal.slice(0, 4);
    const byYear = (await achievements(`tahun=${year}`)).list;
    expect(byYear.length).toBeGreaterThan(0);
    expect(byYear.map((a) => a.id)).toEqual(all.filter((a) => a.tanggal.startsWith(year)).map((a) => a.id));
  });

  it.each(['peringkat=juara_9', 'tingkat=planet', 'kategori_id=abc', 'tahun=25', 'per_page=100001'])('answers 422 for %s', async (query) => {
    expect((await achievements(query)).status).toBe(422);
  });
});

describe.each([
  ['/api/v1/prestasi', 'prestasi'],
  ['/api/v1/pelanggaran', 'pelanggaran'],
] as const)('GET %s after many presses of "Muat Lagi"', (path, key) => {
  it.each([34, 35, 100])('answers per_page 15 × %i from page 1 with every record', async (presses) => {
    const all = await paged<typeof key, { id: number }>(`${path}?per_page=100&page=1`, key);
    const res = await paged<typeof key, { id: number }>(`${path}?per_page=${15 * presses}&page=1`, key);
    expect(res.status).toBe(200);
    expect(res.list.map((r) => r.id)).toEqual(all.list.map((r) => r.id));
    expect(res.pagination).toEqual({ has_more: false, current_page: 1, total: all.list.length });
  });
});

describe('GET /prestasi/{id}', () => {
  it('answers the detail with certificate and photos where they exist', async () => {
    const all = (await achievements()).list;
    const details = await Promise.all(
      all.map(async (a) => (await service.request<{ sertifikat: string; foto: string[]; catatan: string }>('GET', `/api/v1/prestasi/${a.id}`, { token: demo })).body.data),
    );
    expect(details.filter((d) => d.sertifikat !== '').length).toBeGreaterThan(0);
    expect(details.filter((d) => d.sertifikat === '').length).toBeGreaterThan(0);
    expect(details.some((d) => d.foto.length >= 3)).toBe(true);
    expect(details.some((d) => d.foto.length === 0)).toBe(true);
    const withPhoto = details.find((d) => d.foto.length > 0) as { foto: string[] };
    expect((await service.request('GET', new URL(withPhoto.foto[0]).pathname)).status).toBe(200);
  });

  it("answers 404 alike for an unknown id and another student's id", async () => {
    const foreign = await service.request('GET', '/api/v1/prestasi/1', { token: baru });
    expect(foreign.status).toBe(404);
    expect(foreign.body).toEqual((await service.request('GET', '/api/v1/prestasi/4242', { token: baru })).body);
  });
});

describe('violations', () => {
  it('lists violations of each status with the formatted date', async () => {
    const { list, pagination } = await paged<'pelanggaran', { id: number; status: string; tanggal_label: string; poin: number }>(
      '/api/v1/pelanggaran?per_page=15&page=1',
      'pelanggaran',
    );
    expect(new Set(list.map((v) => v.status))).toEqual(new Set(['selesai', 'proses', 'menunggu']));
    expect(list[0].tanggal_label).toMatch(/^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} [A-Z][a-z]+ \d{4}$/);
    expect(pagination).toEqual({ has_more: false, current_page: 1, total: list.length });
    const detail = await service.request('GET', `/api/v1/pelanggaran/${list[0].id}`, { token: demo });
    expect(Object.keys(detail.body.data).sort()).toEqual(
      ['dicatat_oleh', 'id', 'jenis_pelanggaran', 'keterangan', 'poin', 'status', 'tanggal', 'tanggal_label', 'tindakan'].sort(),
    );
  });

  it('pages and filters by kind', async () => {
    const { list } = await paged<'pelanggaran', { id: number; jenis_pelanggaran: string }>('/api/v1/pelanggaran?per_page=100', 'pelanggaran');
    const two = await paged<'pelanggaran', { id: number }>('/api/v1/pelanggaran?per_page=2&page=2', 'pelanggaran');
    expect(two.list.map((v) => v.id)).toEqual(list.slice(2, 4).map((v) => v.id));
    const kindId = service.app.services.db.prepare("SELECT id FROM violation_kinds WHERE nama = 'Terlambat shalat berjamaah'").pluck().get();
    const byKind = await paged<'pelanggaran', { jenis_pelanggaran: string }>(`/api/v1/pelanggaran?jenis_pelanggaran_id=${kindId}`, 'pelanggaran');
    expect(byKind.list.length).toBe(list.filter((v) => v.jenis_pelanggaran === 'Terlambat shalat berjamaah').length);
    expect(byKind.list.length).toBeGreaterThan(1);
  });

  it('keeps them to the student', async () => {
    expect((await paged('/api/v1/pelanggaran', 'pelanggaran', baru)).list).toEqual([]);
    expect((await service.request('GET', '/api/v1/pelanggaran/1', { token: baru })).status).toBe(404);
  });
});

describe('health records', () => {
  interface Health {
    id: number;
    tanggal: string;
    lampiran_url: string | null;
  }

  it('lists every record newest first, over several months', async () => {
    const res = await service.request<Health[]>('GET', '/api/v1/rekam-medis', { token: demo });
    const dates = res.body.data.map((r) => r.tanggal);
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(dates.map((d) => d.slice(0, 7))).size).toBeGreaterThanOrEqual(4);
    // Two calendar years, so the month groups show their year order.
    expect(new Set(dates.map((d) => d.slice(0, 4))).size).toBeGreaterThanOrEqual(2);
  });

  it('answers attachments as pictures and as PDFs', async () => {
    const list = (await service.request<Health[]>('GET', '/api/v1/rekam-medis', { token: demo })).body.data;
    const details = await Promise.all(list.map(async (r) => (await service.request<Health>('GET', `/api/v1/rekam-medis/${r.id}`, { token: demo })).body.data));
    const urls = details.map((d) => d.lampiran_url);
    expect(urls.some((u) => u?.endsWith('.pdf'))).toBe(true);
    expect(urls.some((u) => /\.(png|jpg)$/.test(u ?? ''))).toBe(true);
    expect(urls).toContain(null);
    const pdf = await service.request('GET', new URL(urls.find((u) => u?.endsWith('.pdf')) as string).pathname);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.raw.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('keeps them to the student', async () => {
    expect((await service.request('GET', '/api/v1/rekam-medis', { token: baru })).body.data).toEqual([]);
    const foreign = await service.request('GET', '/api/v1/rekam-medis/1', { token: baru });
    expect(foreign.status).toBe(404);
    expect(foreign.body).toEqual((await service.request('GET', '/api/v1/rekam-medis/777', { token: baru })).body);
  });
});
