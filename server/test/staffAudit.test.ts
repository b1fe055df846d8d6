import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { run } from '../src/cli';
import { multipart, smallPng, startService, type TestService } from './helpers';
import { asStaff, staffLogin, type StaffSignIn } from './staffHelpers';

interface Entry {
  id: number;
  staf: string;
  aksi: string;
  objek: string;
  objek_id: number | null;
  sebelum: Record<string, unknown> | null;
  sesudah: Record<string, unknown> | null;
}

let service: TestService;
let adminSignIn: StaffSignIn;
let admin: ReturnType<typeof asStaff>;
let humas: ReturnType<typeof asStaff>;
let treasurer: ReturnType<typeof asStaff>;
/** Every secret the run handed out, none of which may be in the log. */
const secrets: string[] = [];

const db = () => service.app.services.db;
const lastId = () => (db().prepare('SELECT COALESCE(MAX(id), 0) FROM audit_log').pluck().get() as number);
const entriesAfter = async (id: number) =>
  (await admin<{ audit: Entry[] }>('GET', '/audit?per_page=100')).body.data.audit.filter((e) => e.id > id).reverse();
const newDeposit = () =>
  Number(
    db()
      .prepare("INSERT INTO savings_transactions (santri_id, jenis, status, jumlah, tanggal) VALUES (1, 'setor', 'pending', 50000, ?)")
      .run(new Date().toISOString()).lastInsertRowid,
  );
const pendingId = () => db().prepare("SELECT id FROM savings_transactions WHERE status = 'pending' ORDER BY id LIMIT 1").pluck().get() as number;
const announcement = async () =>
  (await humas<{ id: number }>('POST', '/pengumuman', { json: { judul: 'Uji audit', isi: '<p>Isi awal</p>', status: 'draf' } })).body.data.id;
const guardian = async () => {
  const res = await admin<{ wali: { id: number }; kata_sandi: string }>('POST', '/wali', {
    json: { username: `wali_audit_${lastId()}`, nama: 'Wali Audit', santri_ids: [2] },
  });
  secrets.push(res.body.data.kata_sandi);
  return res.body.data.wali.id;
};
const school = async (...args: string[]) => {
  const lines: string[] = [];
  const code = await run(args, (line) => lines.push(line), { DATABASE_PATH: service.settings.databasePath, APP_KEY: service.settings.appKey });
  return { code, out: lines.join('\n') };
};

beforeAll(async () => {
  service = await startService();
  adminSignIn = await staffLogin(service, 'admin_demo');
  admin = asStaff(service, adminSignIn);
  humas = asStaff(service, await staffLogin(service, 'humas_demo'));
  treasurer = asStaff(service, await staffLogin(service, 'bendahara_demo'));
  secrets.push(service.settings.demoPassword, adminSignIn.csrf, adminSignIn.cookie.split('=')[1], await service.login('wali_demo'));
});
afterAll(() => service.close());

interface ChangeCase {
  name: string;
  act: () => Promise<unknown>;
  /** The entries the change writes, in order. */
  entries: Partial<Entry>[];
}

