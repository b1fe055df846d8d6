import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commandLine } from '../src/school/audit';
import { createStaffAccount } from '../src/school/staffAccounts';
import { startService, type TestService } from './helpers';
import { STAFF, staffLogin, staffRequest, type StaffSignIn } from './staffHelpers';

// Every staff route against every role: outside one's roles 403 and nothing changed; inside them the
// route answers as it would (here with requests that change nothing: unknown ids, empty bodies).

type Who = 'admin' | 'bendahara' | 'humas' | 'musyrif' | 'ustadz' | 'kesehatan' | 'bendahara+humas';
const EVERYONE: Who[] = ['admin', 'bendahara', 'humas', 'musyrif', 'ustadz', 'kesehatan', 'bendahara+humas'];
const ACCOUNTS: Record<Who, string> = {
  admin: 'admin_demo',
  bendahara: 'bendahara_demo',
  humas: 'humas_demo',
  musyrif: 'musyrif_demo',
  ustadz: 'ustadz_demo',
  kesehatan: 'kesehatan_demo',
  'bendahara+humas': 'kantor_dua_peran',
};

interface RouteCase {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** As the contract document writes it. */
  path: string;
  /** Defaults to the path with every parameter an id that does not exist. */
  url?: string;
  json?: unknown | ((who: Who) => unknown);
  /** Roles besides the admin's; 'all' for any signed-in staff. */
  roles: 'all' | string[];
  /** What the route answers to those allowed. */
  answer: 200 | 401 | 404 | 415 | 422;
  /** Ends the session it runs in: each call signs in afresh. */
  fresh?: boolean;
}

const MISSING = 999999;
const BANK = { nama_rekening: 'R', kode_rekening: 'r', atas_nama: 'A', nomor_rekening: '123456', bank_name: 'B' };
const ANNOUNCEMENT = { judul: 'J', isi: '<p>I</p>', status: 'draf' };
const ACHIEVEMENT = { nama_prestasi: 'N', peringkat: 'juara_1', tanggal: '2024-01-01', penyelenggara: 'P' };
const VIOLATION = { jenis_id: 1, tanggal: '2024-01-01', keterangan: 'K' };
const PASSAGE = { surah_awal: 1, ayat_awal: 1, surah_akhir: 1, ayat_akhir: 7, jumlah_halaman: 1, tanggal: '2024-01-01' };

