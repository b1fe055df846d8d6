import type { Page } from '@playwright/test';
import { expect, open, test } from '../fixtures';
import { signInOnService } from './signIn';
import { studentCard, switchTo } from '../students/familyAnswers';
import { expectRowCount } from '../windowedList';

// wali_kakak follows two brothers; the test only reads, so parallel runs see the same numbers.

interface Listed {
  id: number;
  nama_lengkap: string;
}

const rupiah = (amount: number) =>
  new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0 }).format(amount);

async function openFromHome(page: Page, tile: string) {
  await page.getByRole('link', { name: tile }).click();
}

test("wali_kakak switches between the brothers and sees each one's balance and achievements", async ({ page, request }) => {
  const ask = await signInOnService(page, request, 'wali_kakak');
  const [elder, younger] = (await ask('/santri')).santri as Listed[];
  const saldo = async (student: Listed) => (await ask(`/tabungan/saldo?santri_id=${student.id}`)).keuangan.saldo as number;
  const [elderSaldo, youngerSaldo] = [await saldo(elder), await saldo(younger)];
  const elderAchievements = (await ask(`/prestasi?santri_id=${elder.id}`)).prestasi as Array<{ nama_prestasi: string }>;
  expect((await ask(`/prestasi?santri_id=${younger.id}`)).prestasi).toEqual([]);
  expect(elderAchievements.length).toBeGreaterThan(0);
  expect(elderSaldo).not.toBe(youngerSaldo);

  await open(page, '/home');
  await expect(studentCard(page)).toContainText(elder.nama_lengkap);
  await openFromHome(page, 'Tabungan');
  await expect(page.getByTestId('balance-amount')).toHaveText(rupiah(elderSaldo));
  await page.goBack();

  await switchTo(page, younger.nama_lengkap);
  await openFromHome(page, 'Tabungan');
  await expect(page.getByTestId('balance-amount')).toHaveText(rupiah(youngerSaldo));
  await expect(page.getByRole('region', { name: 'Saldo tabungan' })).toContainText(younger.nama_lengkap);
  await page.goBack();
  await openFromHome(page, 'Prestasi');
  await expect(page.getByText('Belum ada prestasi')).toBeVisible();
  await page.goBack();

  await switchTo(page, elder.nama_lengkap);
  await openFromHome(page, 'Prestasi');
  const list = page.getByRole('list', { name: 'Daftar prestasi' }).getByRole('listitem');
  await expectRowCount(page.getByRole('list', { name: 'Daftar prestasi' }), elderAchievements.length);
  await expect(list.first()).toContainText(elderAchievements[0].nama_prestasi);
});

test("wali_kakak's one inbox names the brother of each notification", async ({ page, request }) => {
  const ask = await signInOnService(page, request, 'wali_kakak');
  const items = (await ask('/notifikasi?per_page=10&page=1')).notifikasi as Array<{ judul: string; nama_santri: string | null }>;
  const named = items.find((item) => item.nama_santri);
  expect(named).toBeDefined();

  await open(page, '/notifikasi');
  const row = page.getByRole('main').getByRole('listitem').filter({ hasText: named!.judul }).first();
  await expect(row).toContainText(`Santri: ${named!.nama_santri}`, { useInnerText: false });
});