const CHANGES: ChangeCase[] = [
  {
    name: 'approving a deposit',
    act: async () => treasurer('POST', `/setoran/${pendingId()}/setujui`),
    entries: [{ staf: 'bendahara_demo', aksi: 'setoran.setujui', objek: 'setoran', sebelum: { status: 'pending' }, sesudah: { status: 'approved', diverifikasi_oleh: 'Ustadzah Nur Aini' } }],
  },
  {
    name: 'rejecting a deposit',
    act: async () => treasurer('POST', `/setoran/${pendingId()}/tolak`, { json: { alasan: 'Buram.' } }),
    entries: [{ aksi: 'setoran.tolak', sebelum: { status: 'pending' }, sesudah: { status: 'rejected', diverifikasi_oleh: 'Ustadzah Nur Aini', alasan_tolak: 'Buram.' } }],
  },
  {
    name: 'writing an announcement',
    act: announcement,
    entries: [{ staf: 'humas_demo', aksi: 'pengumuman.buat', objek: 'pengumuman', sebelum: null, sesudah: { judul: 'Uji audit', isi: '<p>Isi awal</p>', status: 'draf' } }],
  },
  {
    name: 'editing it: only what changed',
    act: async () => humas('PUT', `/pengumuman/${await announcement()}`, { json: { judul: 'Uji audit', isi: '<p>Isi baru</p>', status: 'draf' } }),
    entries: [{ aksi: 'pengumuman.buat' }, { aksi: 'pengumuman.ubah', sebelum: { isi: '<p>Isi awal</p>' }, sesudah: { isi: '<p>Isi baru</p>' } }],
  },
  {
    name: 'publishing it with a notification',
    act: async () =>
      humas('PUT', `/pengumuman/${await announcement()}`, { json: { judul: 'Uji audit', isi: '<p>Isi awal</p>', status: 'terbit', kirim_notifikasi: true } }),
    entries: [
      { aksi: 'pengumuman.buat' },
      { aksi: 'pengumuman.terbit', sebelum: { status: 'draf' }, sesudah: { status: 'terbit' } },
      { aksi: 'notifikasi.kirim', objek: 'pengumuman', sesudah: expect.objectContaining({ sasaran: 'semua', kategori: 'pengumuman' }) as never },
    ],
  },
  {
    name: 'withdrawing, picturing and deleting it',
    act: async () => {
      const id = await announcement();
      await humas('PUT', `/pengumuman/${id}`, { json: { judul: 'Uji audit', isi: '<p>Isi awal</p>', status: 'terbit' } });
      await humas('POST', `/pengumuman/${id}/tarik`);
      const form = multipart([{ name: 'gambar', value: smallPng(), filename: 'g.png', type: 'image/png' }]);
      await humas('POST', `/pengumuman/${id}/gambar`, { body: form.body, headers: form.headers });
      await humas('DELETE', `/pengumuman/${id}`);
    },
    entries: [
      { aksi: 'pengumuman.buat' },
      { aksi: 'pengumuman.terbit' },
      { aksi: 'pengumuman.tarik', sebelum: { status: 'terbit' }, sesudah: { status: 'draf' } },
      { aksi: 'pengumuman.gambar', sebelum: { gambar: false }, sesudah: { gambar: true } },
      { aksi: 'pengumuman.hapus', sebelum: { judul: 'Uji audit', isi: '<p>Isi awal</p>', status: 'draf' }, sesudah: null },
    ],
  },
  {
    name: 'sending a notification',
    act: async () => humas('POST', '/notifikasi', { json: { sasaran: 'kelas', kelas_id: 1, kategori: 'umum', judul: 'Rapat', pesan: 'Besok.' } }),
    entries: [{ aksi: 'notifikasi.kirim', objek: 'notifikasi', sesudah: expect.objectContaining({ sasaran: 'kelas', kelas_id: 1, judul: 'Rapat', pesan: 'Besok.' }) as never }],
  },
  {
    name: 'creating a guardian, linking, unlinking, resetting, deactivating and activating',
    act: async () => {
      const id = await guardian();
      await admin('POST', `/wali/${id}/santri`, { json: { santri_id: 1 } });
      await admin('DELETE', `/wali/${id}/santri/2`);
      secrets.push((await admin<{ kata_sandi: string }>('POST', `/wali/${id}/reset-password`)).body.data.kata_sandi);
      await admin('POST', `/wali/${id}/nonaktifkan`);
      await admin('POST', `/wali/${id}/aktifkan`);
    },
    entries: [
      { staf: 'admin_demo', aksi: 'wali.buat', objek: 'wali', sebelum: null, sesudah: expect.objectContaining({ nama: 'Wali Audit', aktif: true, santri_ids: [2] }) as never },
      { aksi: 'wali.tautkan', sebelum: { santri_ids: [2] }, sesudah: { santri_ids: [2, 1] } },
      { aksi: 'wali.lepas', sebelum: { santri_ids: [2, 1] }, sesudah: { santri_ids: [1] } },
      { aksi: 'wali.reset_sandi' },
      { aksi: 'wali.nonaktifkan', sebelum: { aktif: true }, sesudah: { aktif: false } },
      { aksi: 'wali.aktifkan', sebelum: { aktif: false }, sesudah: { aktif: true } },
    ],
  },
  {
    name: 'adding and changing a bank account',
    act: async () => {
      const fields = { nama_rekening: 'Rekening Baru', kode_rekening: 'baru', atas_nama: 'Yayasan', nomor_rekening: '555666777', bank_name: 'BNI' };
      const created = await treasurer<{ id: number }>('POST', '/rekening', { json: fields });
      await treasurer('PUT', `/rekening/${created.body.data.id}`, { json: { ...fields, nomor_rekening: '555666778', aktif: false } });
    },
    entries: [
      { aksi: 'rekening.buat', objek: 'rekening', sesudah: expect.objectContaining({ nomor_rekening: '555666777', aktif: true }) as never },
      { aksi: 'rekening.ubah', sebelum: { nomor_rekening: '555666777', aktif: true }, sesudah: { nomor_rekening: '555666778', aktif: false } },
    ],
  },
  {
    name: 'creating a staff account and resetting its password',
    act: async () => {
      const created = await admin<{ staf: { id: number }; kata_sandi: string }>('POST', '/staf', { json: { username: 'staf_audit', nama: 'Staf Audit', peran: ['humas', 'bendahara'] } });
      secrets.push(created.body.data.kata_sandi);
      secrets.push((await admin<{ kata_sandi: string }>('POST', `/staf/${created.body.data.staf.id}/reset-password`)).body.data.kata_sandi);
    },
    entries: [
      { aksi: 'staf.buat', objek: 'staf', sesudah: { username: 'staf_audit', nama: 'Staf Audit', peran: ['bendahara', 'humas'], staff_id: null } },
      { aksi: 'staf.reset_sandi', objek: 'staf' },
    ],
  },
  {
    name: 'signing in',
    act: async () => staffLogin(service, 'kesehatan_demo'),
    entries: [{ staf: 'kesehatan_demo', aksi: 'sesi.masuk', objek: 'sesi' }],
  },
  {
    name: 'approving and staff creation on the command line',
    act: async () => {
      expect((await school('approve', String(pendingId()), '--by', 'Ustadzah Nur Aini')).code).toBe(0);
      const added = await school('staff', 'add', 'staf_cli', '--name', 'Staf CLI', '--role', 'musyrif');
      secrets.push(/One-time password: (\S+)/.exec(added.out)?.[1] ?? 'missing');
    },
    entries: [
      { staf: 'cli', aksi: 'setoran.setujui', sesudah: { status: 'approved', diverifikasi_oleh: 'Ustadzah Nur Aini' } },
      { staf: 'cli', aksi: 'staf.buat', sesudah: expect.objectContaining({ username: 'staf_cli', peran: ['musyrif'] }) as never },
    ],
  },
];

