import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipart, smallJpeg, smallPng, startService, type TestService } from './helpers';
import { asStaff, staffLogin } from './staffHelpers';

interface Announcement {
  id: number;
  judul: string;
  isi: string;
  status: string;
  gambar_url: string | null;
  diterbitkan_pada: string | null;
  notifikasi?: { akun: number; perangkat: number; push_aktif: boolean };
}

let service: TestService;
let humas: ReturnType<typeof asStaff>;
let guardian: string;

const guardianList = async () =>
  (await service.request<{ data: { id: number; judul: string; thumbnail: string | null; penulis: { nama: string } }[] }>('GET', '/api/v1/pengumuman?per_page=50', { token: guardian })).body.data.data;
const guardianDetail = (id: number) => service.request<{ isi: string; thumbnail: string | null }>('GET', `/api/v1/pengumuman/${id}`, { token: guardian });
const write = (json: Record<string, unknown>, id?: number) =>
  humas<Announcement>(id ? 'PUT' : 'POST', id ? `/pengumuman/${id}` : '/pengumuman', { json: { judul: 'Pengumuman uji', status: 'draf', ...json } });
const count = (sql: string) => service.app.services.db.prepare(sql).pluck().get() as number;
const uploads = () => readdirSync(service.settings.uploadDir).length;

beforeAll(async () => {
  service = await startService();
  humas = asStaff(service, await staffLogin(service, 'humas_demo'));
  guardian = await service.login('wali_demo');
});
afterAll(() => service.close());

const HOSTILE: [string, string, string[], string[]][] = [
  ['a script with its content', '<p>Halo</p><script>alert("x")</script>', ['<script', 'alert'], ['<p>Halo</p>']],
  ['event handlers', '<p onclick="steal()" onmouseover="x()">Klik</p><img src="x" onerror="steal()">', ['onclick', 'onmouseover', 'onerror', 'steal', '<img'], ['<p>Klik</p>']],
  ['javascript: links, however written', '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(2)">b</a><a href="jav&#x61;script:alert(3)">c</a>', ['javascript', 'href', 'alert'], ['a', 'b', 'c']],
  ['other active addresses', '<a href="data:text/html,<script>x</script>">d</a><a href="vbscript:x">v</a><a href="//evil.example">p</a>', ['data:', 'vbscript', 'evil.example', 'href'], ['d', 'v', 'p']],
  ['frames, objects, styles and forms', '<iframe src="https://evil.example"></iframe><object data="x"></object><style>p{}</style><form><input></form><p style="color:red" class="app">Teks</p>', ['iframe', 'object', 'style', 'form', 'input', 'class'], ['<p>Teks</p>']],
  ['svg with a handler', '<svg onload="x()"><script>y()</script></svg><p>Ok</p>', ['svg', 'onload', 'y()'], ['<p>Ok</p>']],
];

describe('the body is sanitised on every write', () => {
  it.each(HOSTILE.flatMap(([name, html, gone, kept]) => (['create', 'update'] as const).map((how) => ({ name, html, gone, kept, how }))))(
    '$name ($how)',
    async ({ html, gone, kept, how }) => {
      const first = await write({ isi: how === 'create' ? html : '<p>Awal</p>' });
      expect(first.status).toBe(200);
      const res = how === 'create' ? first : await write({ isi: html }, first.body.data.id);
      expect(res.status).toBe(200);
      const stored = service.app.services.db.prepare('SELECT isi FROM announcements WHERE id = ?').pluck().get(res.body.data.id) as string;
      for (const fragment of gone) expect(stored.toLowerCase()).not.toContain(fragment.toLowerCase());
      for (const fragment of kept) expect(stored).toContain(fragment);
      expect(res.body.data.isi).toBe(stored);
    },
  );

  it('keeps the editor\'s formatting and web links, opened without telling the page where from', async () => {
    const html = '<h2>Judul</h2><p><strong>Tebal</strong> <em>miring</em> <a href="https://hikmara.sch.id/jadwal">jadwal</a></p><ul><li>satu</li></ul><ol><li>dua</li></ol><blockquote>kutipan</blockquote>';
    const res = await write({ isi: html });
    expect(res.body.data.isi).toBe(
      '<h2>Judul</h2><p><strong>Tebal</strong> <em>miring</em> <a href="https://hikmara.sch.id/jadwal" rel="noopener noreferrer">jadwal</a></p><ul><li>satu</li></ul><ol><li>dua</li></ol><blockquote>kutipan</blockquote>',
    );
  });

  it.each([
    [{ judul: '  ' }, 'judul'],
    [{ isi: '<script>x</script><p> </p>' }, 'isi'],
    [{ status: 'arsip' }, 'status'],
    [{ kirim_notifikasi: true }, 'kirim_notifikasi'],
  ])('refuses %o with 422 on %s and stores nothing', async (fields, field) => {
    const before = count('SELECT COUNT(*) FROM announcements');
    const res = await write({ isi: '<p>Isi</p>', ...fields });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
    expect(count('SELECT COUNT(*) FROM announcements')).toBe(before);
  });
});

