import type { Page } from '@playwright/test';
import { ok, type FakeService } from '../fixtures';
import { DETAIL, PICTURE_SVG, summary } from '../announcements/announcementData';
import { FULL_RECORD, HEALTH_RECORDS } from '../health/healthData';
import { FULL_PROFILE } from '../profile/profileData';
import { achievements, FULL_ACHIEVEMENT, listData } from '../records/achievementData';
import { FULL_VIOLATION, violationListData, violations } from '../records/violationData';
import { BALANCE, historyPage, row } from '../savings/savingsAnswers';
import { answerFamily } from '../students/familyAnswers';
import { HALAQOH, murajaah, page as tahfidzPage, setoran, YEARS } from '../tahfidz/tahfidzAnswers';

// Every screen of the app with long names, large amounts and hyphenated surahs: what large
// text and narrow phones have to hold.

const LONG_NAME = 'Muhammad Abdurrahman Al-Fatih Nurul Hidayatullah';

const PROFILE = { ...FULL_PROFILE, santri: { ...FULL_PROFILE.santri, nama_lengkap: LONG_NAME } };

const NOTIFICATIONS = [
  { id: 1, judul: 'Setoran tabungan Rp 2.600.000 sudah dikonfirmasi', pesan: 'Setoran tabungan santri sudah diterima admin pondok.', kategori: 'tabungan', is_read: false, created_at: new Date(Date.now() - 90_000).toISOString() },
  { id: 2, judul: 'Pengumuman libur akhir semester dan jadwal penjemputan santri', pesan: 'Libur dimulai pekan depan.\nJadwal penjemputan per asrama terlampir.', kategori: 'pengumuman', is_read: false, created_at: new Date(Date.now() - 30 * 3600_000).toISOString() },
  { id: 3, judul: 'Setoran hafalan Al-Mulk:1 — Al-Qalam:52', pesan: 'Hafalan baru tercatat.', kategori: 'hafalan', is_read: true, created_at: new Date(Date.now() - 3 * 86400_000).toISOString() },
  { id: 4, judul: 'Tagihan SPP bulan Maret', pesan: 'Mohon diselesaikan sebelum tanggal 10.', kategori: 'spp', is_read: true, created_at: '2025-01-05T08:00:00+07:00' },
];

const HISTORY = [
  row({ jumlah: 2600000, keterangan: 'Tabungan bulanan untuk uang saku santri selama satu semester' }),
  row({ jenis: 'tarik', status: 'pending', jumlah: 735000, keterangan: 'Keperluan kitab' }),
  row({ jenis: 'tarik', status: 'rejected', jumlah: 12500000, keterangan: '-' }),
  row({ status: 'canceled', jumlah: 50000 }),
  row({ jumlah: 100000 }),
];

const ACCOUNTS = [
  { id: 1, nama_rekening: 'Bank Syariah Indonesia Pondok Hikmara', kode_rekening: 'bsi', atas_nama: 'Yayasan Pondok Pesantren Hikmara Karvela', nomor_rekening: '7123456789012', keterangan: 'Untuk tabungan dan SPP', bank_name: 'BSI' },
  { id: 2, nama_rekening: 'Bank Muamalat', kode_rekening: 'bmi', atas_nama: 'Yayasan Hikmara', nomor_rekening: '3010098765', keterangan: '', bank_name: 'Muamalat' },
];

const LONG_SETORAN = [
  setoran(3, { surah_awal_nama: 'Al-Mujadilah', ayat_awal: 1, surah_akhir_nama: 'Al-Mujadilah', ayat_akhir: 22, jumlah_halaman: 0.5 }),
  setoran(2, { surah_awal_nama: 'Al-Mulk', ayat_awal: 1, surah_akhir_nama: 'Al-Qalam', ayat_akhir: 52 }),
  setoran(1),
];

