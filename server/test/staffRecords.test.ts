import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPushSender, loadPushSettings } from '../src/lib/push';
import { localDate } from '../src/lib/time';
import { FcmStandIn, writeServiceAccount } from './fcmStandIn';
import { multipart, smallPng, startService, type TestService } from './helpers';
import { asStaff, staffLogin } from './staffHelpers';

// Each create road of the console: what it stores is what the guardian's screens read, with a
// notification and a push; bad fields, a wrong role and an unknown student store nothing.

let service: TestService;
let fcm: FcmStandIn;
let guardian: string;
// The school's day; records may not be dated after it.
const today = localDate(new Date().toISOString());
type Staff = ReturnType<typeof asStaff>;
const as: Record<string, Staff> = {};

const db = () => service.app.services.db;
const count = (table: string) => db().prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
const studentOf = (username: string) =>
  db().prepare('SELECT ws.santri_id FROM wali_santri ws JOIN users u ON u.id = ws.user_id WHERE u.username = ?').pluck().get(username) as number;

beforeAll(async () => {
  fcm = new FcmStandIn();
  await fcm.start();
  const push = createPushSender(
    loadPushSettings({ FCM_SERVICE_ACCOUNT_FILE: writeServiceAccount(mkdtempSync(join(tmpdir(), 'hikmara-key-'))), FCM_ENDPOINT: fcm.url, FCM_TOKEN_ENDPOINT: `${fcm.url}/token` }),
    () => {},
  );
  service = await startService({}, { push });
  for (const account of ['admin_demo', 'musyrif_demo', 'kesehatan_demo', 'ustadz_demo', 'humas_demo']) as[account] = asStaff(service, await staffLogin(service, account));
  guardian = await service.login('wali_demo');
  await service.request('POST', '/api/v1/notifikasi/fcm-token', { token: guardian, json: { fcm_token: 'hp-wali-demo', device_name: 'Redmi 12' } });
});
afterAll(async () => {
  await service.close();
  await fcm.close();
});
beforeEach(() => {
  fcm.seen.length = 0;
});

interface Road {
  name: string;
  path: string;
  table: string;
  account: string;
  wrong: string;
  body: () => Record<string, unknown>;
  /** The guardian API's detail route of the kind, and what it shows of the body. */
  detail: string;
  shows: Record<string, unknown>;
  kategori: string;
  judul: string;
  /** Bad fields, each refused by field. */
  bad: [Record<string, unknown>, string][];
}

