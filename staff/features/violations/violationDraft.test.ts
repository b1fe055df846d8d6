import { describe, expect, it } from 'vitest';
import { draftOf, kindPointsHint, missingInDraft, writeOf, type ViolationDraft } from './violationDraft';

const filled: ViolationDraft = { ...draftOf(null, '2026-12-01'), jenis: '4', keterangan: ' Terlambat ', tindakan: '' };

describe('what a violation form sends', () => {
  it.each<[string, Partial<ViolationDraft>, Record<string, unknown>]>([
    // An empty points field keeps the kind's own points: the field is left out.
    ['a listed kind with its own points', { poin: '' }, { jenis_id: 4 }],
    ['a listed kind with other points', { poin: '12' }, { jenis_id: 4, poin: 12 }],
    ['a new kind by name', { jenis: 'baru', jenis_nama: ' Membawa ponsel ', poin: '7' }, { jenis: 'Membawa ponsel', poin: 7 }],
  ])('%s', (_, change, kind) => {
    expect(writeOf({ ...filled, ...change })).toEqual({ tanggal: '2026-12-01', keterangan: 'Terlambat', tindakan: '', ...kind });
  });

  it('names what is missing; a new kind needs its name and points', () => {
    expect(Object.keys(missingInDraft(draftOf(null, '')))).toEqual(['tanggal', 'keterangan', 'jenis_id']);
    expect(missingInDraft({ ...filled, jenis: 'baru' })).toEqual({ jenis: 'Nama jenis pelanggaran wajib diisi.', poin: 'Poin wajib diisi untuk jenis baru.' });
    expect(missingInDraft(filled)).toEqual({});
  });

  it("tells the listed kind's own points", () => {
    const kinds = [{ id: 4, nama: 'Terlambat', poin: 5 }];
    expect([kindPointsHint(kinds, '4'), kindPointsHint(kinds, 'baru'), kindPointsHint(undefined, '4')]).toEqual(['Kosongkan untuk memakai poin bawaan jenis ini: 5.', undefined, undefined]);
  });
});
