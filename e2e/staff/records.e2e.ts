import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes, navigation, openConsole, staffSession } from './console';
import { ownStudent, pdfDocument } from './phone';

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
/** A day in the school's past (UTC+7), which every record may bear. */
const yesterday = () => new Date(Date.now() + 7 * 3600_000 - 24 * 3600_000).toISOString().slice(0, 10);
const FUTURE = '2099-01-01';

const RECORD_LINKS = ['Santri', 'Prestasi', 'Pelanggaran', 'Rekam medis', 'Hafalan', 'Impor santri', 'Data sekolah'];

// The links of the student and record screens each role sees; the admin sees all.
const ROLE_LINKS: [string, string[]][] = [
  ['admin_demo', RECORD_LINKS],
  ['musyrif_demo', ['Santri', 'Prestasi', 'Pelanggaran']],
  ['ustadz_demo', ['Santri', 'Hafalan']],
  ['kesehatan_demo', ['Santri', 'Rekam medis']],
  ['bendahara_demo', ['Santri']],
  ['humas_demo', ['Santri']],
];

for (const [username, links] of ROLE_LINKS) {
  test(`${username} sees the record links of the role`, async ({ page }) => {
    await staffSession(page.request, username);
    await openConsole(page, '/', 'Beranda');
    const shown = await navigation(page).getByRole('link').allTextContents();
    expect(shown.filter((link) => RECORD_LINKS.includes(link))).toEqual(links);
  });
}

