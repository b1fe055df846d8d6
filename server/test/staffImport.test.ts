import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { run } from '../src/cli';
import { IMPORT_HEADER } from '../src/school/import/csv';
import { multipart, smallPng, startService, type TestService } from './helpers';
import { asStaff, staffLogin } from './staffHelpers';

// The import of students with their guardians from a spreadsheet's CSV: a preview that stores
// nothing, all or nothing, every bad row named as the spreadsheet numbers it, and a second import
// of the same file that creates no one and resets no password.

let service: TestService;
let admin: ReturnType<typeof asStaff>;
const db = () => service.app.services.db;

beforeAll(async () => {
  service = await startService();
  admin = asStaff(service, await staffLogin(service, 'admin_demo'));
});
afterAll(() => service.close());

interface Result {
  ringkasan: Record<string, unknown>;
  baris: { baris: number; santri: string | null; wali: string | null; kelas_baru: boolean; kesalahan: string[] }[];
  wali_baru: { username: string; nama: string; kata_sandi: string; santri: string[] }[];
}

function upload(content: string | Buffer, preview = false) {
  const form = multipart([{ name: 'berkas', value: content, filename: 'santri.csv', type: 'text/csv' }]);
  return admin<Result>('POST', `/impor/santri${preview ? '?pratinjau=1' : ''}`, { body: form.body, headers: form.headers });
}

/** What an import may write; a refused one leaves all of it as it was. */
const snapshot = () =>
  ['santri', 'users', 'wali_santri', 'kelas', 'kamar', 'audit_log'].map((t) => JSON.stringify(db().prepare(`SELECT * FROM ${t} ORDER BY rowid`).all())).join('|');

const csv = (rows: string[], separator = ',') => [IMPORT_HEADER.replaceAll(',', separator), ...rows].join('\r\n') + '\r\n';

describe('the import file', () => {
  it.each([
    ['a picture', smallPng(), /bukan teks CSV/],
    ['UTF-16 text', Buffer.from(`\ufeff${IMPORT_HEADER}\r\n`, 'utf16le'), /bukan teks CSV/],
    ['no header', Buffer.from('S-1,Ahmad,VII A,Kamar 1,wali.s1,Bapak S,,\n'), /tidak memiliki baris judul/],
    ['other columns', Buffer.from('nis,nama,kelas,kamar,username_wali,nama_wali,email_wali,no_hp_wali,alamat\n1,A,,,wali_x,W,,,Bogor\n'), /kolom tidak dikenal: nama, alamat; kolom yang kurang: nama_santri/],
    ['an empty file', Buffer.alloc(0), /Pilih berkas CSV/],
    ['blank lines only', Buffer.from('\r\n \r\n'), /Berkas kosong/],
    ['only the header', Buffer.from(`${IMPORT_HEADER}\n`), /hanya berisi baris judul/],
    ['an unclosed quote', Buffer.from(`${IMPORT_HEADER}\n1,"Ahmad,VII,K,wali_q,W,,\n`), /tidak ditutup/],
  ])('refuses %s with one clear message and stores nothing', async (_name, content, message) => {
    const before = snapshot();
    for (const preview of [true, false]) {
      const res = await upload(content, preview);
      expect(res.status).toBe(422);
      expect(res.body.errors).toEqual({ berkas: [expect.stringMatching(message)] });
      expect(res.body.message).toBe(res.body.errors?.berkas[0]);
    }
    expect(snapshot()).toBe(before);
  });
});

