import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPushSender, loadPushSettings } from '../src/lib/push';
import { FcmStandIn, writeServiceAccount } from './fcmStandIn';
import { startService, type TestService } from './helpers';
import { asStaff, staffLogin } from './staffHelpers';

interface Guardian {
  id: number;
  username: string;
  nama: string;
  email: string | null;
  aktif: boolean;
  santri: { id: number; nama_lengkap: string }[];
  perangkat: number;
  perangkat_list: { device_name: string }[];
}

let service: TestService;
let fcm: FcmStandIn;
let admin: ReturnType<typeof asStaff>;
let humas: ReturnType<typeof asStaff>;

const db = () => service.app.services.db;
const idOf = (username: string) => db().prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as number;
const guardianLogin = (username: string, password: string, ip = '10.20.0.1') =>
  service.request<{ token: string }>('POST', '/api/v1/login', { json: { username, password }, ip });
const create = (json: Record<string, unknown>) => admin<{ wali: Guardian; kata_sandi: string }>('POST', '/wali', { json });

beforeAll(async () => {
  fcm = new FcmStandIn();
  await fcm.start();
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const key = writeServiceAccount(mkdtempSync(`${tmpdir()}/hikmara-key-`));
  const push = createPushSender(loadPushSettings({ FCM_SERVICE_ACCOUNT_FILE: key, FCM_ENDPOINT: fcm.url, FCM_TOKEN_ENDPOINT: `${fcm.url}/token` }), () => {});
  service = await startService({}, { push });
  admin = asStaff(service, await staffLogin(service, 'admin_demo'));
  humas = asStaff(service, await staffLogin(service, 'humas_demo'));
});
afterAll(async () => {
  await service.close();
  await fcm.close();
});