const ROUTES: RouteCase[] = [
  // Signing in is everyone's; a wrong password changes nothing, whoever is signed in already.
  { method: 'POST', path: '/sesi', json: (who: Who) => ({ username: `tidak_ada_${who}`, password: 'salah' }), roles: 'all', answer: 401 },
  { method: 'GET', path: '/sesi', roles: 'all', answer: 200 },
  { method: 'DELETE', path: '/sesi', roles: 'all', answer: 200, fresh: true },
  { method: 'GET', path: '/ringkasan', roles: 'all', answer: 200 },
  { method: 'GET', path: '/kelas', roles: 'all', answer: 200 },
  { method: 'GET', path: '/santri', roles: 'all', answer: 200 },
  { method: 'GET', path: '/setoran', roles: ['bendahara'], answer: 200 },
  { method: 'POST', path: '/setoran/{id}/setujui', roles: ['bendahara'], answer: 404 },
  { method: 'POST', path: '/setoran/{id}/tolak', json: { alasan: 'Tidak sesuai.' }, roles: ['bendahara'], answer: 404 },
  { method: 'GET', path: '/rekening', roles: ['bendahara'], answer: 200 },
  { method: 'POST', path: '/rekening', json: {}, roles: ['bendahara'], answer: 422 },
  { method: 'PUT', path: '/rekening/{id}', json: BANK, roles: ['bendahara'], answer: 404 },
  { method: 'GET', path: '/pengumuman', roles: ['humas'], answer: 200 },
  { method: 'GET', path: '/pengumuman/{id}', roles: ['humas'], answer: 404 },
  { method: 'POST', path: '/pengumuman', json: {}, roles: ['humas'], answer: 422 },
  { method: 'PUT', path: '/pengumuman/{id}', json: ANNOUNCEMENT, roles: ['humas'], answer: 404 },
  { method: 'DELETE', path: '/pengumuman/{id}', roles: ['humas'], answer: 404 },
  { method: 'POST', path: '/pengumuman/{id}/tarik', roles: ['humas'], answer: 404 },
  { method: 'POST', path: '/pengumuman/{id}/gambar', roles: ['humas'], answer: 404 },
  { method: 'DELETE', path: '/pengumuman/{id}/gambar', roles: ['humas'], answer: 404 },
  { method: 'POST', path: '/notifikasi', json: {}, roles: ['humas'], answer: 422 },
  { method: 'GET', path: '/wali', roles: ['humas'], answer: 200 },
  { method: 'GET', path: '/wali/{id}', roles: [], answer: 404 },
  { method: 'POST', path: '/wali', json: {}, roles: [], answer: 422 },
  { method: 'POST', path: '/wali/{id}/santri', json: { santri_id: 1 }, roles: [], answer: 404 },
  { method: 'DELETE', path: '/wali/{id}/santri/{santri_id}', roles: [], answer: 404 },
  { method: 'POST', path: '/wali/{id}/reset-password', roles: [], answer: 404 },
  { method: 'POST', path: '/wali/{id}/nonaktifkan', roles: [], answer: 404 },
  { method: 'POST', path: '/wali/{id}/aktifkan', roles: [], answer: 404 },
  { method: 'GET', path: '/staf', roles: [], answer: 200 },
  { method: 'POST', path: '/staf', json: {}, roles: [], answer: 422 },
  { method: 'POST', path: '/staf/{id}/reset-password', roles: [], answer: 404 },
  { method: 'GET', path: '/audit', roles: [], answer: 200 },
  { method: 'GET', path: '/surah', roles: 'all', answer: 200 },
  { method: 'GET', path: '/prestasi/kategori', roles: ['musyrif'], answer: 200 },
  { method: 'GET', path: '/prestasi', roles: ['musyrif'], answer: 200 },
  { method: 'GET', path: '/prestasi/{id}', roles: ['musyrif'], answer: 404 },
  { method: 'POST', path: '/prestasi', json: {}, roles: ['musyrif'], answer: 422 },
  { method: 'PUT', path: '/prestasi/{id}', json: ACHIEVEMENT, roles: ['musyrif'], answer: 404 },
  { method: 'DELETE', path: '/prestasi/{id}', roles: ['musyrif'], answer: 404 },
  { method: 'POST', path: '/prestasi/{id}/foto', roles: ['musyrif'], answer: 404 },
  { method: 'DELETE', path: '/prestasi/{id}/foto/{foto_id}', roles: ['musyrif'], answer: 404 },
  { method: 'POST', path: '/prestasi/{id}/sertifikat', roles: ['musyrif'], answer: 404 },
  { method: 'GET', path: '/pelanggaran/jenis', roles: ['musyrif'], answer: 200 },
  { method: 'GET', path: '/pelanggaran', roles: ['musyrif'], answer: 200 },
  { method: 'GET', path: '/pelanggaran/{id}', roles: ['musyrif'], answer: 404 },
  { method: 'POST', path: '/pelanggaran', json: {}, roles: ['musyrif'], answer: 422 },
  { method: 'PUT', path: '/pelanggaran/{id}', json: VIOLATION, roles: ['musyrif'], answer: 404 },
  { method: 'POST', path: '/pelanggaran/{id}/selesai', json: { tindakan: 'Teguran.' }, roles: ['musyrif'], answer: 404 },
  { method: 'DELETE', path: '/pelanggaran/{id}', roles: ['musyrif'], answer: 404 },
  { method: 'GET', path: '/rekam-medis', roles: ['kesehatan'], answer: 200 },
  { method: 'GET', path: '/rekam-medis/{id}', roles: ['kesehatan'], answer: 404 },
  { method: 'POST', path: '/rekam-medis', json: {}, roles: ['kesehatan'], answer: 422 },
  { method: 'PUT', path: '/rekam-medis/{id}', json: { tanggal: '2024-01-01', keluhan: 'Batuk' }, roles: ['kesehatan'], answer: 404 },
  { method: 'POST', path: '/rekam-medis/{id}/lampiran', roles: ['kesehatan'], answer: 404 },
  { method: 'GET', path: '/hafalan/setoran', roles: ['ustadz'], answer: 200 },
  { method: 'POST', path: '/hafalan/setoran', json: {}, roles: ['ustadz'], answer: 422 },
  { method: 'GET', path: '/hafalan/murajaah', roles: ['ustadz'], answer: 200 },
  { method: 'POST', path: '/hafalan/murajaah', json: {}, roles: ['ustadz'], answer: 422 },
  { method: 'GET', path: '/hafalan/{jenis}/{id}', url: `/hafalan/setoran/${MISSING}`, roles: ['ustadz'], answer: 404 },
  { method: 'PUT', path: '/hafalan/{jenis}/{id}', url: `/hafalan/murajaah/${MISSING}`, json: PASSAGE, roles: ['ustadz'], answer: 404 },
  { method: 'DELETE', path: '/hafalan/{jenis}/{id}', url: `/hafalan/setoran/${MISSING}`, roles: ['ustadz'], answer: 404 },
  { method: 'POST', path: '/impor/santri', roles: [], answer: 415 },
  { method: 'GET', path: '/santri/{id}', roles: 'all', answer: 404 },
  { method: 'POST', path: '/santri', json: {}, roles: [], answer: 422 },
  { method: 'PUT', path: '/santri/{id}', json: { nis: 'X1', nama_lengkap: 'N' }, roles: [], answer: 404 },
  { method: 'POST', path: '/santri/{id}/foto', roles: [], answer: 404 },
  { method: 'POST', path: '/kelas', json: {}, roles: [], answer: 422 },
  { method: 'PUT', path: '/kelas/{id}', json: { nama_kelas: 'K' }, roles: [], answer: 404 },
  { method: 'DELETE', path: '/kelas/{id}', roles: [], answer: 404 },
  { method: 'GET', path: '/kamar', roles: 'all', answer: 200 },
  { method: 'POST', path: '/kamar', json: {}, roles: [], answer: 422 },
  { method: 'PUT', path: '/kamar/{id}', json: { nama_kamar: 'K' }, roles: [], answer: 404 },
  { method: 'DELETE', path: '/kamar/{id}', roles: [], answer: 404 },
  { method: 'GET', path: '/tahun-ajaran', roles: 'all', answer: 200 },
  { method: 'POST', path: '/tahun-ajaran', json: {}, roles: [], answer: 422 },
  { method: 'PUT', path: '/tahun-ajaran/{id}', json: { nama: 'T', mulai: '2030-07-01', selesai: '2031-06-30' }, roles: [], answer: 404 },
  { method: 'DELETE', path: '/tahun-ajaran/{id}', roles: [], answer: 404 },
  { method: 'GET', path: '/halaqoh', roles: 'all', answer: 200 },
  { method: 'POST', path: '/halaqoh', json: {}, roles: [], answer: 422 },
  { method: 'PUT', path: '/halaqoh/{id}', json: { nama_halaqoh: 'H', tahun_ajaran_id: 1, kapasitas: 10 }, roles: [], answer: 404 },
  { method: 'DELETE', path: '/halaqoh/{id}', roles: [], answer: 404 },
  { method: 'GET', path: '/pengajar', roles: 'all', answer: 200 },
  { method: 'GET', path: '/halaqoh/{id}/anggota', roles: 'all', answer: 404 },
  { method: 'POST', path: '/halaqoh/{id}/anggota', json: { santri_id: 1 }, roles: ['ustadz'], answer: 404 },
  { method: 'DELETE', path: '/halaqoh/{id}/anggota/{santri_id}', roles: ['ustadz'], answer: 404 },
];