/** Answers for every request any screen sends. */
export function answerEveryScreen(api: FakeService): void {
  api.on('POST', '/notifikasi/fcm-token', ok(null));
  api.on('GET', '/contact-admin', ok({ nama: 'Admin Pondok', no_hp: '081234567890' }));
  api.on('GET', '/profile', ok(PROFILE));
  api.on('GET', '/user/settings', ok({ notification_sound: 'default' }));
  api.on('GET', '/pesan-hari-ini', ok({ data: [{ teks_arab: 'فَإِنَّ مَعَ الْعُسْرِ يُسْرًا', terjemahan: 'Maka sesungguhnya bersama kesulitan ada kemudahan.', sumber: 'QS. Al-Insyirah: 5' }] }));
  api.on('GET', '/youtube/videos', ok([{ video_id: 'abc', title: 'Wisuda Tahfidz Angkatan ke-7 Pondok Pesantren Hikmara Karvela', published: '2025-05-18T08:00:00Z', thumbnail: null }]));
  api.on('GET', '/notifikasi', ok({ notifikasi: NOTIFICATIONS, pagination: { has_more: false, current_page: 1, total: NOTIFICATIONS.length } }));
  api.on('GET', '/tabungan/saldo', ok({ ...BALANCE, santri: { ...BALANCE.santri, nama_lengkap: LONG_NAME } }));
  api.on('GET', '/tabungan/riwayat', historyPage(HISTORY, 1, false));
  api.on('GET', '/tabungan/bulan', ok({ bulan: ['2024-11', '2024-12', '2025-01', '2025-02', '2025-03'] }));
  api.on('GET', '/tabungan/riwayat/101', ok({ ...HISTORY[0], dicatat_oleh: 'Admin Keuangan Pondok', bukti_foto: '' }));
  api.on('GET', '/rekening-pondok', ok(ACCOUNTS));
  api.on('GET', '/pengumuman', ok({ data: [summary(1, DETAIL.judul), summary(2), summary(3)], pagination: { has_more: true, current_page: 1, total: 12 } }));
  api.on('GET', '/pengumuman/5', ok(DETAIL));
  api.on('GET', '/tahfidz/tahun-ajaran', ok(YEARS));
  api.on('GET', '/tahfidz/halaqoh', ok({ halaqoh: HALAQOH }));
  api.on('GET', '/tahfidz/setoran', tahfidzPage('setoran', LONG_SETORAN, 12));
  api.on('GET', '/tahfidz/murajaah', tahfidzPage('murajaah', [murajaah(2), murajaah(1)], 7));
  api.on('GET', '/tahfidz/setoran/3', ok({ ...LONG_SETORAN[0], nilai: 'A', nilai_label: 'Mumtaz (A)', ustadz: { nama_lengkap: 'Ustadz Fadlan Hakim' }, halaqoh: { nama_halaqoh: HALAQOH.nama_halaqoh }, catatan: 'Bacaan lancar, perhatikan mad pada ayat 11.' }));
  api.on('GET', '/tahfidz/murajaah/2', ok({ ...murajaah(2), nilai: 'B', ustadz: null, halaqoh: null, catatan: '-' }));
  api.on('GET', '/prestasi', ok(listData(achievements(6), true)));
  api.on('GET', '/prestasi/1', ok({ ...FULL_ACHIEVEMENT, sertifikat: '', foto: [] }));
  api.on('GET', '/pelanggaran', ok(violationListData(violations(6), true)));
  api.on('GET', '/pelanggaran/1', ok(FULL_VIOLATION));
  api.on('GET', '/rekam-medis', ok(HEALTH_RECORDS));
  api.on('GET', '/rekam-medis/38', ok({ ...FULL_RECORD, lampiran_url: '' }));
}

/** Pictures from outside the service, kept local and quick. */
export async function stubPictures(page: Page): Promise<void> {
  await page.route('https://files.sekolah.test/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG }));
  await page.route('**/photos/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG }));
}

export interface ScreenCase {
  path: string;
  /** A text the screen shows once its answers are in. */
  shows: string;
  signedIn?: boolean;
  /** Answers of its own, over those of every screen. */
  answer?: (api: FakeService) => void;
  /** A further state of the screen to check, reached by the guardian's own taps. */
  then?: (page: Page) => Promise<void>;
}

export const SCREENS: ScreenCase[] = [
  { path: '/login', shows: 'Masuk Sekarang', signedIn: false },
  { path: '/reset-password', shows: 'Lupa Password', signedIn: false },
  { path: '/home', shows: LONG_NAME },
  // A guardian of two: the card offers "Ganti santri" beside its label.
  { path: '/home', shows: 'Ganti santri', answer: answerFamily },
  { path: '/notifikasi', shows: 'Tagihan SPP bulan Maret' },
  { path: '/profil', shows: 'Keluar dari Akun' },
  { path: '/profil/edit', shows: 'Edit Profile' },
  { path: '/settings', shows: 'Dark Mode' },
  { path: '/settings/notifications', shows: 'Pengaturan Suara' },
  { path: '/tabungan', shows: 'Keperluan kitab' },
  {
    path: '/tabungan/topup',
    shows: 'Bank Muamalat',
    then: async (page) => {
      await page.getByText('Bank Muamalat').click();
      await page.getByRole('button', { name: /Lanjut ke Detail Setoran/ }).click();
      await page.getByLabel(/Jumlah Setoran/).fill('2600000');
      await page.getByRole('button', { name: 'Rp 500.000' }).waitFor();
    },
  },
  { path: '/pengumuman', shows: 'Pengumuman nomor 3' },
  { path: '/pengumuman/5', shows: 'Jadwal Penjemputan' },
  { path: '/hafalan', shows: 'Halaqoh Saya' },
  { path: '/hafalan/setoran', shows: 'Al-Mujadilah:22' },
  { path: '/hafalan/murajaah', shows: 'Al-Qalam:20' },
  { path: '/hafalan/setoran/3', shows: 'Mumtaz (A)' },
  { path: '/hafalan/murajaah/2', shows: 'Jumlah Halaman' },
  { path: '/prestasi', shows: 'Riwayat Prestasi' },
  { path: '/prestasi/1', shows: 'Kementerian Agama RI' },
  { path: '/pelanggaran', shows: 'Riwayat Pelanggaran' },
  { path: '/pelanggaran/1', shows: 'Ustadz Ridwan Maulana' },
  { path: '/kesehatan', shows: 'Januari 2025' },
  { path: '/kesehatan/38', shows: 'Informasi Lainnya' },
];
