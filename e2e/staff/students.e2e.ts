import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes, openConsole, proofPicture, staffSession } from './console';

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

test('the admin finds students by class, adds one (the NIS unique), places and photographs them', async ({ page }) => {
  const admin = await staffSession(page.request, 'admin_demo');
  const stamp = Date.now() % 1_000_000;
  const nis = `2026.E2E.${stamp}`;
  const name = `Abdullah Faqih ${stamp}`;

  await openConsole(page, '/santri', 'Santri');
  await page.getByLabel('Kelas').selectOption({ label: 'VIII B (Tahfidz)' });
  const rows = page.getByRole('table', { name: 'Daftar santri' }).getByRole('row');
  const kelas = (await admin.get('/kelas')).kelas.find((k: { nama_kelas: string }) => k.nama_kelas === 'VIII B (Tahfidz)');
  // The header and the class's students, once the filtered answer has replaced the whole list.
  await expect(rows).toHaveCount((await admin.get(`/santri?kelas_id=${kelas.id}&per_page=100`)).santri.length + 1);
  await expect(rows.filter({ hasText: 'Ahmad Fadhil Ramadhan' })).toHaveCount(1);
  for (const row of (await rows.all()).slice(1)) await expect(row).toContainText('VIII B (Tahfidz)');
  await page.getByRole('searchbox', { name: 'Cari santri' }).fill('tidak ada nama seperti ini');
  await expect(page.getByText('Tidak ada santri yang cocok dengan pencarian atau saringan ini.')).toBeVisible();
  await expectAccessibleInBothThemes(page);

  await page.getByRole('link', { name: 'Tambah santri' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tambah santri' })).toBeVisible();
  await page.getByRole('button', { name: 'Simpan santri' }).click();
  for (const message of ['NIS wajib diisi.', 'Nama lengkap wajib diisi.']) await expect(page.getByText(message)).toBeVisible();
  // A NIS in use is the service's refusal, at its field; what was typed stays.
  await page.getByLabel('NIS').fill('2025.07.0153');
  await page.getByLabel('Nama lengkap').fill(name);
  await page.getByRole('button', { name: 'Simpan santri' }).click();
  await expect(page.getByLabel('NIS')).toHaveAccessibleDescription('NIS sudah digunakan santri lain.');
  await expect(page.getByLabel('NIS')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('alert')).toHaveText('Periksa kembali isian yang ditandai.');
  await expect(page.getByLabel('Nama lengkap')).toHaveValue(name);

  await page.getByLabel('NIS').fill(nis);
  await page.getByLabel('Status').selectOption('Calon Santri');
  await page.getByLabel('Kelas').selectOption({ label: 'VIII B (Tahfidz)' });
  await page.getByLabel('Kamar').selectOption({ label: 'Asrama Al-Fatih, Kamar 03' });
  await page.getByLabel('Halaqoh').selectOption({ label: 'Halaqoh Utsman bin Affan (2026/2027)' });
  await page.getByLabel('Nama ayah').fill('Imam Santoso');
  await page.getByLabel('Pekerjaan ayah').fill('Petani');
  await page.getByLabel('Nama ibu').fill('Nur Hasanah');
  await page.getByLabel('Pekerjaan ibu').fill('Guru');
  await expectAccessibleInBothThemes(page);
  await page.getByRole('button', { name: 'Simpan santri' }).click();

  await expect(page).toHaveURL(/\/staf\/santri\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(page.getByText('Belum ada wali tertaut.')).toBeVisible();
  await page.getByLabel('Foto santri').setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: proofPicture() });
  await expect(toast(page, 'Foto santri disimpan.')).toBeVisible();
  await expect(page.getByRole('img', { name: `Foto ${name}` })).toBeVisible();
  await expectAccessibleInBothThemes(page);

  const id = page.url().split('/').pop();
  const stored = await admin.get(`/santri/${id}`);
  expect(stored).toMatchObject({
    nis,
    nama_lengkap: name,
    status: 'Calon Santri',
    kelas: { nama_kelas: 'VIII B (Tahfidz)' },
    kamar: { nama_kamar: 'Asrama Al-Fatih, Kamar 03' },
    halaqoh: { nama_halaqoh: 'Halaqoh Utsman bin Affan' },
    nama_ayah: 'Imam Santoso',
    pekerjaan_ayah: 'Petani',
    nama_ibu: 'Nur Hasanah',
    pekerjaan_ibu: 'Guru',
    wali: [],
  });
  expect(stored.foto_url).toBeTruthy();

  // A student's guardians lead to their accounts.
  await openConsole(page, '/santri/1', 'Ahmad Fadhil Ramadhan');
  await page.getByRole('region', { name: 'Wali tertaut' }).getByRole('link', { name: 'Hendra Saputra' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Hendra Saputra' })).toBeVisible();
  await expect(page.getByText('Akun wali · wali_demo')).toBeVisible();
});

test("other staff read a student's record, its guardians and the way to the records they keep", async ({ page }) => {
  await staffSession(page.request, 'musyrif_demo');
  await openConsole(page, '/santri/1', 'Ahmad Fadhil Ramadhan');
  await expect(page.getByRole('button', { name: 'Simpan perubahan' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Data santri' }).locator('dt')).toHaveText(['NIS', 'Status', 'Kelas', 'Kamar', 'Halaqoh', 'Nama ayah', 'Pekerjaan ayah', 'Nama ibu', 'Pekerjaan ibu']);
  const guardians = page.getByRole('region', { name: 'Wali tertaut' });
  await expect(guardians.getByText('wali_demo')).toBeVisible();
  // The guardian accounts are the admin's: named, not linked.
  await expect(guardians.getByRole('link')).toHaveCount(0);
  await expect(page.getByLabel('Foto santri')).toHaveCount(0);
  await expectAccessibleInBothThemes(page);

  const records = page.getByRole('region', { name: 'Catatan santri' });
  await expect(records.getByRole('link')).toHaveText(['Prestasi Ahmad Fadhil Ramadhan', 'Pelanggaran Ahmad Fadhil Ramadhan']);
  await records.getByRole('link', { name: 'Pelanggaran Ahmad Fadhil Ramadhan' }).click();
  await expect(page).toHaveURL(/\/staf\/pelanggaran\?santri=1$/);
  await expect(page.getByTestId('student-filter')).toHaveText('Ahmad Fadhil Ramadhan');
  const cells = page.getByRole('table', { name: 'Daftar pelanggaran' }).getByRole('row').locator('td:nth-child(2)');
  await expect(cells.first()).toBeVisible();
  const names = await cells.allTextContents();
  expect(names.length).toBeGreaterThan(0);
  for (const text of names) expect(text).toContain('Ahmad Fadhil Ramadhan');
});

test("the admin keeps the school's rooms, classes, study groups and years", async ({ page }) => {
  await staffSession(page.request, 'admin_demo');
  const room = `Asrama Uji ${Date.now() % 1_000_000}`;

  await openConsole(page, '/data-sekolah', 'Data sekolah');
  await expect(page.getByRole('table', { name: 'Daftar kelas' }).getByRole('row').filter({ hasText: 'VIII B (Tahfidz)' })).toHaveCount(1);
  await expectAccessibleInBothThemes(page);
  // A class still holding students is not deleted; the service says why.
  await page.getByRole('button', { name: 'Hapus VIII B (Tahfidz)' }).click();
  const refuse = page.getByRole('dialog', { name: 'Hapus kelas?' });
  await refuse.getByRole('button', { name: 'Hapus' }).click();
  await expect(refuse.getByRole('alert')).toBeVisible();
  await refuse.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('table', { name: 'Daftar kelas' }).getByRole('row').filter({ hasText: 'VIII B (Tahfidz)' })).toHaveCount(1);

  await page.getByRole('tab', { name: 'Kamar' }).click();
  await page.getByRole('button', { name: 'Tambah kamar' }).click();
  const add = page.getByRole('dialog', { name: 'Tambah kamar' });
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(add.getByText('Nama kamar wajib diisi.')).toBeVisible();
  await add.getByLabel('Nama kamar').fill(room);
  await add.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Kamar ditambahkan.')).toBeVisible();
  const rooms = page.getByRole('table', { name: 'Daftar kamar' });
  await page.getByRole('button', { name: `Ubah ${room}` }).click();
  const edit = page.getByRole('dialog', { name: 'Ubah kamar' });
  await expect(edit.getByLabel('Nama kamar')).toHaveValue(room);
  await edit.getByLabel('Nama kamar').fill(`${room} B`);
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await expect(rooms.getByRole('row').filter({ hasText: `${room} B` })).toHaveCount(1);
  await page.getByRole('button', { name: `Hapus ${room} B` }).click();
  await page.getByRole('dialog', { name: 'Hapus kamar?' }).getByRole('button', { name: 'Hapus' }).click();
  await expect(toast(page, `Kamar ${room} B dihapus.`)).toBeVisible();
  await expect(rooms.getByRole('row').filter({ hasText: room })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Halaqoh' }).click();
  await page.getByRole('button', { name: 'Tambah halaqoh' }).click();
  const group = page.getByRole('dialog', { name: 'Tambah halaqoh' });
  await expect(group.getByLabel('Ustadz pembimbing').locator('option', { hasText: 'Ustadz Fadlan Hakim, S.Pd.I' })).toHaveCount(1);
  await expect(group.getByLabel('Tahun ajaran').locator('option:checked')).toHaveText('2026/2027 (aktif)');
  await expectAccessibleInBothThemes(page);
  await group.getByRole('button', { name: 'Batal' }).click();

  await page.getByRole('tab', { name: 'Tahun ajaran' }).click();
  await expect(page.getByRole('table', { name: 'Daftar tahun ajaran' }).getByRole('row').filter({ hasText: 'Aktif' })).toHaveCount(1);
  await expectAccessibleInBothThemes(page);
});
