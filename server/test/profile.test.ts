import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeIn, mailTo, multipart, pngOfSize, smallJpeg, smallPng, smallWebp, startService, type TestService } from './helpers';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await startService();
  token = await service.login();
});
afterEach(() => service.close());

const uploads = () => readdirSync(service.settings.uploadDir).sort();
const put = (json: unknown) => service.request('PUT', '/api/v1/profile', { token, json });

describe('GET /profile', () => {
  it('answers the account and the whole student part', async () => {
    const res = await service.request('GET', '/api/v1/profile', { token });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      username: 'wali_demo',
      email: 'wali.demo@example.com',
      foto_url: expect.stringMatching(/^http:\/\/service\.test\/api\/v1\/files\/\d+\/[\w-]+\/[a-f0-9]{32}\.png$/),
      santri: {
        nama_lengkap: 'Ahmad Fadhil Ramadhan',
        foto_url: expect.any(String),
        nis: expect.any(String),
        status: 'Aktif',
        kelas: { nama_kelas: 'VIII B (Tahfidz)', tingkat: 'Kelas 8 SMP', tahun_ajaran: expect.stringMatching(/^\d{4}\/\d{4}$/) },
        kamar: { nama_kamar: 'Asrama Al-Fatih, Kamar 03', posisi: 'Ranjang atas, nomor 2' },
        wali_santri: { nama_ayah: 'Hendra Saputra', pekerjaan_ayah: 'Wiraswasta', nama_ibu: 'Siti Rahmawati', pekerjaan_ibu: 'Guru SD' },
        halaqoh: {
          nama_halaqoh: 'Halaqoh Abu Bakar Ash-Shiddiq',
          tanggal_masuk_label: expect.stringMatching(/^15 Juli \d{4}$/),
          pembimbing: { nama_lengkap: 'Ustadz Fadlan Hakim, S.Pd.I', no_hp: '0812-3456-7801' },
        },
        ustadz: { nama_lengkap: 'Ustadz Ridwan Maulana', no_hp: '0813 2222 4455' },
      },
    });
  });

  it('gives a new student nulls for every part that is not there', async () => {
    const res = await service.request('GET', '/api/v1/profile', { token: await service.login('wali_baru') });
    expect(res.body.data).toMatchObject({
      username: 'wali_baru',
      foto_url: null,
      santri: { nama_lengkap: 'Muhammad Hafiz Alfarizi', foto_url: null, kelas: null, kamar: null, wali_santri: null, halaqoh: null, ustadz: null },
    });
  });

  it("gives the student's second guardian, who has no e-mail, \"-\" and no photo, with the same student", async () => {
    const demo = await service.request<{ santri: unknown }>('GET', '/api/v1/profile', { token });
    const res = await service.request<{ santri: unknown }>('GET', '/api/v1/profile', { token: await service.login('wali_ibu') });
    expect(res.body.data).toMatchObject({ username: 'wali_ibu', name: 'Siti Rahmawati', email: '-', foto_url: null });
    expect(res.body.data.santri).toEqual(demo.body.data.santri);
  });

  it('keeps a picture address steady between requests, so caches stay valid', async () => {
    const a = await service.request<{ foto_url: string }>('GET', '/api/v1/profile', { token });
    const b = await service.request<{ foto_url: string }>('GET', '/api/v1/profile', { token });
    expect(a.body.data.foto_url).toBe(b.body.data.foto_url);
  });
});