describe('the road of an announcement', () => {
  it('a draft stays with the staff; published with a notification it reaches every active guardian', async () => {
    const draft = await write({ judul: 'Libur Idul Adha', isi: '<p>Santri pulang hari <strong>Kamis</strong>.</p>' });
    const id = draft.body.data.id;
    expect(draft.body.data).toMatchObject({ status: 'draf', diterbitkan_pada: null });
    expect(draft.body.data.notifikasi).toBeUndefined();
    expect((await guardianList()).map((a) => a.id)).not.toContain(id);
    expect((await guardianDetail(id)).status).toBe(404);

    const guardians = count('SELECT COUNT(*) FROM users WHERE aktif = 1');
    const published = await write({ judul: 'Libur Idul Adha', isi: '<p>Santri pulang hari <strong>Kamis</strong>.</p>', status: 'terbit', kirim_notifikasi: true }, id);
    expect(published.status).toBe(200);
    expect(published.body.data).toMatchObject({ status: 'terbit', diterbitkan_pada: expect.any(String), notifikasi: { akun: guardians, perangkat: 0, push_aktif: false } });
    const list = await guardianList();
    expect(list[0]).toMatchObject({ id, judul: 'Libur Idul Adha', penulis: { nama: 'Humas Pondok Hikmara' } });
    expect((await guardianDetail(id)).body.data.isi).toBe('<p>Santri pulang hari <strong>Kamis</strong>.</p>');
    const inbox = await service.request<{ notifikasi: { judul: string; kategori: string; pesan: string }[] }>('GET', '/api/v1/notifikasi?per_page=1', { token: guardian });
    expect(inbox.body.data.notifikasi[0]).toEqual(expect.objectContaining({ kategori: 'pengumuman', judul: 'Libur Idul Adha', pesan: 'Santri pulang hari Kamis.' }));

    const withdrawn = await humas<Announcement>('POST', `/pengumuman/${id}/tarik`);
    expect(withdrawn.body.data).toMatchObject({ status: 'draf', diterbitkan_pada: null });
    expect((await guardianList()).map((a) => a.id)).not.toContain(id);
    expect((await guardianDetail(id)).status).toBe(404);
    const drafts = await humas<{ pengumuman: { id: number }[] }>('GET', '/pengumuman?status=draf&q=idul');
    expect(drafts.body.data.pengumuman.map((a) => a.id)).toEqual([id]);

    expect((await humas('DELETE', `/pengumuman/${id}`)).status).toBe(200);
    expect((await humas('GET', `/pengumuman/${id}`)).status).toBe(404);
  });

  it('a picture is checked by its content, shown to guardians, and replaced without leaving the old file', async () => {
    const { id } = (await write({ isi: '<p>Bergambar</p>', status: 'terbit' })).body.data;
    const send = (value: Buffer, filename = 'foto.png') => {
      const form = multipart([{ name: 'gambar', value, filename, type: 'image/png' }]);
      return humas<Announcement>('POST', `/pengumuman/${id}/gambar`, { body: form.body, headers: form.headers });
    };
    const files = uploads();
    const refused = await send(Buffer.from('<?php echo "bukan gambar"; ?>'));
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toHaveProperty('gambar');
    expect(uploads()).toBe(files);

    const first = await send(smallPng());
    expect(first.status).toBe(200);
    expect(first.body.data.gambar_url).toMatch(/\/api\/v1\/files\/\d+\/[^/]+\/[a-f0-9]{32}\.png$/);
    expect((await guardianDetail(id)).body.data.thumbnail).toBe(first.body.data.gambar_url);
    const second = await send(smallJpeg(), 'foto.jpg');
    expect(second.body.data.gambar_url).toMatch(/\.jpg$/);
    expect(uploads()).toBe(files + 1);

    const removed = await humas<Announcement>('DELETE', `/pengumuman/${id}/gambar`);
    expect(removed.body.data.gambar_url).toBeNull();
    expect(uploads()).toBe(files);
  });

  it('an unknown announcement answers 404 to every change', async () => {
    for (const [method, path] of [['PUT', '/pengumuman/999999'], ['POST', '/pengumuman/999999/tarik'], ['DELETE', '/pengumuman/999999']] as const) {
      const res = await humas(method, path, { json: method === 'PUT' ? { judul: 'x', isi: '<p>x</p>', status: 'draf' } : undefined });
      expect(res.status).toBe(404);
    }
  });
});