describe('the preview', () => {
  it('answers what each row would do and stores nothing', async () => {
    const before = snapshot();
    const file = csv([
      'P-100,Rizki Ananda,VII C (Baru),Asrama Baru 1,wali.rizki,Dedi Ananda,dedi@example.com,0812 1111 2222',
      // A second guardian of the same student.
      'P-100,Rizki Ananda,VII C (Baru),Asrama Baru 1,wali.rizki.ibu,Sari Ananda,,',
      // The seeded new student gets a class; his father, already present with the same name, is linked.
      `${db().prepare("SELECT nis FROM santri WHERE nama_lengkap = 'Muhammad Hafiz Alfarizi'").pluck().get()},Muhammad Hafiz Alfarizi,VII C (Baru),,wali_ayah,Budi Kartika,,`,
      ',Tanpa NIS,,,wali.tanpa,Tanpa,,',
    ]);
    const res = await upload(file, true);
    expect(res.status).toBe(200);
    expect(res.body.data.baris.map(({ baris, santri, wali, kelas_baru }) => ({ baris, santri, wali, kelas_baru }))).toEqual([
      { baris: 2, santri: 'baru', wali: 'baru', kelas_baru: true },
      { baris: 3, santri: 'baru', wali: 'baru', kelas_baru: true },
      { baris: 4, santri: 'ubah', wali: 'sudah', kelas_baru: true },
      { baris: 5, santri: null, wali: null, kelas_baru: false },
    ]);
    expect(res.body.data.baris[3].kesalahan).toEqual(['NIS wajib diisi.']);
    expect(res.body.data.ringkasan).toMatchObject({ baris: 4, baris_salah: 1, santri_baru: 1, santri_ubah: 1, wali_baru: 2, kelas_baru: ['VII C (Baru)'], kamar_baru: ['Asrama Baru 1'] });
    expect(res.body.data.wali_baru).toEqual([]);
    expect(snapshot()).toBe(before);
  });
});

describe('an import with bad rows', () => {
  it('stores nothing and names every bad row by its spreadsheet number with its reason', async () => {
    const before = snapshot();
    const file = csv([
      'B-1,Santri Baik,VIII A,,wali.baik,Wali Baik,,',
      'B-2,,VIII A,,wali.b2,Wali Dua,,',
      'B-3,Santri Tiga,VIII A,,wali.b3,Wali Tiga,bukan-email,',
      // A user name taken by the guardian of other students.
      'B-4,Santri Empat,VIII A,,wali_ayah,Orang Lain,,',
      // Row 2 again.
      'B-1,Santri Baik,VIII A,,wali.baik,Wali Baik,,',
      '',
      'B-7,Santri Tujuh,VIII A,,wali b7,Wali Tujuh,,08xx',
    ]);
    const res = await upload(file);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('Impor dibatalkan: 5 baris bermasalah. Tidak ada data yang disimpan.');
    expect(Object.keys(res.body.errors ?? {})).toEqual(['baris 3', 'baris 4', 'baris 5', 'baris 6', 'baris 8']);
    expect(res.body.errors).toMatchObject({
      'baris 3': ['Nama santri wajib diisi.'],
      'baris 4': [expect.stringMatching(/email wali tidak valid/)],
      'baris 5': [expect.stringMatching(/wali_ayah sudah dipakai wali lain \(Budi Kartika\)/)],
      'baris 6': [expect.stringMatching(/mengulang baris 2/)],
      'baris 8': [expect.stringMatching(/^Username wali hanya boleh/), expect.stringMatching(/^Nomor HP wali/)],
    });
    expect(snapshot()).toBe(before);
  });
});