describe('every change is in the audit log', () => {
  it.each(CHANGES)('$name', async ({ act, entries }) => {
    const since = lastId();
    await act();
    const written = await entriesAfter(since);
    expect(written).toHaveLength(entries.length);
    written.forEach((entry, i) => expect(entry).toMatchObject(entries[i]));
  });

  it('never holds a password, token, CSRF token or one-time password', () => {
    const log = JSON.stringify(db().prepare('SELECT * FROM audit_log').all());
    expect(secrets.length).toBeGreaterThan(8);
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).not.toMatch(/scrypt\$|password|kata_sandi|\.png|\.jpg/);
  });
});

describe('reading the log', () => {
  it('is paged newest first and filtered by staff and by action', async () => {
    const first = (await admin<{ audit: Entry[]; pagination: { has_more: boolean; total: number } }>('GET', '/audit?per_page=5')).body.data;
    const second = (await admin<{ audit: Entry[] }>('GET', '/audit?per_page=5&page=2')).body.data;
    const ids = [...first.audit, ...second.audit].map((e) => e.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.pagination).toMatchObject({ has_more: true, total: lastId() });

    const byCli = (await admin<{ audit: Entry[]; staf_tersedia: string[] }>('GET', '/audit?staf=cli')).body.data;
    expect(byCli.audit.length).toBe(2);
    expect(byCli.audit.every((e) => e.staf === 'cli')).toBe(true);
    expect(byCli.staf_tersedia).toEqual(expect.arrayContaining(['cli', 'admin_demo', 'humas_demo', 'bendahara_demo']));
    const created = (await admin<{ audit: Entry[]; aksi_tersedia: string[] }>('GET', '/audit?aksi=wali.buat')).body.data;
    expect(created.audit.length).toBeGreaterThan(0);
    expect(created.audit.every((e) => e.aksi === 'wali.buat')).toBe(true);
    expect(created.aksi_tersedia).toEqual(expect.arrayContaining(['setoran.setujui', 'pengumuman.hapus', 'wali.buat', 'staf.buat']));
  });
});

describe('a change and its audit entry are one transaction', () => {
  const attempts: [string, () => Promise<{ status: number }>, () => unknown][] = [
    ['a decision', () => treasurer('POST', `/setoran/${newDeposit()}/setujui`), () => db().prepare("SELECT COUNT(*) FROM savings_transactions WHERE status = 'approved'").pluck().get()],
    ['an announcement', () => humas('POST', '/pengumuman', { json: { judul: 'Gagal', isi: '<p>x</p>', status: 'terbit', kirim_notifikasi: true } }), () => db().prepare('SELECT COUNT(*) FROM announcements').pluck().get()],
    ['a notification', () => humas('POST', '/notifikasi', { json: { sasaran: 'semua', kategori: 'umum', judul: 'Gagal', pesan: 'x' } }), () => db().prepare('SELECT COUNT(*) FROM notifications').pluck().get()],
    ['a guardian', () => admin('POST', '/wali', { json: { username: 'wali_gagal', nama: 'Gagal', santri_ids: [1] } }), () => db().prepare('SELECT COUNT(*) FROM users').pluck().get()],
  ];

  it.each(attempts)('%s is not stored when its entry cannot be written', async (_name, attempt, state) => {
    const before = state();
    db().exec("CREATE TEMP TRIGGER audit_fails BEFORE INSERT ON audit_log BEGIN SELECT RAISE(ABORT, 'audit log unavailable'); END");
    try {
      const res = await attempt();
      expect(res).toMatchObject({ status: 500 });
    } finally {
      db().exec('DROP TRIGGER audit_fails');
    }
    expect(state()).toBe(before);
  });
});
