import type { Db } from '../../db';
import { dateLabel } from '../../lib/time';
import { RANK_LABELS } from '../../routes/records';
import { activeGuardiansOfStudent, storeNotifications, type NotificationMessage } from '../notifications';

// What a student's guardians are told when the school records something new about the student.

export function achievementNotice(student: string, a: { nama_prestasi: string; peringkat: string; tanggal: string }): NotificationMessage {
  return {
    kategori: 'umum',
    judul: 'Prestasi Baru',
    pesan: `Alhamdulillah, ananda ${student} meraih prestasi "${a.nama_prestasi}" (${RANK_LABELS[a.peringkat] ?? a.peringkat}) pada ${dateLabel(a.tanggal)}. Lihat selengkapnya di menu Prestasi.`,
  };
}

export function violationNotice(student: string, v: { jenis: string; poin: number; tanggal: string }): NotificationMessage {
  return {
    kategori: 'umum',
    judul: 'Catatan Pelanggaran',
    pesan: `Ananda ${student} tercatat melakukan pelanggaran "${v.jenis}" pada ${dateLabel(v.tanggal)} (${v.poin} poin). Lihat rincian dan pembinaannya di menu Pelanggaran.`,
  };
}

export function healthNotice(student: string, h: { keluhan: string; tanggal: string }): NotificationMessage {
  return {
    kategori: 'umum',
    judul: 'Catatan Kesehatan',
    pesan: `Ananda ${student} diperiksa di layanan kesehatan pondok pada ${dateLabel(h.tanggal)} dengan keluhan "${h.keluhan}". Lihat rinciannya di menu Kesehatan.`,
  };
}

export function memorisationNotice(
  student: string,
  jenis: 'setoran' | 'murajaah',
  m: { passage: string; nilaiLabel: string; tanggal: string },
): NotificationMessage {
  const grade = m.nilaiLabel ? ` dengan nilai ${m.nilaiLabel}` : '';
  return jenis === 'setoran'
    ? {
        kategori: 'hafalan',
        judul: 'Setoran Hafalan Baru',
        pesan: `Ananda ${student} telah menyetorkan hafalan QS. ${m.passage}${grade} pada ${dateLabel(m.tanggal)}.\nBarakallahu fiik!`,
      }
    : {
        kategori: 'hafalan',
        judul: 'Murajaah Hafalan',
        pesan: `Ananda ${student} telah murajaah QS. ${m.passage}${grade} pada ${dateLabel(m.tanggal)}.`,
      };
}

/** Stores the notice for each active guardian of the student; the ids are pushed once the change is committed. */
export function noticeToGuardians(db: Db, santriId: number, message: NotificationMessage, now: string): number[] {
  return storeNotifications(db, activeGuardiansOfStudent(db, santriId), message, now, santriId);
}