const ROADS: Road[] = [
  {
    name: 'achievement',
    path: '/prestasi',
    table: 'achievements',
    account: 'musyrif_demo',
    wrong: 'kesehatan_demo',
    body: () => ({
      santri_id: studentOf('wali_demo'),
      nama_prestasi: 'Juara 1 Tahfidz Juz 30',
      kategori_nama: 'Lomba Tahfidz Antar Pondok',
      tingkat: 'lokal',
      poin: 20,
      peringkat: 'juara_1',
      tanggal: today,
      penyelenggara: 'Forum Pondok Bogor',
      catatan: 'Bacaan tartil.',
    }),
    detail: '/api/v1/prestasi',
    shows: {
      nama_prestasi: 'Juara 1 Tahfidz Juz 30',
      kategori: expect.objectContaining({ nama: 'Lomba Tahfidz Antar Pondok', tingkat: 'lokal', poin: 20 }),
      peringkat: 'juara_1',
      peringkat_label: 'Juara 1',
      penyelenggara: 'Forum Pondok Bogor',
      catatan: 'Bacaan tartil.',
      dicatat_oleh: 'Ustadz Ridwan Maulana',
      sertifikat: '',
      foto: [],
    },
    kategori: 'umum',
    judul: 'Prestasi Baru',
    bad: [
      [{ nama_prestasi: '   ' }, 'nama_prestasi'],
      [{ peringkat: 'juara_9' }, 'peringkat'],
      [{ tanggal: '2024-02-30' }, 'tanggal'],
      [{ tanggal: '2999-01-01' }, 'tanggal'],
      [{ kategori_id: 999999, kategori_nama: undefined, tingkat: undefined, poin: undefined }, 'kategori_id'],
      [{ tingkat: undefined }, 'tingkat'],
      [{ penyelenggara: '' }, 'penyelenggara'],
    ],
  },
  {
    name: 'violation',
    path: '/pelanggaran',
    table: 'violations',
    account: 'musyrif_demo',
    wrong: 'ustadz_demo',
    body: () => ({ santri_id: studentOf('wali_demo'), jenis: 'Tidur saat kajian', poin: 4, tanggal: today, keterangan: 'Tertidur saat kajian ba\'da Subuh.' }),
    detail: '/api/v1/pelanggaran',
    shows: { jenis_pelanggaran: 'Tidur saat kajian', status: 'proses', poin: 4, keterangan: 'Tertidur saat kajian ba\'da Subuh.', tindakan: '', dicatat_oleh: 'Ustadz Ridwan Maulana', tanggal_label: expect.stringMatching(/\d{4}$/) },
    kategori: 'umum',
    judul: 'Catatan Pelanggaran',
    bad: [
      [{ jenis: '' }, 'jenis'],
      [{ jenis: 'Jenis yang belum ada', poin: undefined }, 'poin'],
      [{ keterangan: ' ' }, 'keterangan'],
      [{ tanggal: 'kemarin' }, 'tanggal'],
    ],
  },
  {
    name: 'health record',
    path: '/rekam-medis',
    table: 'health_records',
    account: 'kesehatan_demo',
    wrong: 'musyrif_demo',
    body: () => ({
      santri_id: studentOf('wali_demo'),
      tanggal: today,
      waktu: '20:15',
      keluhan: 'Sakit perut',
      diagnosa: 'Dispepsia',
      obat: 'Antasida',
      tindakan: 'Makan teratur',
      rujukan_ke: 'Puskesmas Kecamatan',
      keterangan: 'Kontrol 3 hari lagi.',
    }),
    detail: '/api/v1/rekam-medis',
    shows: {
      tanggal: today,
      waktu: '20:15',
      keluhan: 'Sakit perut',
      diagnosa: 'Dispepsia',
      obat: 'Antasida',
      tindakan: 'Makan teratur',
      rujukan_ke: 'Puskesmas Kecamatan',
      keterangan: 'Kontrol 3 hari lagi.',
      ditangani_oleh: 'dr. Laila Kurniasari',
      lampiran_url: null,
    },
    kategori: 'umum',
    judul: 'Catatan Kesehatan',
    bad: [
      [{ keluhan: '' }, 'keluhan'],
      [{ waktu: '25:00' }, 'waktu'],
      [{ tanggal: '' }, 'tanggal'],
    ],
  },
  {
    name: 'setoran',
    path: '/hafalan/setoran',
    table: 'memorisation_records',
    account: 'ustadz_demo',
    wrong: 'musyrif_demo',
    body: () => ({ santri_id: studentOf('wali_demo'), surah_awal: 78, ayat_awal: 1, surah_akhir: 78, ayat_akhir: 20, jumlah_halaman: 1.5, tanggal: today, nilai: 'B', catatan: 'Perbaiki mad.' }),
    detail: '/api/v1/tahfidz/setoran',
    shows: {
      surah_awal_nama: "An-Naba'",
      ayat_awal: 1,
      surah_akhir_nama: "An-Naba'",
      ayat_akhir: 20,
      jumlah_halaman: 1.5,
      tanggal_setor: today,
      nilai: 'B',
      nilai_label: 'Jayyid Jiddan (B)',
      ustadz: expect.objectContaining({ nama_lengkap: 'Ustadz Fadlan Hakim, S.Pd.I' }),
      halaqoh: expect.objectContaining({ nama_halaqoh: 'Halaqoh Abu Bakar Ash-Shiddiq' }),
      catatan: 'Perbaiki mad.',
    },
    kategori: 'hafalan',
    judul: 'Setoran Hafalan Baru',
    bad: [
      [{ ayat_akhir: 41 }, 'ayat_akhir'],
      [{ ayat_awal: 30, ayat_akhir: 10 }, 'ayat_akhir'],
      [{ surah_akhir: 77, ayat_akhir: 1 }, 'surah_akhir'],
      [{ jumlah_halaman: 0 }, 'jumlah_halaman'],
      [{ nilai: 'E' }, 'nilai'],
    ],
  },
  {
    name: 'murajaah',
    path: '/hafalan/murajaah',
    table: 'memorisation_records',
    account: 'ustadz_demo',
    wrong: 'kesehatan_demo',
    body: () => ({ santri_id: studentOf('wali_demo'), surah_awal: 67, ayat_awal: 1, surah_akhir: 68, ayat_akhir: 52, jumlah_halaman: 4, tanggal: today }),
    detail: '/api/v1/tahfidz/murajaah',
    shows: { surah_awal_nama: 'Al-Mulk', surah_akhir_nama: 'Al-Qalam', ayat_akhir: 52, jumlah_halaman: 4, tanggal_murajaah: today, nilai: '', catatan: '-' },
    kategori: 'hafalan',
    judul: 'Murajaah Hafalan',
    bad: [
      [{ surah_awal: 115 }, 'surah_awal'],
      [{ ayat_akhir: 53 }, 'ayat_akhir'],
    ],
  },
];

