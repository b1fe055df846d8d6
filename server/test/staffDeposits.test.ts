import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPushSender, loadPushSettings } from '../src/lib/push';
import { FcmStandIn, writeServiceAccount } from './fcmStandIn';
import { startService, type TestService } from './helpers';
import { asStaff, staffLogin } from './staffHelpers';

interface Deposit {
  id: number;
  jenis: string;
  jumlah: number;
  status: string;
  tanggal: string;
  keterangan: string;
  santri: { id: number; nama_lengkap: string };
  wali: { username: string; nama: string } | null;
  bukti_url: string | null;
  alasan_tolak: string | null;
  diverifikasi_oleh: string | null;
}

// The worker loads the TypeScript decision through tsx, as the command line does.
const WORKER = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(
  new URL('./fixtures/decideWorker.ts', import.meta.url).href,
)}); })`;

let service: TestService;
let fcm: FcmStandIn;
let treasurer: ReturnType<typeof asStaff>;
let guardian: string;

const db = () => service.app.services.db;
const count = (sql: string, ...args: unknown[]) => db().prepare(sql).pluck().get(...args) as number;
const pending = async () => (await treasurer<{ setoran: Deposit[] }>('GET', '/setoran?status=pending&per_page=100')).body.data.setoran;
const guardianView = async (id: number) =>
  (await service.request<{ status: string; diverifikasi_oleh: string | null; alasan_tolak: string | null }>('GET', `/api/v1/tabungan/riwayat/${id}`, { token: guardian })).body.data;
const latestNotification = async () =>
  (await service.request<{ notifikasi: { judul: string; pesan: string; kategori: string }[] }>('GET', '/api/v1/notifikasi?per_page=1', { token: guardian })).body.data.notifikasi[0];

/** A pending deposit reported by wali_demo for the demo student. */
function newDeposit(jumlah = 75_000): number {
  return Number(
    db()
      .prepare(
        `INSERT INTO savings_transactions (santri_id, jenis, status, jumlah, keterangan, tanggal, wali_user_id)
         VALUES (1, 'setor', 'pending', ?, 'Uji', ?, (SELECT id FROM users WHERE username = 'wali_demo'))`,
      )
      .run(jumlah, new Date().toISOString()).lastInsertRowid,
  );
}

beforeAll(async () => {
  fcm = new FcmStandIn();
  await fcm.start();
  const keyDir = (await import('node:fs')).mkdtempSync(`${(await import('node:os')).tmpdir()}/hikmara-key-`);
  const push = createPushSender(
    loadPushSettings({ FCM_SERVICE_ACCOUNT_FILE: writeServiceAccount(keyDir), FCM_ENDPOINT: fcm.url, FCM_TOKEN_ENDPOINT: `${fcm.url}/token` }),
    () => {},
  );
  service = await startService({}, { push });
  treasurer = asStaff(service, await staffLogin(service, 'bendahara_demo'));
  guardian = await service.login('wali_demo');
  await service.request('POST', '/api/v1/notifikasi/fcm-token', { token: guardian, json: { fcm_token: 'hp-ayah', device_name: 'Samsung A15' } });
});
afterAll(async () => {
  await service.close();
  await fcm.close();
});
beforeEach(() => {
  fcm.seen.length = 0;
});

describe('the waiting deposits', () => {
  it('are listed oldest first with the student, the guardian, the note and a proof that opens', async () => {
    const rows = await pending();
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows.map((r) => r.tanggal)).toEqual([...rows.map((r) => r.tanggal)].sort());
    expect(rows.every((r) => r.status === 'pending')).toBe(true);
    const reported = rows.find((r) => r.bukti_url !== null) as Deposit;
    expect(reported).toMatchObject({ santri: { nama_lengkap: 'Ahmad Fadhil Ramadhan' }, wali: { username: 'wali_demo', nama: 'Hendra Saputra' } });
    const proof = await service.app.inject({ method: 'GET', url: new URL(reported.bukti_url as string).pathname });
    expect(proof.statusCode).toBe(200);
    expect(proof.headers['content-type']).toMatch(/^image\//);
  });

  it('decided ones come newest first, by status and month', async () => {
    const approved = (await treasurer<{ setoran: Deposit[] }>('GET', '/setoran?status=approved&per_page=100')).body.data.setoran;
    expect(approved.length).toBeGreaterThan(3);
    expect(approved.map((r) => r.tanggal)).toEqual([...approved.map((r) => r.tanggal)].sort().reverse());
    const month = new Date(Date.parse(approved[0].tanggal) + 7 * 3_600_000).toISOString().slice(0, 7);
    const inMonth = (await treasurer<{ setoran: Deposit[] }>('GET', `/setoran?status=approved&bulan=${month}&per_page=100`)).body.data.setoran;
    expect(inMonth.map((r) => r.id)).toContain(approved[0].id);
    expect(inMonth.length).toBeLessThan(approved.length);
    expect((await treasurer('GET', '/setoran?bulan=2025-13')).status).toBe(422);
  });

  it('the summary counts them for the treasurer only', async () => {
    const forTreasurer = (await treasurer<{ setoran_menunggu: number; setoran_tertua: string }>('GET', '/ringkasan')).body.data;
    expect(forTreasurer.setoran_menunggu).toBe(count("SELECT COUNT(*) FROM savings_transactions WHERE status = 'pending'"));
    expect(forTreasurer.setoran_tertua).toBe((await pending())[0].tanggal);
    const humas = asStaff(service, await staffLogin(service, 'humas_demo'));
    expect((await humas('GET', '/ringkasan')).body.data).toMatchObject({ setoran_menunggu: 0, setoran_tertua: null });
  });
});

describe('a decision', () => {
  it('approving: the guardian sees the status and the verifier, and a tabungan notification naming the amount, pushed', async () => {
    const id = newDeposit(125_000);
    const res = await treasurer<Deposit>('POST', `/setoran/${id}/setujui`);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ id, status: 'approved', diverifikasi_oleh: 'Ustadzah Nur Aini' });
    expect(await guardianView(id)).toMatchObject({ status: 'approved', diverifikasi_oleh: 'Ustadzah Nur Aini' });
    expect(await latestNotification()).toMatchObject({ kategori: 'tabungan', judul: 'Setoran Disetujui', pesan: expect.stringContaining('Rp 125.000') });
    await service.app.services.pushes.idle();
    expect(fcm.messages()).toEqual([
      expect.objectContaining({ token: 'hp-ayah', notification: { title: 'Setoran Disetujui', body: expect.stringContaining('Rp 125.000') }, data: expect.objectContaining({ kategori: 'tabungan' }) }),
    ]);
  });

  it('rejecting needs a reason; with one the guardian reads it', async () => {
    const id = newDeposit(60_000);
    for (const json of [{}, { alasan: '   ' }]) {
      const refused = await treasurer('POST', `/setoran/${id}/tolak`, { json });
      expect(refused.status).toBe(422);
      expect(refused.body.errors).toHaveProperty('alasan');
    }
    expect((await guardianView(id)).status).toBe('pending');
    const res = await treasurer<Deposit>('POST', `/setoran/${id}/tolak`, { json: { alasan: '  Nominal tidak sesuai bukti. ' } });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ status: 'rejected', alasan_tolak: 'Nominal tidak sesuai bukti.' });
    expect(await guardianView(id)).toMatchObject({ status: 'rejected', alasan_tolak: 'Nominal tidak sesuai bukti.' });
    expect(await latestNotification()).toMatchObject({ kategori: 'tabungan', judul: 'Setoran Ditolak', pesan: expect.stringMatching(/Rp 60\.000[\s\S]*Nominal tidak sesuai bukti\./) });
  });

  it.each([
    ['approve', 'setujui', {}],
    ['reject', 'tolak', { alasan: 'Lagi.' }],
  ])('on a decided deposit (%s) answers 409 and changes nothing', async (_name, action, json) => {
    const id = newDeposit();
    expect((await treasurer('POST', `/setoran/${id}/setujui`)).status).toBe(200);
    const notes = count('SELECT COUNT(*) FROM notifications');
    const audits = count('SELECT COUNT(*) FROM audit_log');
    const res = await treasurer('POST', `/setoran/${id}/${action}`, { json });
    expect(res.status).toBe(409);
    expect(res.body).toMatchObject({ success: false, message: 'Setoran ini sudah diputuskan.', data: null });
    expect(await guardianView(id)).toMatchObject({ status: 'approved', alasan_tolak: null });
    expect([count('SELECT COUNT(*) FROM notifications'), count('SELECT COUNT(*) FROM audit_log')]).toEqual([notes, audits]);
  });

  it('on an unknown deposit answers 404', async () => {
    expect((await treasurer('POST', '/setoran/999999/setujui')).status).toBe(404);
  });
});

describe('two decisions at the same moment', () => {
  it('over HTTP from two staff: exactly one wins, the other answers 409', async () => {
    const base = await service.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const admin = await staffLogin(service, 'admin_demo');
      const bendahara = await staffLogin(service, 'bendahara_demo');
      for (let round = 0; round < 5; round++) {
        const id = newDeposit(10_000 + round);
        const notes = count('SELECT COUNT(*) FROM notifications');
        const send = (who: { cookie: string; csrf: string }, action: string, json: unknown) =>
          fetch(`${base}/api/staf/v1/setoran/${id}/${action}`, {
            method: 'POST',
            headers: { cookie: who.cookie, 'x-csrf-token': who.csrf, 'content-type': 'application/json' },
            body: JSON.stringify(json),
          }).then((r) => r.status);
        const statuses = await Promise.all([send(admin, 'setujui', {}), send(bendahara, 'tolak', { alasan: 'Tidak sesuai.' }), send(bendahara, 'setujui', {})]);
        expect(statuses.filter((s) => s === 200)).toHaveLength(1);
        expect(statuses.filter((s) => s === 409)).toHaveLength(2);
        // The guardians were told once, of the decision that stands.
        expect(count('SELECT COUNT(*) FROM notifications') - notes).toBe(3);
        expect(count("SELECT COUNT(*) FROM audit_log WHERE objek = 'setoran' AND objek_id = ?", id)).toBe(1);
      }
    } finally {
      await service.app.server.close();
    }
  });

  it('on separate database connections (the console and the command line): exactly one wins', async () => {
    for (let round = 0; round < 3; round++) {
      const id = newDeposit(20_000 + round);
      const signal = new SharedArrayBuffer(4);
      const kinds = ['setujui', 'tolak', 'setujui', 'tolak'] as const;
      const workers = kinds.map(
        (kind, i) =>
          new Worker(WORKER, { eval: true, workerData: { databasePath: service.settings.databasePath, id, kind, signal, name: `Petugas ${i}` } }),
      );
      const ready = workers.map((w) => new Promise((resolve, reject) => {
        w.once('error', reject);
        w.once('message', resolve);
      }));
      const outcomes = workers.map((w) => new Promise((resolve, reject) => {
        w.once('error', reject);
        w.on('message', (m) => m !== 'ready' && resolve(m));
      }));
      await Promise.all(ready);
      Atomics.store(new Int32Array(signal), 0, 1);
      Atomics.notify(new Int32Array(signal), 0);
      const results = await Promise.all(outcomes);
      expect(results.filter((r) => r === 200)).toHaveLength(1);
      expect(results.filter((r) => r === 409)).toHaveLength(kinds.length - 1);
      const row = db().prepare('SELECT status, diverifikasi_oleh FROM savings_transactions WHERE id = ?').get(id) as { status: string; diverifikasi_oleh: string };
      expect(['approved', 'rejected']).toContain(row.status);
      expect(count("SELECT COUNT(*) FROM audit_log WHERE objek = 'setoran' AND objek_id = ?", id)).toBe(1);
    }
  }, 60_000);
});

describe("the school's bank accounts", () => {
  const FIELDS = { nama_rekening: 'Rekening Uji', kode_rekening: 'uji', atas_nama: 'Yayasan Hikmara', nomor_rekening: '1234 5678 90', bank_name: 'BNI' };
  const guardianAccounts = async () =>
    (await service.request<{ id: number }[]>('GET', '/api/v1/rekening-pondok', { token: guardian })).body.data.map((a) => a.id);

  it('a new one reaches the guardians; retired, it leaves their list but stays with the treasurer', async () => {
    const created = await treasurer<{ id: number; aktif: boolean; keterangan: string }>('POST', '/rekening', { json: FIELDS });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ aktif: true, keterangan: '' });
    expect(await guardianAccounts()).toContain(created.body.data.id);
    const retired = await treasurer<{ aktif: boolean }>('PUT', `/rekening/${created.body.data.id}`, { json: { ...FIELDS, aktif: false } });
    expect(retired.body.data.aktif).toBe(false);
    expect(await guardianAccounts()).not.toContain(created.body.data.id);
    const all = (await treasurer<{ rekening: { id: number }[] }>('GET', '/rekening')).body.data.rekening;
    expect(all.map((a) => a.id)).toContain(created.body.data.id);
  });

  it.each([
    [{ nomor_rekening: 'abc' }, 'nomor_rekening'],
    [{ kode_rekening: 'kode panjang sekali' }, 'kode_rekening'],
    [{ atas_nama: '  ' }, 'atas_nama'],
    [{ urutan: -1 }, 'urutan'],
  ])('refuses %o with 422 on %s', async (change, field) => {
    const before = count('SELECT COUNT(*) FROM bank_accounts');
    const res = await treasurer('POST', '/rekening', { json: { ...FIELDS, ...change } });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
    expect(count('SELECT COUNT(*) FROM bank_accounts')).toBe(before);
  });
});
