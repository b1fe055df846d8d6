import type { FieldErrors } from '../../core/api/failure';
import { blankFields } from '../../core/forms/useSubmit';
import type { Achievement, AchievementWrite } from './achievementsApi';

/** The category choice: '' none, 'baru' a new one named in the form, else the id of one listed. */
export const NEW_CATEGORY = 'baru';

export interface AchievementDraft {
  nama_prestasi: string;
  kategori: string;
  kategori_nama: string;
  tingkat: string;
  poin: string;
  peringkat: string;
  tanggal: string;
  penyelenggara: string;
  catatan: string;
}

export function draftOf(record: Achievement | null, today: string): AchievementDraft {
  return {
    nama_prestasi: record?.nama_prestasi ?? '',
    kategori: record?.kategori ? String(record.kategori.id) : '',
    kategori_nama: '',
    tingkat: '',
    poin: '',
    peringkat: record?.peringkat ?? '',
    tanggal: record?.tanggal ?? today,
    penyelenggara: record?.penyelenggara ?? '',
    // "-" is how older records say "no note"; the form shows it as empty.
    catatan: record && record.catatan !== '-' ? record.catatan : '',
  };
}

const REQUIRED = {
  nama_prestasi: 'Nama prestasi wajib diisi.',
  peringkat: 'Pilih peringkat.',
  tanggal: 'Tanggal wajib diisi.',
  penyelenggara: 'Penyelenggara wajib diisi.',
};

const REQUIRED_FOR_NEW_CATEGORY = {
  kategori_nama: 'Nama kategori wajib diisi.',
  tingkat: 'Pilih tingkat.',
  poin: 'Poin wajib diisi.',
};

export function missingInDraft(draft: AchievementDraft): FieldErrors {
  const values = { ...draft };
  return {
    ...blankFields(values, REQUIRED),
    ...(draft.kategori === NEW_CATEGORY && blankFields(values, REQUIRED_FOR_NEW_CATEGORY)),
  };
}

/** What the service is sent: the category as an id, as a new name with level and points, or none. */
export function writeOf(draft: AchievementDraft): AchievementWrite {
  const base = {
    nama_prestasi: draft.nama_prestasi.trim(),
    peringkat: draft.peringkat,
    tanggal: draft.tanggal,
    penyelenggara: draft.penyelenggara.trim(),
    catatan: draft.catatan.trim(),
  };
  if (draft.kategori === NEW_CATEGORY) {
    return { ...base, kategori_nama: draft.kategori_nama.trim(), tingkat: draft.tingkat, poin: Number(draft.poin) };
  }
  return { ...base, kategori_id: draft.kategori === '' ? null : Number(draft.kategori) };
}