describe.each(ROADS)('the $name road', (road) => {
  it('stores what the guardian reads, notifies every guardian of the student and pushes to their phones', async () => {
    const guardians = ['wali_demo', 'wali_ibu', 'wali_paman'];
    const before = db().prepare('SELECT COUNT(*) FROM notifications').pluck().get() as number;
    const res = await as[road.account]<{ id: number }>('POST', road.path, { json: road.body() });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    const read = await service.request<Record<string, unknown>>('GET', `${road.detail}/${res.body.data.id}`, { token: guardian });
    expect(read.status).toBe(200);
    expect(read.body.data).toMatchObject(road.shows);

    const stored = db().prepare('SELECT u.username, n.kategori, n.judul, n.santri_id FROM notifications n JOIN users u ON u.id = n.user_id WHERE n.id > (SELECT MAX(id) - ? FROM notifications) ORDER BY u.username').all(guardians.length) as { username: string; kategori: string; judul: string }[];
    expect(count('notifications') - before).toBe(guardians.length);
    expect(stored).toEqual(guardians.sort().map((username) => expect.objectContaining({ username, kategori: road.kategori, judul: road.judul })));
    await service.app.services.pushes.idle();
    expect(fcm.messages()).toEqual([expect.objectContaining({ token: 'hp-wali-demo', notification: expect.objectContaining({ title: road.judul }), data: expect.objectContaining({ kategori: road.kategori }) })]);

    const audit = db().prepare('SELECT pelaku, aksi, sesudah FROM audit_log WHERE objek_id = ? ORDER BY id DESC LIMIT 1').get(res.body.data.id) as { pelaku: string; aksi: string };
    expect(audit).toMatchObject({ pelaku: road.account, aksi: expect.stringMatching(/\.buat$/) });
  });

  it.each(road.bad)('refuses %j by field, storing nothing', async (change, field) => {
    const before = [count(road.table), count('notifications'), count('audit_log')];
    const res = await as[road.account]('POST', road.path, { json: { ...road.body(), ...change } });
    expect(res.status).toBe(422);
    expect(res.body.errors?.[field]?.[0]).toMatch(/\S/);
    expect([count(road.table), count('notifications'), count('audit_log')]).toEqual(before);
  });

  it('refuses a role it is not for, and an unknown student', async () => {
    const before = count(road.table);
    const wrong = await asStaff(service, await staffLogin(service, road.wrong))('POST', road.path, { json: road.body() });
    expect(wrong.status).toBe(403);
    const unknown = await as.admin_demo('POST', road.path, { json: { ...road.body(), santri_id: 999999 } });
    expect(unknown.status).toBe(422);
    expect(unknown.body.errors).toEqual({ santri_id: ['Santri tidak ditemukan.'] });
    expect(count(road.table)).toBe(before);
  });
});

