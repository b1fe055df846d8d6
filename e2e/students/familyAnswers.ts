import type { Page } from '@playwright/test';
import { expect, failure, ok, type FakeService, type Handler, type SeenRequest } from '../fixtures';

/** A guardian with two children at the school: the primary student first. */
export const AISYAH = {
  id: 11,
  nama_lengkap: 'Aisyah Putri Ramadhani',
  nis: '2022.07.031',
  foto_url: null,
  kelas: { nama_kelas: 'IX A' },
  kamar: { nama_kamar: 'Asrama Khadijah 02' },
};
export const UMAR = {
  id: 12,
  nama_lengkap: 'Umar Hakim Ramadhan',
  nis: '2025.07.118',
  foto_url: null,
  kelas: { nama_kelas: 'VII C' },
  kamar: { nama_kamar: 'Asrama Abu Bakar 04' },
};

export const studentList = (...santri: unknown[]) => ok({ santri });

/** The student a request names, or the primary one. */
const studentOf = (request: SeenRequest) => (request.query.get('santri_id') === '12' ? UMAR : AISYAH);

// Paths of every request about one student.
const STUDENT_PATH = /^\/(profile|tabungan|prestasi|pelanggaran|rekam-medis|tahfidz)(\/|$)/;
export const isAboutStudent = (request: SeenRequest) => STUDENT_PATH.test(request.path);

const balance = (request: SeenRequest) =>
  ok({
    keuangan: { saldo: studentOf(request) === UMAR ? 250000 : 1865000, total_pending: 0, total_setor: 0, total_tarik: 0, total_transaksi: 0 },
    santri: { nama_lengkap: studentOf(request).nama_lengkap },
  });

const YEARS = [{ id: 5, nama: '2025/2026', aktif: true }];
const record = { id: 7, surah_awal_nama: 'An-Naba', ayat_awal: 1, surah_akhir_nama: 'An-Naba', ayat_akhir: 20, tanggal_label: '7 Desember 2025' };

/** The home screen and every student screen answered, each for the student the request names. */
export function answerFamily(api: FakeService, students: Handler = studentList(AISYAH, UMAR)) {
  api.on('GET', '/santri', students);
  api.on('GET', '/profile', (request) => ok({ username: 'wali_kakak', email: 'wali@example.com', foto_url: null, santri: studentOf(request) }));
  api.on('GET', '/pesan-hari-ini', ok({ data: [] }));
  api.on('GET', '/youtube/videos', ok([]));
  api.on('POST', '/notifikasi/fcm-token', ok(null));
  api.on('DELETE', '/notifikasi/fcm-token', ok(null));
  api.on('GET', '/notifikasi/unread-count', ok({ unread_count: 0 }));
  api.on('GET', '/notifikasi', ok({ notifikasi: [], pagination: { has_more: false, current_page: 1, total: 0 } }));
  api.on('GET', '/tabungan/saldo', balance);
  api.on('GET', '/tabungan/riwayat', ok({ transaksi: [], pagination: { has_more: false, current_page: 1, total: 0 } }));
  api.on('GET', '/tabungan/bulan', ok({ bulan: [] }));
  api.on('GET', '/rekening-pondok', ok([]));
  api.on('GET', '/prestasi', ok({ prestasi: [], pagination: { has_more: false, current_page: 1, total: 0 } }));
  api.on('GET', '/prestasi/3', ok({ id: 3, nama_prestasi: 'Juara 1 Tahfidz' }));
  api.on('GET', '/pelanggaran', ok({ pelanggaran: [], pagination: { has_more: false, current_page: 1, total: 0 } }));
  api.on('GET', '/pelanggaran/4', ok({ id: 4, jenis_pelanggaran: 'Terlambat', status: 'selesai' }));
  api.on('GET', '/rekam-medis', ok([]));
  api.on('GET', '/rekam-medis/6', ok({ id: 6, keluhan: 'Demam', tanggal: '2025-11-02' }));
  api.on('GET', '/tahfidz/tahun-ajaran', ok(YEARS));
  api.on('GET', '/tahfidz/halaqoh', ok({ halaqoh: { nama_halaqoh: 'Halaqoh Abu Bakar' } }));
  api.on('GET', '/tahfidz/setoran', ok({ setoran: [record], pagination: { has_more: false, current_page: 1, total: 1 } }));
  api.on('GET', '/tahfidz/murajaah', ok({ murajaah: [record], pagination: { has_more: false, current_page: 1, total: 1 } }));
  api.on('GET', '/tahfidz/setoran/7', ok({ ...record, tanggal_setor: '2025-12-07' }));
  api.on('GET', '/tahfidz/murajaah/8', ok({ ...record, id: 8, tanggal_murajaah: '2025-11-08' }));
  api.on('POST', '/logout', ok(null));
}

/** A link the school removed: the service refuses that student. */
export const unlinked = (id: string, answer: Handler): Handler => (request) =>
  request.query.get('santri_id') === id ? failure(404, 'Santri tidak ditemukan.') : typeof answer === 'function' ? answer(request) : answer;

export const studentCard = (page: Page) => page.getByRole('region', { name: 'Data santri' });

/** Opens the sheet from the home card and taps the student. */
export async function switchTo(page: Page, name: string) {
  await page.getByRole('button', { name: 'Ganti santri' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pilih Santri' });
  await sheet.getByRole('button', { name: new RegExp(name) }).click();
  await expect(sheet).toHaveCount(0);
  await expect(studentCard(page)).toContainText(name);
}

/** A change of route inside the running app, as a tap on a link makes it. */
export async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
