import { staffApi } from '../../core/api/staffApi';
import type { Envelope } from '../../core/api/envelope';

export interface ImportRow {
  /** The row's number as the spreadsheet shows it (the header is row 1). */
  baris: number;
  nis: string;
  nama_santri: string;
  kelas: string;
  kamar: string;
  username_wali: string;
  nama_wali: string;
  santri: 'baru' | 'ubah' | 'tetap' | null;
  wali: 'baru' | 'tautkan' | 'sudah' | null;
  kelas_baru: boolean;
  kamar_baru: boolean;
  kesalahan: string[];
}

export interface ImportSummary {
  baris: number;
  baris_salah: number;
  santri_baru: number;
  santri_ubah: number;
  wali_baru: number;
  wali_tautkan: number;
  kelas_baru: string[];
  kamar_baru: string[];
}

/** A guardian account the import made, with its one-time password: shown this once. */
export interface NewGuardian {
  username: string;
  nama: string;
  kata_sandi: string;
  santri: string[];
}

export interface ImportResult {
  pratinjau: boolean;
  ringkasan: ImportSummary;
  baris: ImportRow[];
  wali_baru: NewGuardian[];
}

/** The columns of the file, in this order, in its first row. */
export const IMPORT_HEADER = ['nis', 'nama_santri', 'kelas', 'kamar', 'username_wali', 'nama_wali', 'email_wali', 'no_hp_wali'] as const;

/** With `preview` the service checks the file and says what it would do, storing nothing. */
export async function importStudents(file: File, preview: boolean): Promise<Envelope<ImportResult>> {
  const form = new FormData();
  form.append('berkas', file);
  // An import of a school-sized file takes longer than a plain request may.
  return (await staffApi.post('/impor/santri', form, { params: preview ? { pratinjau: 1 } : {}, timeout: 120_000 })).data;
}
