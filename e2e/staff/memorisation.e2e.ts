import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes, openConsole, staffSession } from './console';
import { ownStudent } from './phone';

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
const yesterday = () => new Date(Date.now() + 7 * 3600_000 - 24 * 3600_000).toISOString().slice(0, 10);

test('a teacher adds a student to the study group, records a setoran and a murajaah within the surah table, changes and deletes one', async ({ page, request }) => {
  test.setTimeout(60_000);
  // The admin works apart from the page, which signs in as the teacher.
  const admin = await staffSession(request, 'admin_demo');
  const [member, newcomer] = [await ownStudent(admin, 'hafal'), await ownStudent(admin, 'halaqoh')];
  const ustadz = await staffSession(page.request, 'ustadz_demo');
  const group = ((await ustadz.get('/halaqoh')).halaqoh as { id: number; nama_halaqoh: string; ustadz: { nama_lengkap: string } | null }[]).find(
    (candidate) => candidate.ustadz?.nama_lengkap === ustadz.staf.nama,
  )!;
  await admin.send('POST', `/halaqoh/${group.id}/anggota`, { santri_id: member.id });

  // The teacher's own group opens first.
  await openConsole(page, '/hafalan', 'Hafalan');
  await expect(page.getByLabel('Halaqoh')).toHaveValue(String(group.id));
  const members = page.getByRole('table', { name: `Anggota ${group.nama_halaqoh}` });
  await expect(members.getByRole('link', { name: member.nama_lengkap })).toBeVisible();
  await expectAccessibleInBothThemes(page);

  await page.getByRole('button', { name: 'Tambah anggota' }).click();
  await page.getByRole('searchbox', { name: 'Cari santri' }).fill(newcomer.nis);
  await page.getByRole('button', { name: `Tambahkan ${newcomer.nama_lengkap}` }).click();
  await expect(toast(page, `${newcomer.nama_lengkap} bergabung di ${group.nama_halaqoh}.`)).toBeVisible();
  await expect(members.getByRole('link', { name: newcomer.nama_lengkap })).toBeVisible();
  await page.getByRole('button', { name: 'Selesai menambah' }).click();
  await members.getByRole('button', { name: `Keluarkan ${newcomer.nama_lengkap}` }).click();
  await page.getByRole('dialog', { name: 'Keluarkan dari halaqoh?' }).getByRole('button', { name: 'Keluarkan' }).click();
  await expect(members.getByRole('link', { name: newcomer.nama_lengkap })).toHaveCount(0);

  await members.getByRole('link', { name: member.nama_lengkap }).click();
  await expect(page.getByRole('heading', { level: 1, name: `Hafalan ${member.nama_lengkap}` })).toBeVisible();
  const form = page.getByRole('form', { name: 'Catat setoran' });
  // The end follows the start's surah; the verse fields are bounded by the surah's 40 verses.
  await form.getByLabel('Surah awal').selectOption('78');
  await expect(form.getByLabel('Surah akhir')).toHaveValue('78');
  await expect(form.getByLabel('Ayat akhir')).toHaveAttribute('max', '40');
  await form.getByLabel('Ayat awal').fill('1');
  await form.getByLabel('Ayat akhir').fill('41');
  await form.getByLabel('Jumlah halaman').fill('2');
  await form.getByRole('button', { name: 'Simpan setoran' }).click();
  await expect(form.getByText("Surah An-Naba' hanya memiliki 40 ayat.")).toBeVisible();
  await form.getByLabel('Ayat akhir').fill('40');
  await form.getByLabel('Tanggal').fill('2099-01-01');
  await form.getByRole('button', { name: 'Simpan setoran' }).click();
  // A day to come is the service's refusal, shown at its field.
  await expect(form.getByLabel('Tanggal')).toHaveAttribute('aria-invalid', 'true');
  await form.getByLabel('Tanggal').fill(yesterday());
  await form.getByLabel('Nilai').selectOption({ label: 'Jayyid Jiddan (B)' });
  await form.getByLabel('Catatan (opsional)').fill('Lancar, perhatikan mad.');
  await expectAccessibleInBothThemes(page);
  await form.getByRole('button', { name: 'Simpan setoran' }).click();
  await expect(toast(page, `Setoran ${member.nama_lengkap} dicatat dan wali diberi tahu.`)).toBeVisible();
  const history = page.getByRole('table', { name: 'Riwayat setoran' });
  await expect(history.getByRole('row').nth(1)).toContainText("An-Naba':1 — An-Naba':40");
  await expect(history.getByRole('row').nth(1)).toContainText('Jayyid Jiddan (B)');
  await expect(form.getByLabel('Surah awal')).toHaveValue('');

  await history.getByRole('button', { name: "Ubah setoran An-Naba':1 — An-Naba':40" }).click();
  const edit = page.getByRole('form', { name: 'Ubah setoran' });
  await expect(edit.getByLabel('Ayat akhir')).toHaveValue('40');
  await edit.getByLabel('Nilai').selectOption({ label: 'Mumtaz (A)' });
  await edit.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(history.getByRole('row').nth(1)).toContainText('Mumtaz (A)');

  await page.getByRole('tab', { name: 'Murajaah' }).click();
  const review = page.getByRole('form', { name: 'Catat murajaah' });
  await review.getByLabel('Surah awal').selectOption('112');
  await review.getByLabel('Surah akhir').selectOption('114');
  await review.getByLabel('Ayat awal').fill('1');
  await review.getByLabel('Ayat akhir').fill('6');
  await review.getByLabel('Jumlah halaman').fill('0.5');
  await review.getByLabel('Tanggal').fill(yesterday());
  await review.getByRole('button', { name: 'Simpan murajaah' }).click();
  const reviews = page.getByRole('table', { name: 'Riwayat murajaah' });
  await expect(reviews.getByRole('row').nth(1)).toContainText('Al-Ikhlas:1 — An-Nas:6');
  await expectAccessibleInBothThemes(page);
  await reviews.getByRole('button', { name: 'Hapus murajaah Al-Ikhlas:1 — An-Nas:6' }).click();
  await page.getByRole('dialog', { name: 'Hapus murajaah?' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Belum ada murajaah')).toBeVisible();

  const stored = await ustadz.get(`/hafalan/setoran?santri_id=${member.id}`);
  expect(stored.setoran.map((r: { surah_awal: number; ayat_akhir: number; nilai: string }) => [r.surah_awal, r.ayat_akhir, r.nilai])).toEqual([[78, 40, 'A']]);
  expect((await ustadz.get(`/hafalan/murajaah?santri_id=${member.id}`)).murajaah).toEqual([]);
});
