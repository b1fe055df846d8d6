import type { ReactNode } from 'react';
import { formatDay } from '../../core/days';
import { Badge } from '../../core/ui/Badge';
import type { Column } from '../../core/ui/ListPanel';
import type { SchoolClass } from '../directory';
import { defaultYear, type AcademicYear, type Room, type SchoolList, type StaffAccount, type StudyGroup } from './schoolListsApi';

export type EntryValues = Record<string, string>;

type Common = { name: string; label: string; required?: string; hint?: string };
export type EntryField = Common &
  ({ kind: 'text' | 'date' | 'number' } | { kind: 'select'; empty: string; options: { value: string; label: string }[] } | { kind: 'checkbox' });

export interface SchoolListDef<T> {
  list: SchoolList;
  /** "Kelas": the tab, and the start of "Kelas ditambahkan." */
  title: string;
  /** "kelas": inside sentences ("Tambah kelas"). */
  noun: string;
  columns: readonly Column[];
  cells: (item: T) => ReactNode[];
  nameOf: (item: T) => string;
  fields: readonly EntryField[];
  valuesOf: (item: T | null) => EntryValues;
  bodyOf: (values: EntryValues) => Record<string, unknown>;
}

const text = (value: string) => value.trim();
const idOrNull = (value: string) => (value === '' ? null : Number(value));

export const CLASSES: SchoolListDef<SchoolClass> = {
  list: 'kelas',
  title: 'Kelas',
  noun: 'kelas',
  columns: [{ label: 'Nama kelas' }, { label: 'Tingkat' }, { label: 'Tahun ajaran' }, { label: 'Santri', className: 'text-right' }],
  cells: (item) => [item.nama_kelas, item.tingkat || '-', item.tahun_ajaran || '-', item.jumlah_santri],
  nameOf: (item) => item.nama_kelas,
  fields: [
    { name: 'nama_kelas', label: 'Nama kelas', kind: 'text', required: 'Nama kelas wajib diisi.' },
    { name: 'tingkat', label: 'Tingkat (opsional)', kind: 'text', hint: 'Misalnya "Kelas 8 SMP".' },
    { name: 'tahun_ajaran', label: 'Tahun ajaran (opsional)', kind: 'text', hint: 'Misalnya "2026/2027".' },
  ],
  valuesOf: (item) => ({ nama_kelas: item?.nama_kelas ?? '', tingkat: item?.tingkat ?? '', tahun_ajaran: item?.tahun_ajaran ?? '' }),
  bodyOf: (values) => ({ nama_kelas: text(values.nama_kelas), tingkat: text(values.tingkat), tahun_ajaran: text(values.tahun_ajaran) }),
};

export const ROOMS: SchoolListDef<Room> = {
  list: 'kamar',
  title: 'Kamar',
  noun: 'kamar',
  columns: [{ label: 'Nama kamar' }, { label: 'Santri', className: 'text-right' }],
  cells: (item) => [item.nama_kamar, item.jumlah_santri],
  nameOf: (item) => item.nama_kamar,
  fields: [{ name: 'nama_kamar', label: 'Nama kamar', kind: 'text', required: 'Nama kamar wajib diisi.', hint: 'Misalnya "Asrama Al-Fatih, Kamar 03".' }],
  valuesOf: (item) => ({ nama_kamar: item?.nama_kamar ?? '' }),
  bodyOf: (values) => ({ nama_kamar: text(values.nama_kamar) }),
};

export const ACADEMIC_YEARS: SchoolListDef<AcademicYear> = {
  list: 'tahun-ajaran',
  title: 'Tahun ajaran',
  noun: 'tahun ajaran',
  columns: [{ label: 'Nama' }, { label: 'Mulai' }, { label: 'Selesai' }, { label: 'Status' }],
  cells: (item) => [item.nama, formatDay(item.mulai), formatDay(item.selesai), item.aktif ? <Badge tone="green">Aktif</Badge> : '-'],
  nameOf: (item) => item.nama,
  fields: [
    { name: 'nama', label: 'Nama', kind: 'text', required: 'Nama tahun ajaran wajib diisi.', hint: 'Misalnya "2026/2027".' },
    { name: 'mulai', label: 'Mulai', kind: 'date', required: 'Tanggal mulai wajib diisi.' },
    { name: 'selesai', label: 'Selesai', kind: 'date', required: 'Tanggal selesai wajib diisi.' },
    { name: 'aktif', label: 'Tahun ajaran aktif', kind: 'checkbox', hint: 'Hanya satu tahun ajaran yang aktif; wali melihatnya lebih dulu di menu Tahfidz.' },
  ],
  valuesOf: (item) => ({ nama: item?.nama ?? '', mulai: item?.mulai ?? '', selesai: item?.selesai ?? '', aktif: item?.aktif ? 'true' : '' }),
  bodyOf: (values) => ({ nama: text(values.nama), mulai: values.mulai, selesai: values.selesai, aktif: values.aktif === 'true' }),
};

/** Study groups name a teacher (a staff person with the ustadz role) and a year: both chosen from lists. */
export function studyGroupsDef(staff: readonly StaffAccount[], years: readonly AcademicYear[]): SchoolListDef<StudyGroup> {
  const teachers = staff.filter((account) => account.peran.includes('ustadz') && account.staff_id !== null);
  return {
    list: 'halaqoh',
    title: 'Halaqoh',
    noun: 'halaqoh',
    columns: [{ label: 'Nama halaqoh' }, { label: 'Ustadz pembimbing' }, { label: 'Tahun ajaran' }, { label: 'Anggota', className: 'text-right' }],
    cells: (item) => [item.nama_halaqoh, item.ustadz?.nama_lengkap ?? '-', item.tahun_ajaran.nama, `${item.terisi} / ${item.kapasitas}`],
    nameOf: (item) => item.nama_halaqoh,
    fields: [
      { name: 'nama_halaqoh', label: 'Nama halaqoh', kind: 'text', required: 'Nama halaqoh wajib diisi.' },
      {
        name: 'ustadz_id',
        label: 'Ustadz pembimbing',
        kind: 'select',
        empty: 'Belum ditentukan',
        options: teachers.map((account) => ({ value: String(account.staff_id), label: account.nama })),
      },
      {
        name: 'tahun_ajaran_id',
        label: 'Tahun ajaran',
        kind: 'select',
        empty: 'Pilih tahun ajaran',
        required: 'Pilih tahun ajaran.',
        options: years.map((year) => ({ value: String(year.id), label: `${year.nama}${year.aktif ? ' (aktif)' : ''}` })),
      },
      { name: 'kapasitas', label: 'Kapasitas', kind: 'number', required: 'Kapasitas wajib diisi.', hint: 'Jumlah santri paling banyak dalam halaqoh ini.' },
    ],
    valuesOf: (item) => ({
      nama_halaqoh: item?.nama_halaqoh ?? '',
      ustadz_id: item?.ustadz ? String(item.ustadz.id) : '',
      tahun_ajaran_id: String(item?.tahun_ajaran.id ?? defaultYear(years)?.id ?? ''),
      kapasitas: item ? String(item.kapasitas) : '15',
    }),
    bodyOf: (values) => ({
      nama_halaqoh: text(values.nama_halaqoh),
      ustadz_id: idOrNull(values.ustadz_id),
      tahun_ajaran_id: Number(values.tahun_ajaran_id),
      kapasitas: Number(values.kapasitas),
    }),
  };
}