const allowed = (route: RouteCase, who: Who) =>
  who === 'admin' || route.roles === 'all' || who.split('+').some((role) => (route.roles as string[]).includes(role));

let service: TestService;
const sessions = new Map<Who, StaffSignIn>();

/** Everything a refused request could have touched; sessions and attempt counts aside. */
function snapshot(): string {
  const tables = [
    'savings_transactions', 'announcements', 'notifications', 'users', 'wali_santri', 'bank_accounts',
    'staff_accounts', 'staff_roles', 'audit_log', 'access_tokens', 'fcm_tokens', 'santri',
  ];
  const hash = createHash('sha256');
  for (const table of tables) hash.update(JSON.stringify(service.app.services.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
  return hash.digest('hex');
}

beforeAll(async () => {
  service = await startService();
  await createStaffAccount(
    service.app.services.db,
    commandLine(),
    { username: 'kantor_dua_peran', nama: 'Kantor', peran: ['bendahara', 'humas'] },
    new Date().toISOString(),
  );
  // The one-time password is unknown here: give the account the demo password's hash.
  service.app.services.db
    .prepare("UPDATE staff_accounts SET password_hash = (SELECT password_hash FROM staff_accounts WHERE username = 'admin_demo') WHERE username = ?")
    .run('kantor_dua_peran');
  for (const who of EVERYONE) sessions.set(who, await staffLogin(service, ACCOUNTS[who]));
});
afterAll(() => service.close());

describe('the role matrix', () => {
  it('lists every route of the staff API', async () => {
    const document = await service.request<never>('GET', `${STAFF}/openapi.json`);
    const published = Object.entries((document.body as unknown as { paths: Record<string, object> }).paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
    );
    expect(new Set(ROUTES.map((r) => `${r.method} ${r.path}`))).toEqual(new Set(published));
  });

  const cells = ROUTES.flatMap((route) => EVERYONE.map((who) => ({ route, who, expected: allowed(route, who) ? route.answer : 403 })));

  it.each(cells)('$route.method $route.path as $who: $expected', async ({ route, who, expected }) => {
    const before = snapshot();
    const signIn = route.fresh ? await staffLogin(service, ACCOUNTS[who]) : (sessions.get(who) as StaffSignIn);
    const url = route.url ?? route.path.replace(/\{\w+\}/g, String(MISSING));
    const json = typeof route.json === 'function' ? (route.json as (w: Who) => unknown)(who) : route.json;
    const res = await staffRequest(service, signIn, route.method, url, { json });
    expect(res.status).toBe(expected);
    expect(res.body.success).toBe(expected === 200);
    if (expected === 403) {
      expect(res.body.message).toBe('Anda tidak memiliki akses untuk tindakan ini.');
      expect(res.body.data).toBeNull();
    }
    // Refused or not, none of these requests changes anything (a fresh sign-in itself is a change).
    if (!route.fresh) expect(snapshot()).toBe(before);
  });
});
