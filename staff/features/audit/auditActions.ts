/** What each recorded action means, in the words the staff use. */
export const AUDIT_ACTIONS: Record<string, string> = {
  'sesi.masuk': 'Masuk ke konsol',
  'setoran.setujui': 'Menyetujui setoran',
  'setoran.tolak': 'Menolak setoran',
  'pengumuman.buat': 'Membuat pengumuman',
  'pengumuman.ubah': 'Mengubah pengumuman',
  'pengumuman.terbit': 'Menerbitkan pengumuman',
  'pengumuman.tarik': 'Menarik pengumuman',
  'pengumuman.hapus': 'Menghapus pengumuman',
  'pengumuman.gambar': 'Mengganti gambar pengumuman',
  'notifikasi.kirim': 'Mengirim notifikasi',
  'wali.buat': 'Membuat akun wali',
  'wali.tautkan': 'Menautkan santri ke wali',
  'wali.lepas': 'Melepas santri dari wali',
  'wali.reset_sandi': 'Mengatur ulang kata sandi wali',
  'wali.nonaktifkan': 'Menonaktifkan akun wali',
  'wali.aktifkan': 'Mengaktifkan akun wali',
  'staf.buat': 'Membuat akun staf',
  'staf.reset_sandi': 'Mengatur ulang kata sandi staf',
  'rekening.buat': 'Menambah rekening sekolah',
  'rekening.ubah': 'Mengubah rekening sekolah',
};

export const actionLabel = (aksi: string) => AUDIT_ACTIONS[aksi] ?? aksi;

export interface FieldChange {
  field: string;
  before: string;
  after: string;
}

const shown = (value: unknown): string => {
  if (value === undefined) return '—';
  if (value === null) return 'kosong';
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/**
 * The fields that differ between the record before and after the change, in the order they
 * first appear; a record only created or only removed lists all its fields.
 */
export function changedFields(before: Record<string, unknown> | null, after: Record<string, unknown> | null): FieldChange[] {
  const fields = [...new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})])];
  return fields
    .map((field) => ({ field, before: before ? shown(before[field]) : '—', after: after ? shown(after[field]) : '—' }))
    .filter((change) => change.before !== change.after);
}