describe('an import', () => {
  const file = (separator = ',') =>
    csv(
      [
        ['I-1', 'Farhan Maulana', 'X IPA', 'Asrama Al-Kautsar 2', 'wali.farhan', 'Joko Maulana', 'joko.maulana@example.com', '+62 812-3000-1111'],
        ['I-2', 'Fikri Maulana', 'X IPA', 'Asrama Al-Kautsar 2', 'wali.farhan', 'Joko Maulana', '', ''],
        // A quoted cell holding the separator and quotes.
        ['I-3', '"Aisyah ""Ica"" Putri, S."', 'X IPS', '', 'wali.aisyah', 'Rahmat Putra', '', ''],
      ].map((cells) => cells.join(separator)),
      separator,
    );

  it('creates the students, classes, rooms and guardians, and the new guardian signs in with the one-time password', async () => {
    const res = await upload(file());
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.body.data.ringkasan).toMatchObject({ santri_baru: 3, wali_baru: 2, kelas_baru: ['X IPA', 'X IPS'], kamar_baru: ['Asrama Al-Kautsar 2'] });
    const farhan = res.body.data.wali_baru.find((w) => w.username === 'wali.farhan');
    expect(farhan).toMatchObject({ nama: 'Joko Maulana', santri: ['Farhan Maulana', 'Fikri Maulana'] });
    expect(farhan?.kata_sandi.length).toBeGreaterThanOrEqual(10);
    expect(db().prepare("SELECT nama_lengkap FROM santri WHERE nis = 'I-3'").pluck().get()).toBe('Aisyah "Ica" Putri, S.');
    expect(db().prepare("SELECT email, no_hp FROM users WHERE username = 'wali.farhan'").get()).toEqual({ email: 'joko.maulana@example.com', no_hp: '+62 812-3000-1111' });

    const token = await service.login('wali.farhan', farhan?.kata_sandi);
    const profile = await service.request<{ nama_lengkap: string }>('GET', '/api/v1/profile', { token });
    expect(profile.status).toBe(200);
    const audit = db().prepare("SELECT sesudah FROM audit_log WHERE aksi = 'santri.impor' ORDER BY id DESC LIMIT 1").pluck().get() as string;
    expect(audit).not.toContain(farhan?.kata_sandi);
    expect(JSON.parse(audit)).toMatchObject({ santri_baru: ['I-1', 'I-2', 'I-3'], wali_baru: ['wali.farhan', 'wali.aisyah'] });
  });

  it('a second time, with semicolons and a byte-order mark, creates no one and resets no password', async () => {
    const hashes = () => db().prepare("SELECT username, password_hash FROM users WHERE username IN ('wali.farhan', 'wali.aisyah') ORDER BY username").all();
    const before = hashes();
    const users = db().prepare('SELECT COUNT(*) FROM users').pluck().get();
    const res = await upload(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(file(';'))]));
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.body.data.ringkasan).toMatchObject({ santri_baru: 0, santri_ubah: 0, wali_baru: 0, wali_tautkan: 0, kelas_baru: [], kamar_baru: [] });
    expect(res.body.data.baris.map((r) => [r.santri, r.wali])).toEqual([['tetap', 'sudah'], ['tetap', 'sudah'], ['tetap', 'sudah']]);
    expect(res.body.data.wali_baru).toEqual([]);
    expect(hashes()).toEqual(before);
    expect(db().prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(users);
  });

  it('updates a student whose NIS is present', async () => {
    const res = await upload(csv(['I-2,Fikri Maulana Akbar,X IPS,,wali.farhan,Joko Maulana,,']));
    expect(res.status).toBe(200);
    expect(res.body.data.baris[0]).toMatchObject({ santri: 'ubah', wali: 'sudah' });
    expect(db().prepare("SELECT s.nama_lengkap, k.nama_kelas, r.nama_kamar FROM santri s JOIN kelas k ON k.id = s.kelas_id LEFT JOIN kamar r ON r.id = s.kamar_id WHERE s.nis = 'I-2'").get()).toEqual({
      nama_lengkap: 'Fikri Maulana Akbar',
      nama_kelas: 'X IPS',
      // An empty room cell keeps the room the student has.
      nama_kamar: 'Asrama Al-Kautsar 2',
    });
  });
});

describe('the command line', () => {
  it('imports the same file the same way, printing the one-time passwords once', async () => {
    const file = join(service.dir, 'santri.csv');
    writeFileSync(file, csv(['C-1,Hanif Ramadhan,XI IPA,,wali.hanif,Arif Ramadhan,,', 'C-2,,XI IPA,,wali.c2,Wali C2,,']));
    const lines: string[] = [];
    const env = { DATABASE_PATH: service.settings.databasePath, APP_KEY: service.settings.appKey };
    expect(await run(['import', file, '--preview'], (l) => lines.push(l), env)).toBe(1);
    expect(lines).toEqual(['baris 3: Nama santri wajib diisi.', expect.stringMatching(/^Preview \(nothing stored\): 2 rows, 1 with problems/)]);

    writeFileSync(file, csv(['C-1,Hanif Ramadhan,XI IPA,,wali.hanif,Arif Ramadhan,,']));
    lines.length = 0;
    expect(await run(['import', file], (l) => lines.push(l), env)).toBe(0);
    const [, credential] = lines;
    const [username, password] = credential.split('\t');
    expect(username).toBe('wali.hanif');
    await service.login('wali.hanif', password);
    expect(db().prepare("SELECT pelaku FROM audit_log WHERE aksi = 'santri.impor' ORDER BY id DESC LIMIT 1").pluck().get()).toBe('cli');
  });
});