describe('PUT /profile', () => {
  it('changes the user name alone when no new password is given', async () => {
    const res = await put({ username: 'hendra.saputra', password_lama: 'whatever', password_baru_confirmation: 'x' });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ username: 'hendra.saputra' });
    await expect(service.login('hendra.saputra', 'santri123')).resolves.toBeTruthy();
  });

  it('changes the password with the current one and ends the other sessions only', async () => {
    const other = await service.login();
    const res = await put({
      username: 'wali_demo',
      password_lama: 'santri123',
      password_baru: 'barubaru1',
      password_baru_confirmation: 'barubaru1',
    });
    expect(res.status).toBe(200);
    expect((await service.request('GET', '/api/v1/profile', { token })).status).toBe(200);
    expect((await service.request('GET', '/api/v1/profile', { token: other })).status).toBe(401);
    await expect(service.login('wali_demo', 'barubaru1')).resolves.toBeTruthy();
  });

  it.each([
    ['a user name already taken', { username: 'wali_baru' }, { username: ['Username sudah digunakan.'] }],
    ['a taken name in other letter case', { username: 'WALI_BARU' }, { username: ['Username sudah digunakan.'] }],
    [
      'a user name of blanks',
      { username: '   ' },
      { username: ['Username hanya boleh berisi 3–30 huruf, angka, titik atau garis bawah, tanpa spasi.'] },
    ],
    ['a user name of 31 characters', { username: 'a'.repeat(31) }, { username: ['Username hanya boleh berisi 3–30 huruf, angka, titik atau garis bawah, tanpa spasi.'] }],
    [
      'a user name with a trailing blank',
      { username: 'wali_demo ' },
      { username: ['Username hanya boleh berisi 3–30 huruf, angka, titik atau garis bawah, tanpa spasi.'] },
    ],
    ['a wrong current password', { username: 'wali_demo', password_lama: 'salah', password_baru: 'barubaru1', password_baru_confirmation: 'barubaru1' }, { password_lama: ['Password lama salah.'] }],
    [
      'a new password without the current one, and short',
      { username: 'wali_demo', password_baru: '12345', password_baru_confirmation: '12345' },
      {
        password_lama: ['Masukkan password lama untuk mengganti password.'],
        password_baru: ['Password minimal 6 karakter.'],
      },
    ],
    [
      'a new password with an empty current one',
      { username: 'wali_demo', password_lama: '', password_baru: 'barubaru1', password_baru_confirmation: 'barubaru1' },
      { password_lama: ['Masukkan password lama untuk mengganti password.'] },
    ],
    [
      'an unconfirmed new password',
      { username: 'wali_demo', password_lama: 'santri123', password_baru: 'barubaru1', password_baru_confirmation: 'barubaru2' },
      { password_baru_confirmation: ['Konfirmasi password tidak cocok.'] },
    ],
    ['an e-mail in the body', { username: 'wali_demo', email: 'baru@example.com' }, { email: ['Kolom email tidak dikenal.'] }],
  ])('answers 422 for %s and changes nothing', async (_case, json, errors) => {
    const res = await put(json);
    expect(res.status).toBe(422);
    expect(res.body.message).toBeTruthy();
    expect(res.body.errors).toEqual(errors);
    const profile = await service.request('GET', '/api/v1/profile', { token });
    expect(profile.body.data).toMatchObject({ username: 'wali_demo', email: 'wali.demo@example.com' });
  });

  it('answers 429 after 5 wrong current passwords', async () => {
    const wrong = { username: 'wali_demo', password_lama: 'salah', password_baru: 'barubaru1', password_baru_confirmation: 'barubaru1' };
    for (let i = 0; i < 5; i++) expect((await put(wrong)).status).toBe(422);
    expect((await put({ ...wrong, password_lama: 'santri123' })).status).toBe(429);
  });
});

describe('e-mail change', () => {
  const ask = (email: string) => service.request('POST', '/api/v1/profile/request-email-change', { token, json: { email } });
  const confirm = (email: string, otp: string) =>
    service.request('POST', '/api/v1/profile/verify-email-change', { token, json: { email, otp } });

  it('mails a code to the new address and changes the e-mail once it is confirmed', async () => {
    expect((await ask('Hendra.Baru@Example.com')).status).toBe(200);
    const code = codeIn(await mailTo(service, 'hendra.baru@example.com'));
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await confirm('hendra.baru@example.com', wrong)).status).toBe(422);
    // The code belongs to the address it was sent to.
    expect((await confirm('lain@example.com', code)).status).toBe(422);
    const res = await confirm('hendra.baru@example.com', code);
    expect(res.status).toBe(200);
    const profile = await service.request('GET', '/api/v1/profile', { token });
    expect(profile.body.data).toMatchObject({ email: 'hendra.baru@example.com' });
    expect((await confirm('hendra.baru@example.com', code)).status).toBe(422);
  });

  it('gives an account without e-mail its first address the same way', async () => {
    const ibu = await service.login('wali_ibu');
    const res = await service.request('POST', '/api/v1/profile/request-email-change', { token: ibu, json: { email: 'siti@example.com' } });
    expect(res.status).toBe(200);
    const otp = codeIn(await mailTo(service, 'siti@example.com'));
    const ok = await service.request('POST', '/api/v1/profile/verify-email-change', { token: ibu, json: { email: 'siti@example.com', otp } });
    expect(ok.status).toBe(200);
    expect((await service.request('GET', '/api/v1/profile', { token: ibu })).body.data).toMatchObject({ email: 'siti@example.com' });
  });

  it.each([
    ['the current address', 'wali.demo@example.com', 'Email baru sama dengan email saat ini.'],
    ["another guardian's address", 'wali.baru@example.com', 'Email sudah digunakan akun lain.'],
    ['a malformed address', 'bukan email', 'Format email tidak valid.'],
  ])('refuses %s', async (_case, email, message) => {
    const res = await ask(email);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ email: [message] });
  });

  it('allows one code per 60 seconds and 5 within 15 minutes', async () => {
    expect((await ask('a1@example.com')).status).toBe(200);
    expect((await ask('a2@example.com')).status).toBe(429);
    for (let i = 0; i < 4; i++) {
      service.advance(61_000);
      expect((await ask(`b${i}@example.com`)).status).toBe(200);
    }
    service.advance(61_000);
    const res = await ask('c@example.com');
    expect(res.status).toBe(429);
    expect(res.body.message).toMatch(/Terlalu banyak percobaan/);
  });
});

