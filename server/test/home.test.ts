import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = await service.login();
});
afterAll(() => service.close());

describe('daily messages and videos', () => {
  it('answers the asked number of messages under data.data, each with Arabic text, translation and source', async () => {
    const res = await service.request<{ data: { teks_arab: string; terjemahan: string; sumber: string }[] }>(
      'GET',
      '/api/v1/pesan-hari-ini?limit=10',
      { token },
    );
    expect(res.body.data.data).toHaveLength(10);
    for (const m of res.body.data.data) {
      expect(m.teks_arab).toMatch(/[\u0600-\u06FF]/);
      expect(m.terjemahan.length).toBeGreaterThan(5);
      expect(m.sumber).toMatch(/^(QS\.|HR\.)/);
    }
    const three = await service.request<{ data: unknown[] }>('GET', '/api/v1/pesan-hari-ini?limit=3', { token });
    expect(three.body.data.data).toEqual(res.body.data.data.slice(0, 3));
    for (const query of ['', '?limit=']) {
      const fallback = await service.request<{ data: unknown[] }>('GET', `/api/v1/pesan-hari-ini${query}`, { token });
      expect(fallback.body.data.data).toEqual(res.body.data.data);
    }
  });

  it('turns to the next messages on the next day', async () => {
    const today = await service.request<{ data: { id: number }[] }>('GET', '/api/v1/pesan-hari-ini?limit=2', { token });
    service.advance(24 * 3600 * 1000);
    const tomorrow = await service.request<{ data: { id: number }[] }>('GET', '/api/v1/pesan-hari-ini?limit=2', { token });
    expect(tomorrow.body.data.data[0].id).toBe(today.body.data.data[1].id);
  });

  it.each(['limit=0', 'limit=51', 'limit=abc'])('answers 422 for %s', async (query) => {
    expect((await service.request('GET', `/api/v1/pesan-hari-ini?${query}`, { token })).status).toBe(422);
  });

  it('lists videos newest first as data, with locally served thumbnails', async () => {
    const res = await service.request<{ video_id: string; title: string; published: string; thumbnail: string }[]>(
      'GET',
      '/api/v1/youtube/videos',
      { token },
    );
    expect(res.body.data.length).toBeGreaterThan(3);
    const times = res.body.data.map((v) => Date.parse(v.published));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const thumb = await service.request('GET', new URL(res.body.data[0].thumbnail).pathname);
    expect(thumb.status).toBe(200);
    expect(thumb.headers['content-type']).toBe('image/jpeg');
  });
});

describe('announcements', () => {
  interface Summary {
    id: number;
    judul: string;
    tanggal: string;
    penulis: { nama: string };
    thumbnail: string | null;
    isi_ringkas: string | null;
  }
  type Page = { data: Summary[]; pagination: { has_more: boolean; current_page: number; total: number } };
  const page = (query: string) => service.request<Page>('GET', `/api/v1/pengumuman?${query}`, { token });

  it('pages ten at a time under data.data, newest first', async () => {
    const one = await page('per_page=10&page=1');
    const two = await page('per_page=10&page=2');
    const total = one.body.data.pagination.total;
    expect(total).toBeGreaterThan(10);
    expect(one.body.data.data).toHaveLength(10);
    expect(one.body.data.pagination).toEqual({ has_more: true, current_page: 1, total });
    expect(two.body.data.pagination).toEqual({ has_more: false, current_page: 2, total });
    expect(one.body.data.data[0].tanggal).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
    const all = [...one.body.data.data, ...two.body.data.data];
    expect(all.some((a) => a.thumbnail === null)).toBe(true);
    expect(all.some((a) => a.thumbnail !== null)).toBe(true);
  });

  it.each([
    ['rapat', ['Rapat Wali Santri Semester Ganjil']],
    ['  RAPAT ', ['Rapat Wali Santri Semester Ganjil']],
    // Only the body that holds a real "%" ("65%") matches.
    ['%', ['Pembangunan Asrama Putra Tahap II']],
    ['_', []],
    ['tidak-ada-yang-cocok', []],
    // The body is searched as text: words around markup match, tags and link addresses do not.
    ['membawa kartu penjemputan', ['Libur Akhir Semester dan Jadwal Penjemputan Santri']],
    ['strong', []],
    ['blockquote', []],
    ['example.com', []],
  ])('searches %j case-insensitively, taking wildcards literally', async (term, titles) => {
    const res = await page(`per_page=10&page=1&search=${encodeURIComponent(term)}`);
    expect(res.status).toBe(200);
    expect(res.body.data.data.map((a) => a.judul)).toEqual(titles);
    expect(res.body.data.pagination.total).toBe(titles.length);
  });

  it('finds a word of the body', async () => {
    const res = await page('search=tsuluts');
    expect(res.body.data.data.map((a) => a.judul)).toEqual(['Lomba Kaligrafi dan Tilawah Antar Pondok']);
  });

  it('answers the detail with its HTML body, and 404 for an unknown id', async () => {
    const first = (await page('per_page=1')).body.data.data[0];
    const res = await service.request<{ isi: string; judul: string }>('GET', `/api/v1/pengumuman/${first.id}`, { token });
    expect(res.body.data.judul).toBe(first.judul);
    expect(res.body.data.isi).toMatch(/<h2>.*<\/h2>/);
    for (const tag of ['<ul>', '<ol>', '<a href=', '<blockquote>', '<strong>']) expect(res.body.data.isi).toContain(tag);
    const missing = await service.request('GET', '/api/v1/pengumuman/9999', { token });
    expect(missing.status).toBe(404);
    expect(missing.body.message).toBe('Pengumuman tidak ditemukan.');
  });
});

