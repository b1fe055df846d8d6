import type { FieldErrors } from '../../core/api/failure';
import { blankFields } from '../../core/forms/useSubmit';
import type { Violation, ViolationKind, ViolationWrite } from './violationsApi';

/** The kind choice: the id of one listed, or 'baru' for one named in the form. */
export const NEW_KIND = 'baru';

export interface ViolationDraft {
  jenis: string;
  jenis_nama: string;
  poin: string;
  tanggal: string;
  keterangan: string;
  tindakan: string;
}

export function draftOf(record: Violation | null, today: string): ViolationDraft {
  return {
    jenis: record ? String(record.jenis.id) : '',
    jenis_nama: '',
    poin: record ? String(record.poin) : '',
    tanggal: record?.tanggal ?? today,
    keterangan: record?.keterangan ?? '',
    tindakan: record && record.tindakan !== '-' ? record.tindakan : '',
  };
}

export function missingInDraft(draft: ViolationDraft): FieldErrors {
  const missing: FieldErrors = blankFields({ tanggal: draft.tanggal, keterangan: draft.keterangan }, { tanggal: 'Tanggal wajib diisi.', keterangan: 'Keterangan wajib diisi.' });
  if (draft.jenis === '') missing.jenis_id = 'Pilih jenis pelanggaran.';
  if (draft.jenis === NEW_KIND) {
    if (draft.jenis_nama.trim() === '') missing.jenis = 'Nama jenis pelanggaran wajib diisi.';
    if (draft.poin.trim() === '') missing.poin = 'Poin wajib diisi untuk jenis baru.';
  }
  return missing;
}

/** A listed kind travels by id and may keep its own points (empty field); a new one by name. */
export function writeOf(draft: ViolationDraft): ViolationWrite {
  const points = draft.poin.trim() === '' ? {} : { poin: Number(draft.poin) };
  const kind = draft.jenis === NEW_KIND ? { jenis: draft.jenis_nama.trim() } : { jenis_id: Number(draft.jenis) };
  return { ...kind, ...points, tanggal: draft.tanggal, keterangan: draft.keterangan.trim(), tindakan: draft.tindakan.trim() };
}

/** "Bawaan jenis ini: 5 poin" under the points, for the kind chosen. */
export function kindPointsHint(kinds: readonly ViolationKind[] | undefined, choice: string): string | undefined {
  const kind = kinds?.find((candidate) => String(candidate.id) === choice);
  return kind ? `Kosongkan untuk memakai poin bawaan jenis ini: ${kind.poin}.` : undefined;
}