test('a mentor records a violation with its points, refused for a day to come, settles it with the action taken and deletes it', async ({ page }) => {
  const student = await ownStudent(await staffSession(page.request, 'admin_demo'), 'langgar');
  const musyrif = await staffSession(page.request, 'musyrif_demo');
  const kind = `Membawa ponsel ${Date.now() % 1_000_000}`;

  await openConsole(page, `/pelanggaran/baru?santri=${student.id}`, 'Catat pelanggaran');
  await expect(page.getByTestId('chosen-student')).toHaveText(student.nama_lengkap);
  await page.getByRole('button', { name: 'Simpan pelanggaran' }).click();
  for (const message of ['Pilih jenis pelanggaran.', 'Keterangan wajib diisi.']) await expect(page.getByText(message)).toBeVisible();
  await page.getByLabel('Jenis pelanggaran', { exact: true }).selectOption({ label: 'Jenis baru…' });
  await page.getByLabel('Nama jenis pelanggaran baru').fill(kind);
  await page.getByLabel('Poin').fill('7');
  await page.getByLabel('Keterangan').fill('Membawa ponsel ke kelas.');
  await page.getByLabel('Tanggal').fill(FUTURE);
  await expectAccessibleInBothThemes(page);
  await page.getByRole('button', { name: 'Simpan pelanggaran' }).click();
  // The service's refusal, at its field.
  await expect(page.getByLabel('Tanggal')).toHaveAttribute('aria-invalid', 'true');
  await page.getByLabel('Tanggal').fill(yesterday());
  await page.getByRole('button', { name: 'Simpan pelanggaran' }).click();

  await expect(page).toHaveURL(new RegExp(`/staf/pelanggaran\\?santri=${student.id}$`));
  await expect(toast(page, 'Pelanggaran dicatat dan wali santri diberi tahu.')).toBeVisible();
  await expect(page.getByTestId('student-filter')).toHaveText(student.nama_lengkap);
  const row = page.getByRole('row').filter({ hasText: kind });
  await expect(row).toContainText('Proses');
  await expect(row.getByRole('cell').nth(3)).toHaveText('7');
  await expectAccessibleInBothThemes(page);

  await row.getByRole('button', { name: `Selesaikan ${kind} ${student.nama_lengkap}` }).click();
  const settle = page.getByRole('dialog', { name: 'Selesaikan pelanggaran' });
  await settle.getByRole('button', { name: 'Tandai selesai' }).click();
  await expect(settle.getByText('Tuliskan tindakan yang diambil.')).toBeVisible();
  await settle.getByLabel('Tindakan yang diambil').fill('Ponsel dititipkan ke musyrif sampai libur.');
  await expectAccessibleInBothThemes(page);
  await settle.getByRole('button', { name: 'Tandai selesai' }).click();
  await expect(toast(page, `Pelanggaran ${student.nama_lengkap} dinyatakan selesai.`)).toBeVisible();
  await expect(row).toContainText('Selesai');
  await expect(row.getByRole('button', { name: /Selesaikan/ })).toHaveCount(0);
  const stored = (await musyrif.get(`/pelanggaran?santri_id=${student.id}`)).pelanggaran[0];
  expect([stored.status, stored.tindakan, stored.poin]).toEqual(['selesai', 'Ponsel dititipkan ke musyrif sampai libur.', 7]);

  await row.getByRole('link', { name: kind }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ubah pelanggaran' })).toBeVisible();
  await expect(page.getByLabel('Tindakan (opsional)')).toHaveValue('Ponsel dititipkan ke musyrif sampai libur.');
  await expectAccessibleInBothThemes(page);
  await page.getByRole('button', { name: 'Hapus pelanggaran' }).click();
  await page.getByRole('dialog', { name: 'Hapus pelanggaran?' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(toast(page, 'Pelanggaran dihapus.')).toBeVisible();
  expect((await musyrif.get(`/pelanggaran?santri_id=${student.id}`)).pelanggaran).toEqual([]);
});

test('the health staff record a visit with every field and a PDF attachment, then change it', async ({ page }) => {
  const student = await ownStudent(await staffSession(page.request, 'admin_demo'), 'sehat');
  const nurse = await staffSession(page.request, 'kesehatan_demo');

  await openConsole(page, '/rekam-medis', 'Rekam medis');
  await expectAccessibleInBothThemes(page);
  await page.getByRole('button', { name: 'Pilih santri' }).click();
  const choose = page.getByRole('dialog', { name: 'Pilih santri' });
  await choose.getByRole('searchbox', { name: 'Cari santri' }).fill(student.nis);
  await choose.getByRole('button', { name: `Pilih ${student.nama_lengkap}` }).click();
  await expect(page.getByTestId('student-filter')).toHaveText(student.nama_lengkap);
  await expect(page.getByText(`Belum ada catatan untuk ${student.nama_lengkap}.`)).toBeVisible();
  await page.getByRole('link', { name: 'Catat kunjungan' }).click();

  await expect(page.getByTestId('chosen-student')).toHaveText(student.nama_lengkap);
  await page.getByRole('button', { name: 'Simpan rekam medis' }).click();
  await expect(page.getByText('Keluhan wajib diisi.')).toBeVisible();
  await page.getByLabel('Tanggal').fill(yesterday());
  await page.getByLabel('Waktu (opsional)').fill('08:30');
  await page.getByLabel('Keluhan').fill('Demam dan sakit kepala');
  await page.getByLabel('Diagnosa (opsional)').fill('Febris');
  await page.getByLabel('Obat').fill('Paracetamol 500 mg 3x1');
  await page.getByLabel('Tindakan').fill('Istirahat di kamar');
  await page.getByLabel('Rujukan ke (opsional)').fill('Klinik Pratama Al-Ikhlas');
  await page.getByLabel('Keterangan (opsional)').fill('Kontrol ulang bila demam berlanjut.');
  await expectAccessibleInBothThemes(page);
  await page.getByRole('button', { name: 'Simpan rekam medis' }).click();

  await expect(page).toHaveURL(/\/staf\/rekam-medis\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Ubah rekam medis' })).toBeVisible();
  await page.getByLabel('Berkas lampiran').setInputFiles({ name: 'hasil-lab.pdf', mimeType: 'application/pdf', buffer: pdfDocument() });
  await expect(toast(page, 'Lampiran disimpan.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Lampiran (PDF)' })).toBeVisible();
  await page.getByLabel('Diagnosa (opsional)').fill('Febris, suspek tifoid');
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(toast(page, 'Perubahan rekam medis disimpan.')).toBeVisible();
  await expectAccessibleInBothThemes(page);

  const [stored] = (await nurse.get(`/rekam-medis?santri_id=${student.id}`)).rekam_medis;
  expect(stored).toMatchObject({
    tanggal: yesterday(),
    waktu: '08:30',
    keluhan: 'Demam dan sakit kepala',
    diagnosa: 'Febris, suspek tifoid',
    obat: 'Paracetamol 500 mg 3x1',
    tindakan: 'Istirahat di kamar',
    rujukan_ke: 'Klinik Pratama Al-Ikhlas',
    keterangan: 'Kontrol ulang bila demam berlanjut.',
    // Left empty: recorded under the signed-in staff's name.
    ditangani_oleh: nurse.staf.nama,
  });
  expect(stored.lampiran_url).toMatch(/\.pdf(\?|$)/);
});