describe('a teacher', () => {
  it('records only for the students of a study group they supervise; the admin for anyone', async () => {
    const outsider = { surah_awal: 1, ayat_awal: 1, surah_akhir: 1, ayat_akhir: 7, jumlah_halaman: 0.5, tanggal: today, santri_id: studentOf('wali_baru') };
    const refused = await as.ustadz_demo('POST', '/hafalan/setoran', { json: outsider });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Santri ini bukan anggota halaqoh yang Anda bimbing.');
    const byAdmin = await as.admin_demo<{ halaqoh: unknown; ustadz: unknown }>('POST', '/hafalan/setoran', { json: outsider });
    expect(byAdmin.status).toBe(200);
    expect(byAdmin.body.data).toMatchObject({ halaqoh: null, ustadz: null });
  });
});

describe('after the record', () => {
  it('a violation settles from proses to selesai once, with the action taken, as the guardian sees it', async () => {
    const created = await as.musyrif_demo<{ id: number }>('POST', '/pelanggaran', { json: ROADS[1].body() });
    const path = `/pelanggaran/${created.body.data.id}/selesai`;
    expect((await as.musyrif_demo('POST', path, { json: { tindakan: '  ' } })).status).toBe(422);
    expect((await as.musyrif_demo('POST', path, { json: { tindakan: 'Teguran dan piket kamar.' } })).status).toBe(200);
    expect((await as.musyrif_demo('POST', path, { json: { tindakan: 'Lagi.' } })).status).toBe(409);
    const read = await service.request('GET', `/api/v1/pelanggaran/${created.body.data.id}`, { token: guardian });
    expect(read.body.data).toMatchObject({ status: 'selesai', tindakan: 'Teguran dan piket kamar.' });
  });

  it('an achievement gains a certificate and photos checked by content; the guardian sees them', async () => {
    const created = await as.musyrif_demo<{ id: number }>('POST', '/prestasi', { json: ROADS[0].body() });
    const id = created.body.data.id;
    const upload = (field: string, value: Buffer, filename = 'a.png') => {
      const form = multipart([{ name: field, value, filename, type: 'image/png' }]);
      return as.musyrif_demo<{ foto: { id: number }[] }>('POST', `/prestasi/${id}/${field}`, { body: form.body, headers: form.headers });
    };
    const notPicture = await upload('foto', Buffer.from('%PDF-1.4 not a picture'), 'x.png');
    expect(notPicture.status).toBe(422);
    expect(notPicture.body.errors?.foto?.[0]).toMatch(/gambar/);
    expect((await upload('sertifikat', Buffer.from('%PDF-1.4 ...'), 'sertifikat.pdf')).status).toBe(422);
    expect((await upload('sertifikat', smallPng())).status).toBe(200);
    const photo = await upload('foto', smallPng());
    expect(photo.status).toBe(200);
    const read = await service.request<{ sertifikat: string; foto: string[] }>('GET', `/api/v1/prestasi/${id}`, { token: guardian });
    expect(read.body.data.sertifikat).toMatch(/^http:\/\/service\.test\/api\/v1\/files\/.+\.png$/);
    expect(read.body.data.foto).toHaveLength(1);
    expect((await as.musyrif_demo('DELETE', `/prestasi/${id}`)).status).toBe(200);
    expect((await service.request('GET', `/api/v1/prestasi/${id}`, { token: guardian })).status).toBe(404);
  });

  it('a health record takes a PDF attachment by its content, whatever its name', async () => {
    const created = await as.kesehatan_demo<{ id: number }>('POST', '/rekam-medis', { json: ROADS[2].body() });
    const form = multipart([{ name: 'lampiran', value: Buffer.from('%PDF-1.4\n%%EOF\n'), filename: 'surat.jpg', type: 'image/jpeg' }]);
    const res = await as.kesehatan_demo<{ lampiran_url: string }>('POST', `/rekam-medis/${created.body.data.id}/lampiran`, { body: form.body, headers: form.headers });
    expect(res.status).toBe(200);
    const read = await service.request<{ lampiran_url: string }>('GET', `/api/v1/rekam-medis/${created.body.data.id}`, { token: guardian });
    expect(read.body.data.lampiran_url).toMatch(/\.pdf$/);
  });
});