// Before the accounts below are made, so that each search finds the demo accounts alone.
describe('the guardian list', () => {
  it.each([
    ['Hendra', ['wali_demo']],
    ['wali_ay', ['wali_ayah']],
    ['wali.baru@', ['wali_baru']],
    ['Hafiz Alfarizi', ['wali_ayah', 'wali_baru']],
    ['100%', []],
  ])('finds %s by name, user name, e-mail or student', async (q, usernames) => {
    const res = await humas<{ wali: Guardian[] }>('GET', `/wali?q=${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    expect(res.body.data.wali.map((w) => w.username).sort()).toEqual(usernames);
  });

  it('shows the phones registered for push', async () => {
    const token = await service.login('wali_ibu');
    await service.request('POST', '/api/v1/notifikasi/fcm-token', { token, json: { fcm_token: 'hp-ibu', device_name: 'Oppo A78' } });
    const detail = await admin<Guardian>('GET', `/wali/${idOf('wali_ibu')}`);
    expect(detail.body.data.perangkat).toBe(1);
    expect(detail.body.data.perangkat_list).toEqual([expect.objectContaining({ device_name: 'Oppo A78' })]);
    expect(JSON.stringify(detail.body)).not.toContain('hp-ibu');
  });
});

describe('a new guardian account', () => {
  it('is linked to its students and signs in with the one-time password, shown once', async () => {
    const res = await create({ username: 'wali_kembar', nama: '  Ibu Kembar ', email: 'Kembar@Example.com', no_hp: '0812-1111-2222', santri_ids: [1, 2] });
    expect(res.status).toBe(200);
    const { wali, kata_sandi } = res.body.data;
    expect(wali).toMatchObject({ username: 'wali_kembar', nama: 'Ibu Kembar', email: 'kembar@example.com', aktif: true, perangkat: 0 });
    expect(wali.santri.map((s) => s.id)).toEqual([1, 2]);
    expect(kata_sandi).toMatch(/^[a-z2-9]{10}$/);
    expect(db().prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(wali.id)).not.toContain(kata_sandi);
    const signIn = await guardianLogin('wali_kembar', kata_sandi);
    expect(signIn.status).toBe(200);
    const profile = await service.request<{ santri: { id: number } }>('GET', '/api/v1/profile', { token: signIn.body.data.token });
    expect(profile.body.data.santri.id).toBe(1);
    // Never shown again.
    const detail = await admin('GET', `/wali/${wali.id}`);
    expect(JSON.stringify(detail.body)).not.toContain(kata_sandi);
  });

  it.each([
    [{ username: 'wali demo', nama: 'X', santri_ids: [1] }, 'username'],
    [{ username: 'WALI_DEMO', nama: 'X', santri_ids: [1] }, 'username'],
    [{ username: 'wali_baru2', nama: ' ', santri_ids: [1] }, 'nama'],
    [{ username: 'wali_baru2', nama: 'X', santri_ids: [] }, 'santri_ids'],
    [{ username: 'wali_baru2', nama: 'X', santri_ids: [999999] }, 'santri_ids'],
    [{ username: 'wali_baru2', nama: 'X', santri_ids: [1], email: 'bukan-email' }, 'email'],
    [{ username: 'wali_baru2', nama: 'X', santri_ids: [1], email: 'WALI.DEMO@example.com' }, 'email'],
    [{ username: 'wali_baru2', nama: 'X', santri_ids: [1], no_hp: 'telepon saya' }, 'no_hp'],
  ])('refuses %o with 422 on %s, and creates nothing', async (json, field) => {
    const before = db().prepare('SELECT COUNT(*) FROM users').pluck().get();
    const res = await create(json);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty([field]);
    expect(db().prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(before);
  });
});

describe('a guardian\'s students', () => {
  it('are linked and unlinked, but the last one stays', async () => {
    const { wali } = (await create({ username: 'wali_paman2', nama: 'Paman', santri_ids: [2] })).body.data;
    const linked = await admin<Guardian>('POST', `/wali/${wali.id}/santri`, { json: { santri_id: 1 } });
    expect(linked.body.data.santri.map((s) => s.id)).toEqual([2, 1]);
    const unlinked = await admin<Guardian>('DELETE', `/wali/${wali.id}/santri/2`);
    expect(unlinked.body.data.santri.map((s) => s.id)).toEqual([1]);
    const last = await admin('DELETE', `/wali/${wali.id}/santri/1`);
    expect(last.status).toBe(422);
    expect(last.body.errors).toHaveProperty('santri_id');
    expect((await admin<Guardian>('GET', `/wali/${wali.id}`)).body.data.santri.map((s) => s.id)).toEqual([1]);
    expect((await admin('POST', `/wali/${wali.id}/santri`, { json: { santri_id: 999999 } })).status).toBe(404);
  });
});

describe('password reset and deactivation', () => {
  it('a reset ends every session and only the new one-time password signs in', async () => {
    const { wali, kata_sandi: first } = (await create({ username: 'wali_lupa', nama: 'Lupa', santri_ids: [1] })).body.data;
    const token = (await guardianLogin('wali_lupa', first)).body.data.token;
    const res = await admin<{ kata_sandi: string }>('POST', `/wali/${wali.id}/reset-password`);
    expect(res.status).toBe(200);
    const second = res.body.data.kata_sandi;
    expect(second).not.toBe(first);
    expect((await service.request('GET', '/api/v1/profile', { token })).status).toBe(401);
    expect((await guardianLogin('wali_lupa', first)).status).toBe(401);
    expect((await guardianLogin('wali_lupa', second)).status).toBe(200);
  });

  it('deactivating ends the sessions at once and refuses the sign-in; activating lets it in again', async () => {
    const token = await service.login('wali_paman');
    expect((await service.request('GET', '/api/v1/profile', { token })).status).toBe(200);
    const id = idOf('wali_paman');
    const off = await admin<Guardian>('POST', `/wali/${id}/nonaktifkan`);
    expect(off.body.data.aktif).toBe(false);
    const next = await service.request('GET', '/api/v1/profile', { token });
    expect(next.status).toBe(401);
    const refused = await guardianLogin('wali_paman', service.settings.demoPassword);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Akun Anda dinonaktifkan. Silakan hubungi admin pondok.');
    // A wrong password learns nothing of it.
    expect((await guardianLogin('wali_paman', 'salah')).status).toBe(401);
    const on = await admin<Guardian>('POST', `/wali/${id}/aktifkan`);
    expect(on.body.data.aktif).toBe(true);
    expect((await guardianLogin('wali_paman', service.settings.demoPassword)).status).toBe(200);
  });
});

describe('notifications from the console', () => {
  const send = (json: Record<string, unknown>) =>
    humas<{ akun: number; perangkat: number; push_aktif: boolean }>('POST', '/notifikasi', { json: { kategori: 'spp', judul: 'Tagihan SPP', pesan: 'Mohon dibayar.', ...json } });
  const inboxHas = async (username: string, judul: string) => {
    const rows = db()
      .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND judul = ?')
      .pluck()
      .get(idOf(username), judul) as number;
    return rows;
  };

  it('to one guardian, to a class, to everyone: counts of accounts and phones, pushed', async () => {
    const mother = await service.login('wali_ibu');
    await service.request('POST', '/api/v1/notifikasi/fcm-token', { token: mother, json: { fcm_token: 'hp-ibu', device_name: 'Oppo A78' } });
    fcm.seen.length = 0;
    const one = await send({ sasaran: 'wali', wali_id: idOf('wali_ibu'), judul: 'Untuk ibu' });
    expect(one.body.data).toEqual({ akun: 1, perangkat: 1, push_aktif: true });
    await service.app.services.pushes.idle();
    expect(fcm.messages()).toEqual([expect.objectContaining({ token: 'hp-ibu', notification: { title: 'Untuk ibu', body: 'Mohon dibayar.' } })]);

    // The demo class holds the first student, whose guardians are wali_demo, wali_ibu, wali_paman and those made above.
    const linked = db()
      .prepare('SELECT COUNT(DISTINCT ws.user_id) FROM wali_santri ws JOIN santri s ON s.id = ws.santri_id JOIN users u ON u.id = ws.user_id WHERE s.kelas_id = 1 AND u.aktif = 1')
      .pluck()
      .get() as number;
    const byClass = await send({ sasaran: 'kelas', kelas_id: 1, judul: 'Untuk kelas' });
    expect(byClass.body.data.akun).toBe(linked);
    expect(await inboxHas('wali_ibu', 'Untuk kelas')).toBe(1);
    expect(await inboxHas('wali_baru', 'Untuk kelas')).toBe(0);

    const everyone = await send({ sasaran: 'semua', judul: 'Untuk semua' });
    expect(everyone.body.data.akun).toBe(db().prepare('SELECT COUNT(*) FROM users WHERE aktif = 1').pluck().get());
    expect(await inboxHas('wali_baru', 'Untuk semua')).toBe(1);
  });

  it('reaches no deactivated account', async () => {
    const id = idOf('wali_ayah');
    await admin('POST', `/wali/${id}/nonaktifkan`);
    try {
      const everyone = await send({ sasaran: 'semua', judul: 'Tanpa ayah' });
      expect(everyone.status).toBe(200);
      expect(await inboxHas('wali_ayah', 'Tanpa ayah')).toBe(0);
      const direct = await send({ sasaran: 'wali', wali_id: id, judul: 'Langsung' });
      expect(direct.status).toBe(422);
    } finally {
      await admin('POST', `/wali/${id}/aktifkan`);
    }
  });

  it.each([
    [{ sasaran: 'wali' }, 'wali_id', 422],
    [{ sasaran: 'kelas' }, 'kelas_id', 422],
    [{ sasaran: 'semua', kategori: 'rahasia' }, 'kategori', 422],
    [{ sasaran: 'semua', judul: '  ' }, 'judul', 422],
    [{ sasaran: 'semua', pesan: 'x'.repeat(2001) }, 'pesan', 422],
    [{ sasaran: 'grup' }, 'sasaran', 422],
  ])('refuses %o (%s) and sends nothing', async (json, field, status) => {
    const before = db().prepare('SELECT COUNT(*) FROM notifications').pluck().get();
    const res = await send(json);
    expect(res.status).toBe(status);
    expect(res.body.errors).toHaveProperty(field);
    expect(db().prepare('SELECT COUNT(*) FROM notifications').pluck().get()).toBe(before);
  });

  it('an unknown guardian or class answers 404', async () => {
    expect((await send({ sasaran: 'wali', wali_id: 999999 })).status).toBe(404);
    expect((await send({ sasaran: 'kelas', kelas_id: 999999 })).status).toBe(404);
  });
});
