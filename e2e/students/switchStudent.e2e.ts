import type { Page } from '@playwright/test';
import { expect, expectAccessible, ok, open, setDarkMode, test, type FakeService, type Handler, type SeenRequest } from '../fixtures';
import { AISYAH, UMAR, answerFamily, goInApp, isAboutStudent, studentCard, studentList, switchTo, unlinked } from './familyAnswers';

test.beforeEach(async ({ phone }) => {
  await phone.signedIn();
});

/** After the list's answer has reached the screen: what it would draw is there by now. */
async function listAnswered(page: Page, api: FakeService) {
  await expect.poll(() => api.seen('GET', '/santri').length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
}

test.describe('the switch on the home card', () => {
  const answers: Array<[string, Handler, boolean]> = [
    ['two students', studentList(AISYAH, UMAR), true],
    ['one student', studentList(AISYAH), false],
    ['a service without the list (404)', { status: 404, body: { success: false, message: 'Not Found' } }, false],
    ['a list with a student twice', studentList(AISYAH, UMAR, AISYAH), false],
  ];
  for (const [name, list, shown] of answers) {
    test(`${name}: ${shown ? 'offered' : 'not offered'}`, async ({ page, api }) => {
      answerFamily(api, list);
      await open(page, '/home');
      await expect(studentCard(page)).toContainText(AISYAH.nama_lengkap);
      await listAnswered(page, api);
      await expect(page.getByRole('button', { name: 'Ganti santri' })).toHaveCount(shown ? 1 : 0);
      // With one student every request goes out as it always did.
      if (!shown) expect(api.requests.filter((r) => r.query.has('santri_id'))).toEqual([]);
    });
  }

  test('the sheet lists every student; a tap chooses, closes it and shows the chosen card', async ({ page, api }) => {
    answerFamily(api);
    await open(page, '/home');
    await page.getByRole('button', { name: 'Ganti santri' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pilih Santri' });
    await expect(sheet.getByRole('listitem')).toHaveText([
      /Aisyah Putri Ramadhani\s*Kelas IX A • Kamar Asrama Khadijah 02/,
      /Umar Hakim Ramadhan\s*Kelas VII C • Kamar Asrama Abu Bakar 04/,
    ]);
    await expect(sheet.getByRole('button', { name: /Aisyah/ })).toHaveAttribute('aria-current', 'true');
    await sheet.getByRole('button', { name: /Umar/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(studentCard(page)).toContainText(UMAR.nama_lengkap);
    await expect(studentCard(page)).toContainText('VII C');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.santri_aktif'))).toBe('12');
  });

  for (const dark of [false, true]) {
    test(`the sheet passes axe (${dark ? 'dark' : 'light'})`, async ({ page, api }) => {
      answerFamily(api);
      await open(page, '/home');
      await setDarkMode(page, dark);
      await page.getByRole('button', { name: 'Ganti santri' }).click();
      await expect(page.getByRole('dialog', { name: 'Pilih Santri' })).toBeVisible();
      await expectAccessible(page);
    });
  }
});

// Each screen after a switch, with the requests it must send: all of them, and every other
// request about the student, name the chosen one.
const SCREENS: Array<[string, string[]]> = [
  ['/profil', ['/profile']],
  ['/tabungan', ['/tabungan/saldo', '/tabungan/riwayat', '/tabungan/bulan']],
  ['/prestasi', ['/prestasi']],
  ['/prestasi/3', ['/prestasi/3']],
  ['/pelanggaran', ['/pelanggaran']],
  ['/pelanggaran/4', ['/pelanggaran/4']],
  ['/kesehatan', ['/rekam-medis']],
  ['/kesehatan/6', ['/rekam-medis/6']],
  ['/hafalan', ['/tahfidz/tahun-ajaran', '/tahfidz/halaqoh', '/tahfidz/setoran', '/tahfidz/murajaah']],
  ['/hafalan/setoran', ['/tahfidz/setoran']],
  ['/hafalan/murajaah', ['/tahfidz/murajaah']],
  ['/hafalan/setoran/7', ['/tahfidz/setoran/7']],
  ['/hafalan/murajaah/8', ['/tahfidz/murajaah/8']],
];

test.describe('after a switch every request about the student names the chosen one', () => {
  for (const [path, expected] of SCREENS) {
    test(path, async ({ page, api }) => {
      answerFamily(api);
      await open(page, '/home');
      await switchTo(page, UMAR.nama_lengkap);
      const from = api.requests.length;
      await goInApp(page, path);
      const sent = () => api.requests.slice(from).filter(isAboutStudent);
      await expect.poll(() => new Set(sent().map((r) => r.path))).toEqual(new Set(expected));
      await page.waitForLoadState('networkidle');
      expect(sent().map((r) => `${r.path} ${r.query.get('santri_id')}`)).toEqual(sent().map((r) => `${r.path} 12`));
    });
  }

  test('the home screen before the switch asked for the primary student without naming it', async ({ page, api }) => {
    answerFamily(api);
    await open(page, '/home');
    await switchTo(page, UMAR.nama_lengkap);
    expect(api.seen('GET', '/profile').map((r) => r.query.get('santri_id'))).toEqual([null, '12']);
  });

  test('the balance card names the chosen student', async ({ page, api }) => {
    answerFamily(api);
    await open(page, '/home');
    await switchTo(page, UMAR.nama_lengkap);
    await goInApp(page, '/tabungan');
    await expect(page.getByText(UMAR.nama_lengkap)).toBeVisible();
    await expect(page.getByText('Rp 250.000', { exact: false }).first()).toBeVisible();
  });
});

test('the top-up says whose savings it goes to and sends the deposit for that student', async ({ page, api }) => {
  answerFamily(api);
  api.on('GET', '/rekening-pondok', ok([{ id: 1, nama_rekening: 'Rekening Tabungan Santri', atas_nama: 'Yayasan Hikmara', nomor_rekening: '7123456789', bank_name: 'BSI' }]));
  api.on('POST', '/tabungan/setor', ok({ transaksi_id: 99, jumlah: 50000 }));
  await open(page, '/home');
  await switchTo(page, UMAR.nama_lengkap);
  await goInApp(page, '/tabungan/topup');
  await expect(page.getByText(`Setoran untuk ${UMAR.nama_lengkap}`)).toBeVisible();
  await page.getByTestId('bank-account').first().click();
  await page.getByRole('button', { name: 'Lanjut ke Detail Setoran' }).click();
  await page.getByLabel('Jumlah Setoran').fill('50000');
  await page.getByTestId('proof-input').setInputFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await page.getByRole('button', { name: 'Kirim Setoran' }).click();
  await expect.poll(() => api.seen('POST', '/tabungan/setor').map((r) => r.query.get('santri_id'))).toEqual(['12']);
});

test.describe('the choice on the phone', () => {
  test('survives a restart and is gone after sign-out', async ({ page, api }) => {
    answerFamily(api);
    api.on('POST', '/login', ok({ token: 'tok-2', user: { name: 'Wali Kakak', username: 'wali_kakak' } }));
    await open(page, '/home');
    await switchTo(page, UMAR.nama_lengkap);

    const beforeRestart = api.requests.length;
    await open(page, '/home');
    await expect(studentCard(page)).toContainText(UMAR.nama_lengkap);
    const profileAsked = api.requests.slice(beforeRestart).filter((r) => r.path === '/profile');
    expect(profileAsked.map((r) => r.query.get('santri_id'))).toEqual(['12']);

    await goInApp(page, '/profil');
    await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.santri_aktif'))).toBeNull();

    const afterSignOut = api.requests.length;
    await page.getByLabel('Username').fill('wali_kakak');
    await page.getByLabel('Password').fill('rahasia');
    await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
    await expect(studentCard(page)).toContainText(AISYAH.nama_lengkap);
    expect(api.requests.slice(afterSignOut).filter((r) => r.query.has('santri_id'))).toEqual([]);
  });

  test('a chosen student the school unlinked falls back to the primary without an error', async ({ page, api, phone }) => {
    await phone.preferences({ santri_aktif: '12' });
    answerFamily(api, studentList(AISYAH, { ...UMAR, id: 13 }));
    const profile = (request: SeenRequest) =>
      ok({ username: 'wali_kakak', santri: request.query.get('santri_id') ? UMAR : AISYAH });
    api.on('GET', '/profile', unlinked('12', profile));
    await open(page, '/home');
    await expect(studentCard(page)).toContainText(AISYAH.nama_lengkap);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.santri_aktif'))).toBeNull();
    expect(api.seen('GET', '/profile').map((r) => r.query.get('santri_id')).at(-1)).toBeNull();
  });
});

test.describe('a tap on a push', () => {
  const pushes: Array<[string, Record<string, unknown>, string | null]> = [
    ['about the second student switches to it', { santri_id: '12', kategori: 'tabungan' }, '12'],
    ['about no student leaves the choice', { kategori: 'pengumuman' }, null],
    ['with an id that is not one leaves the choice', { santri_id: 'umar' }, null],
  ];
  for (const [name, data, chosen] of pushes) {
    test(name, async ({ page, api }) => {
      answerFamily(api);
      await open(page, '/home');
      await expect(studentCard(page)).toContainText(AISYAH.nama_lengkap);
      await page.evaluate(() => Object.assign(window, { __beforeTap: true }));
      await page.evaluate((d) => window.simulatedPhone!.deliverPush({ title: 'Setoran Disetujui', body: 'Setoran tabungan disetujui.', data: d }), data);
      await page.evaluate(() => window.simulatedPhone!.tapPush());
      await page.waitForURL('**/notifikasi');
      await expect(page.getByRole('heading', { name: 'Notifikasi', level: 1 })).toBeVisible();
      expect(await page.evaluate(() => '__beforeTap' in window)).toBe(false);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.santri_aktif'))).toBe(chosen);

      const from = api.requests.length;
      await goInApp(page, '/home');
      await expect(studentCard(page)).toContainText(chosen ? UMAR.nama_lengkap : AISYAH.nama_lengkap);
      const profileAsked = () => api.requests.slice(from).filter((r) => r.path === '/profile').map((r) => r.query.get('santri_id'));
      await expect.poll(profileAsked).toEqual([chosen]);
    });
  }
});

test.describe('the inbox names the student of each notification', () => {
  const item = (id: number, nama_santri: string | null) => ({
    id,
    judul: 'Setoran Disetujui',
    pesan: 'Setoran tabungan Rp 50.000 telah disetujui.',
    kategori: 'tabungan',
    is_read: false,
    created_at: new Date().toISOString(),
    santri_id: nama_santri ? 11 : null,
    nama_santri,
  });
  const inbox = ok({ notifikasi: [item(1, 'Aisyah'), item(2, 'Umar'), item(3, null)], pagination: { has_more: false, current_page: 1, total: 3 } });

  test('with several students: a tag with the first name on each row about a student', async ({ page, api }) => {
    answerFamily(api);
    api.on('GET', '/notifikasi', inbox);
    await open(page, '/notifikasi');
    const rows = page.getByRole('main').getByRole('listitem');
    await expect(rows.nth(0)).toContainText('Aisyah');
    await expect(rows.nth(1)).toContainText('Umar');
    await expect(rows.nth(2)).not.toContainText('Santri:');
    await expect(rows.nth(0).getByText('Santri:')).toBeAttached();
  });

  test('with one student: no tag', async ({ page, api }) => {
    answerFamily(api, studentList(AISYAH));
    api.on('GET', '/notifikasi', inbox);
    await open(page, '/notifikasi');
    await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(3);
    await listAnswered(page, api);
    await expect(page.getByRole('main').getByText('Umar', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('main').getByText('Santri:')).toHaveCount(0);
  });
});