describe('POST /profile/foto', () => {
  const upload = (parts: Parameters<typeof multipart>[0]) => {
    const form = multipart(parts);
    return service.request<{ foto_url: string }>('POST', '/api/v1/profile/foto', { token, body: form.body, headers: form.headers });
  };

  it.each([
    ['PNG', smallPng(), 'png'],
    ['JPEG', smallJpeg(), 'jpg'],
    ['WEBP', smallWebp(), 'webp'],
  ])('accepts a %s picture, stores it under a random name and serves it through the new address', async (_kind, bytes, ext) => {
    const before = uploads();
    const res = await upload([{ name: 'foto', value: bytes, filename: '../../evil.exe', type: 'application/octet-stream' }]);
    expect(res.status).toBe(200);
    expect(res.body.data.foto_url).toMatch(new RegExp(`/[a-f0-9]{32}\\.${ext}$`));
    const after = uploads();
    // The old photo is replaced: one file in, one out.
    expect(after).toHaveLength(before.length);
    const path = new URL(res.body.data.foto_url).pathname;
    const file = await service.request('GET', path);
    expect(file.status).toBe(200);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.raw.equals(bytes)).toBe(true);
    const profile = await service.request<{ foto_url: string }>('GET', '/api/v1/profile', { token });
    expect(profile.body.data.foto_url).toBe(res.body.data.foto_url);
    // The editor reloads the new photo with a "?t=" suffix.
    const fresh = await service.request('GET', `${path}?t=${Date.now()}`);
    expect(fresh.status).toBe(200);
    expect(fresh.raw.equals(bytes)).toBe(true);
  });

  it.each([
    ['a text file named .png', [{ name: 'foto', value: 'hello', filename: 'a.png', type: 'image/png' }], 'Foto harus berupa gambar JPG, PNG atau WEBP.'],
    ['a GIF', [{ name: 'foto', value: Buffer.from('GIF89a0000000000'), filename: 'a.gif', type: 'image/gif' }], 'Foto harus berupa gambar JPG, PNG atau WEBP.'],
    ['a picture above 2 MB', [{ name: 'foto', value: pngOfSize(2 * 1024 * 1024 + 1), filename: 'a.png', type: 'image/png' }], 'Ukuran foto maksimal 2MB.'],
    ['no file', [{ name: 'catatan', value: 'x' }], 'Foto wajib dipilih.'],
  ])('refuses %s with 422 and writes nothing', async (_case, parts, message) => {
    const before = uploads();
    const res = await upload(parts);
    expect(res.status).toBe(422);
    expect(res.body.errors?.foto).toEqual([message]);
    expect(uploads()).toEqual(before);
  });

  it('accepts a picture of exactly 2 MB', async () => {
    const res = await upload([{ name: 'foto', value: pngOfSize(2 * 1024 * 1024), filename: 'a.png', type: 'image/png' }]);
    expect(res.status).toBe(200);
  });

  it('answers 415 for a JSON body', async () => {
    const res = await service.request('POST', '/api/v1/profile/foto', { token, json: { foto: 'x' } });
    expect(res.status).toBe(415);
    expect(res.body.message).toBeTruthy();
  });
});

describe('signed file addresses', () => {
  it('refuse a changed signature, another file name and an expired address', async () => {
    const res = await service.request<{ foto_url: string }>('GET', '/api/v1/profile', { token });
    const path = new URL(res.body.data.foto_url).pathname;
    const [, , , , expires, signature, name] = path.split('/');
    const flipped = signature.slice(0, -1) + (signature.endsWith('A') ? 'B' : 'A');
    const other = uploads().find((f) => f !== name && f.endsWith('.png')) as string;
    for (const bad of [
      `/api/v1/files/${expires}/${flipped}/${name}`,
      `/api/v1/files/${expires}/${signature}/${other}`,
      `/api/v1/files/${Number(expires) + 3600}/${signature}/${name}`,
    ]) {
      expect((await service.request('GET', bad)).status).toBe(404);
    }
    expect((await service.request('GET', path)).status).toBe(200);
    service.advance(Number(expires) * 1000 - Date.now() + 1000);
    expect((await service.request('GET', path)).status).toBe(404);
  });

  it('refuse a path that tries to leave the upload folder', async () => {
    const res = await service.request('GET', '/api/v1/files/9999999999/abc/..%2F..%2Fschool.db');
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });
});

describe('user settings', () => {
  it('reads and changes the notification sound', async () => {
    expect((await service.request('GET', '/api/v1/user/settings', { token })).body.data).toEqual({ notification_sound: 'sound1' });
    const res = await service.request('PATCH', '/api/v1/user/settings', { token, json: { notification_sound: 'sound2' } });
    expect(res.status).toBe(200);
    expect((await service.request('GET', '/api/v1/user/settings', { token })).body.data).toEqual({ notification_sound: 'sound2' });
  });

  it.each([[{ notification_sound: 'sound9' }], [{}], [{ notification_sound: 'sound1', theme: 'dark' }]])(
    'refuses %j with 422',
    async (json) => {
      const res = await service.request('PATCH', '/api/v1/user/settings', { token, json });
      expect(res.status).toBe(422);
      expect((await service.request('GET', '/api/v1/user/settings', { token })).body.data).toEqual({ notification_sound: 'sound1' });
    },
  );
});
