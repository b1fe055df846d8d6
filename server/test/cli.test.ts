import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseArgs } from '../src/cli';
import { startService, type TestService } from './helpers';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = await service.login();
});
afterAll(() => service.close());

/** Runs the command line as staff would, against the running service's database. */
function school(...args: string[]) {
  const res = spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/cli.ts'), ...args], {
    cwd: ROOT,
    env: { ...process.env, DATABASE_PATH: service.settings.databasePath, APP_KEY: service.settings.appKey },
    encoding: 'utf8',
  });
  return { code: res.status, out: `${res.stdout}${res.stderr}` };
}

const pendingIds = async () =>
  (await service.request<{ transaksi: { id: number }[] }>('GET', '/api/v1/tabungan/riwayat?status=pending&per_page=100', { token })).body.data.transaksi.map((t) => t.id);
const latestNotification = async () =>
  (await service.request<{ notifikasi: { judul: string; pesan: string; kategori: string; is_read: boolean }[] }>('GET', '/api/v1/notifikasi?per_page=1', { token })).body.data.notifikasi[0];

describe('school command line', () => {
  it('approves a pending deposit: the balance grows and the guardian is notified', async () => {
    const listed = school('pending');
    expect(listed.code).toBe(0);
    const [id] = await pendingIds();
    expect(listed.out).toContain(`#${id}`);
    const before = (await service.request<{ keuangan: { saldo: number } }>('GET', '/api/v1/tabungan/saldo', { token })).body.data.keuangan.saldo;
    const detail = (await service.request<{ jumlah: number; jenis: string }>('GET', `/api/v1/tabungan/riwayat/${id}`, { token })).body.data;
    const res = school('approve', String(id), '--by', 'Ustadzah Nur Aini');
    expect(res.code).toBe(0);
    const after = await service.request<{ status: string; diverifikasi_oleh: string }>('GET', `/api/v1/tabungan/riwayat/${id}`, { token });
    expect(after.body.data).toMatchObject({ status: 'approved', diverifikasi_oleh: 'Ustadzah Nur Aini' });
    const saldo = (await service.request<{ keuangan: { saldo: number } }>('GET', '/api/v1/tabungan/saldo', { token })).body.data.keuangan.saldo;
    expect(saldo).toBe(before + (detail.jenis === 'setor' ? detail.jumlah : -detail.jumlah));
    expect(await latestNotification()).toMatchObject({ kategori: 'tabungan', judul: expect.stringMatching(/Disetujui$/), is_read: false });
    expect(school('approve', String(id)).code).toBe(1);
  });

  it('rejects a pending deposit only with a reason', async () => {
    const [id] = await pendingIds();
    const without = school('reject', String(id));
    expect(without.code).toBe(1);
    expect(without.out).toContain('--reason');
    expect(school('reject', String(id), '--reason', 'Bukti transfer tidak terbaca.').code).toBe(0);
    const after = await service.request<{ status: string; alasan_tolak: string }>('GET', `/api/v1/tabungan/riwayat/${id}`, { token });
    expect(after.body.data).toMatchObject({ status: 'rejected', alasan_tolak: 'Bukti transfer tidak terbaca.' });
    expect((await latestNotification()).pesan).toContain('Bukti transfer tidak terbaca.');
  });

  it('sends a notification that raises the unread count', async () => {
    const count = async () => (await service.request<{ unread_count: number }>('GET', '/api/v1/notifikasi/unread-count', { token })).body.data.unread_count;
    const before = await count();
    const res = school('notify', 'wali_demo', '--category', 'spp', '--title', 'Tagihan SPP', '--message', 'Mohon dibayar sebelum tanggal 10.');
    expect(res.code).toBe(0);
    expect(await count()).toBe(before + 1);
    expect(await latestNotification()).toMatchObject({ kategori: 'spp', judul: 'Tagihan SPP' });
    expect(school('notify', 'wali_demo', '--category', 'rahasia', '--title', 'x', '--message', 'y').code).toBe(1);
    expect(school('notify', 'tidak_ada', '--category', 'spp', '--title', 'x', '--message', 'y').code).toBe(1);
  });

  it('publishes an announcement that leads the list', async () => {
    const res = school('announce', '--title', 'Libur Idul Adha', '--body', '<h2>Libur</h2><p>Santri <strong>pulang</strong> hari Kamis.</p>');
    expect(res.code).toBe(0);
    const list = await service.request<{ data: { judul: string; isi_ringkas: string }[] }>('GET', '/api/v1/pengumuman?per_page=1', { token });
    expect(list.body.data.data[0]).toMatchObject({ judul: 'Libur Idul Adha', isi_ringkas: 'Libur Santri pulang hari Kamis.' });
  });

  it('adds a staff account whose one-time password signs in to the console, with repeated or comma-separated roles', async () => {
    const res = school('staff', 'add', 'kasir_baru', '--name', 'Kasir Baru', '--role', 'bendahara', '--role', 'humas,musyrif');
    expect(res.code).toBe(0);
    expect(res.out).toContain('Staff account kasir_baru created (roles: bendahara, humas, musyrif).');
    const password = /One-time password: ([a-z2-9]{10})\n/.exec(res.out)?.[1] as string;
    expect(password).toBeDefined();
    const signIn = await service.request<{ staf: { peran: string[] } }>('POST', '/api/staf/v1/sesi', { json: { username: 'kasir_baru', password } });
    expect(signIn.status).toBe(200);
    expect(signIn.body.data.staf.peran).toEqual(['bendahara', 'humas', 'musyrif']);

    const reset = school('staff', 'reset-password', 'kasir_baru');
    expect(reset.code).toBe(0);
    const fresh = /New one-time password of kasir_baru: ([a-z2-9]{10})\n/.exec(reset.out)?.[1] as string;
    const cookie = String(signIn.headers['set-cookie']).split(';')[0];
    expect((await service.request('GET', '/api/staf/v1/sesi', { headers: { cookie } })).status).toBe(401);
    expect((await service.request('POST', '/api/staf/v1/sesi', { json: { username: 'kasir_baru', password }, ip: '10.1.1.1' })).status).toBe(401);
    expect((await service.request('POST', '/api/staf/v1/sesi', { json: { username: 'kasir_baru', password: fresh } })).status).toBe(200);
  });

  it.each([
    [['staff', 'add', 'kasir_baru', '--name', 'Lagi', '--role', 'humas'], 'Username sudah digunakan.'],
    [['staff', 'add', 'kasir_dua', '--name', 'Dua', '--role', 'bendahara,kepala'], 'Peran tidak dikenal: kepala'],
    [['staff', 'add', 'kasir_dua', '--role', 'humas'], '--name'],
    [['staff', 'add', 'kasir_dua', '--name', 'Dua'], '--role'],
    [['staff', 'reset-password', 'tidak_ada'], 'No staff account'],
    [['staff', 'hapus', 'kasir_baru'], 'staff add'],
  ])('refuses %j and changes nothing', (args, message) => {
    const accounts = () => service.app.services.db.prepare('SELECT username, password_hash FROM staff_accounts ORDER BY id').all();
    const before = accounts();
    const res = school(...args);
    expect(accounts()).toEqual(before);
    expect(res.code).toBe(1);
    expect(res.out).toContain(message);
    expect(res.out).not.toMatch(/One-time password/);
  });

  it('parses options with and without values', () => {
    expect(parseArgs(['reject', '5', '--reason', 'salah nominal', '--notify'])).toEqual({
      positional: ['reject', '5'],
      options: { reason: 'salah nominal', notify: true },
    });
    expect(parseArgs(['staff', 'add', 'x', '--role', 'humas', '--role', 'bendahara', '--name', 'A', '--name', 'B']).options).toEqual({
      role: 'humas,bendahara',
      name: 'B',
    });
  });
});