describe('OpenAPI document', () => {
  it('lists every endpoint of the contract with its schemas', async () => {
    const res = await service.request<never>('GET', '/api/v1/openapi.json');
    const doc = res.body as unknown as { openapi: string; paths: Record<string, Record<string, Record<string, unknown>>> };
    expect(doc.openapi).toBe('3.1.0');
    const operations = Object.entries(doc.paths).flatMap(([path, ops]) => Object.keys(ops).map((m) => `${m.toUpperCase()} ${path}`));
    const index = [
      'POST /login', 'POST /logout', 'GET /contact-admin', 'POST /reset-password/request', 'POST /reset-password/verify-otp',
      'POST /reset-password/reset', 'GET /pesan-hari-ini', 'GET /youtube/videos', 'POST /notifikasi/fcm-token',
      'DELETE /notifikasi/fcm-token', 'GET /notifikasi', 'GET /notifikasi/{id}', 'PATCH /notifikasi/read-all',
      'GET /notifikasi/unread-count', 'GET /profile', 'PUT /profile', 'POST /profile/foto', 'POST /profile/request-email-change',
      'POST /profile/verify-email-change', 'GET /user/settings', 'PATCH /user/settings', 'GET /pengumuman', 'GET /pengumuman/{id}',
      'GET /tabungan/saldo', 'GET /tabungan/riwayat', 'GET /tabungan/bulan', 'GET /tabungan/riwayat/{id}', 'GET /rekening-pondok',
      'POST /tabungan/setor', 'GET /prestasi', 'GET /prestasi/{id}', 'GET /pelanggaran', 'GET /pelanggaran/{id}', 'GET /rekam-medis',
      'GET /rekam-medis/{id}', 'GET /tahfidz/tahun-ajaran', 'GET /tahfidz/halaqoh', 'GET /tahfidz/setoran', 'GET /tahfidz/murajaah',
      'GET /tahfidz/setoran/{id}', 'GET /tahfidz/murajaah/{id}', 'GET /santri',
    ];
    expect(operations).toEqual(expect.arrayContaining(index));
    for (const [path, ops] of Object.entries(doc.paths)) {
      for (const [method, op] of Object.entries(ops)) {
        const ok = (op.responses as Record<string, { content?: Record<string, { schema: unknown }> }>)['200'];
        expect(ok?.content, `${method} ${path}`).toBeDefined();
      }
    }
    const setor = doc.paths['/tabungan/setor'].post.requestBody as { content: Record<string, { schema: { required: string[] } }> };
    expect(setor.content['multipart/form-data'].schema.required).toEqual(['jumlah', 'bukti_foto']);
    const riwayat = doc.paths['/tabungan/riwayat'].get.parameters as { name: string }[];
    expect(riwayat.map((p) => p.name)).toEqual(['jenis', 'status', 'dari', 'sampai', 'per_page', 'page', 'santri_id']);
  });
});

describe('serving the app', () => {
  let app: TestService;
  beforeAll(async () => {
    const dist = join(service.dir, 'built');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Hikmara Apps</title>');
    writeFileSync(join(dist, 'assets', 'app-123.js'), 'console.log(1)');
    app = await startService({ STATIC_DIR: dist });
  });
  afterAll(() => app.close());

  it.each(['/', '/notifikasi', '/hafalan/setoran/12', '/pengumuman?x=1', '/apiary'])('answers %s with index.html', async (path) => {
    const res = await app.request('GET', path);
    expect(res.status).toBe(200);
    expect(res.raw.toString()).toContain('<title>Hikmara Apps</title>');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('answers a deep link without piling listeners on the reply', async () => {
    const warnings: string[] = [];
    const onWarning = (warning: Error) => warnings.push(warning.name);
    process.on('warning', onWarning);
    try {
      for (const encoding of ['br', 'gzip', 'identity']) {
        await app.request('GET', '/hafalan/setoran/12', { headers: { 'accept-encoding': encoding } });
      }
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('warning', onWarning);
    }
    expect(warnings).toEqual([]);
  });

  it('serves built files with a long cache', async () => {
    const res = await app.request('GET', '/assets/app-123.js');
    expect(res.raw.toString()).toBe('console.log(1)');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  it('answers an unknown API path with a 404 envelope, not the app', async () => {
    const res = await app.request('GET', '/api/v1/tidak-ada');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ success: false, data: null });
  });
});

describe('CORS', () => {
  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost:5173', true],
    ['https://evil.example', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    const res = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/profile',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
