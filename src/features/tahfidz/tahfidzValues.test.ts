/*
 * Pins down how the readers turn loosely shaped answers into display values. Most cases feed
 * missing, null or wrongly typed fields, and expect a fallback or an omitted entry rather than an
 * exception. The readers are pure functions, so no service or setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { matchingRecords, pagesOf, readDetail, readRecords, readStudyGroup, readTotal, readYears } from './tahfidzValues';

describe('readYears', () => {
  // The id '4' becomes the number 4, while 1.5 is dropped because an id must be a whole number.
  // The text 'true' does not make a year active; only the boolean does.
  it('keeps the order, reads aktif strictly and drops years that cannot be asked for', () => {
    expect(
      readYears([{ id: 5, nama: '2025/2026', aktif: true }, null, { nama: 'tanpa id' }, { id: '4', nama: 2024, aktif: 'true' }, { id: 1.5 }]),
    ).toEqual([
      { id: 5, nama: '2025/2026', aktif: true },
      { id: 4, nama: '2024', aktif: false },
    ]);
  });
  it.each([null, undefined, {}, 'x'])('%j is no list', (data) => expect(readYears(data)).toEqual([]));
});

describe('readStudyGroup', () => {
  it.each([null, {}, { halaqoh: null }, { halaqoh: 'Abu Bakar' }, { halaqoh: [] }])('%j: none', (data) => {
    expect(readStudyGroup(data)).toBeUndefined();
  });
  // A count of 0 is a real value and stays, while the missing capacity becomes '-', hence '0 / -
  // orang'. An empty phone number reads as undefined, and the empty `tahun_ajaran` object still
  // gives a year name of '-'.
  it('reads a sparse group without breaking', () => {
    expect(readStudyGroup({ halaqoh: { terisi: 0, ustadz: { no_hp: '' }, tahun_ajaran: {} } })).toEqual({
      name: '-',
      teacher: { name: '-', phone: undefined },
      members: '0 / - orang',
      yearName: '-',
      joinedLabel: undefined,
    });
  });
});

describe('readRecords and matchingRecords', () => {
  // The null starting name of the second record is stored as '', so only its ending name can match
  // a search.
  const data = {
    setoran: [
      { id: 1, surah_awal_nama: 'AL-MULK', surah_akhir_nama: 'Al-Qalam' },
      { id: '2', surah_awal_nama: null, surah_akhir_nama: 'At-Takwir' },
      { surah_awal_nama: 'Tanpa id' },
      'bukan rekaman',
    ],
  };
  const records = readRecords(data, 'setoran');

  it('keeps records with an id, in order', () => {
    expect(records.map((r) => r.id)).toEqual(['1', '2']);
    expect(readRecords(data, 'murajaah')).toEqual([]);
  });

  // Each name is searched on its own, so 'mulk al' does not match across the two names. The search
  // text is not trimmed: a single space is looked for as it is and finds nothing here, whereas ''
  // returns all records.
  it.each([
    ['', ['1', '2']],
    ['al-m', ['1']],
    ['QALAM', ['1']],
    ['takwir', ['2']],
    ['a', ['1', '2']],
    ['mulk al', []],
    [' ', []],
  ])('search %j → %j', (search, ids) => {
    expect(matchingRecords(records, search).map((r) => r.id)).toEqual(ids);
  });

  // A total has to be a number. The text '3' counts as 0, although digits as text are accepted for
  // a year id.
  it.each([
    [{ pagination: { total: 3 } }, 3],
    [{ pagination: { total: '3' } }, 0],
    [{ pagination: null }, 0],
    [null, 0],
  ])('total of %j is %d', (value, total) => expect(readTotal(value)).toBe(total));
});

describe('pagesOf', () => {
  // Numeric text is formatted like a number, with a decimal comma, while other text passes through
  // as it is.
  it.each([
    [0.5, '0,5 hlm'],
    [2, '2 hlm'],
    [1.25, '1,25 hlm'],
    ['1.5', '1,5 hlm'],
    [' 3 ', '3 hlm'],
    ['setengah', 'setengah hlm'],
    [null, '- hlm'],
    [Number.NaN, '- hlm'],
  ])('%j → %j', (pages, shown) => expect(pagesOf({ jumlah_halaman: pages })).toBe(shown));
});

describe('readDetail', () => {
  const base = { surah_awal_nama: 'An-Naba', ayat_awal: 1, surah_akhir_nama: 'An-Naba', ayat_akhir: 20, jumlah_halaman: 2 };
  // `toMatchObject` compares only the fields named in each case. The label is consulted only when
  // `nilai` holds something, so an empty `nilai` gives no grade even beside a label. The note ' -
  // ' is trimmed before it is compared with '-'.
  it.each([
    ['grade label wins', { nilai: 'A', nilai_label: 'Mumtaz (A)' }, { grade: 'Mumtaz (A)' }],
    ['no label: the grade itself', { nilai: 'B', nilai_label: '' }, { grade: 'B' }],
    ['a numeric grade', { nilai: 87 }, { grade: '87' }],
    ['no grade: no row, whatever the label', { nilai: '', nilai_label: 'Mumtaz (A)' }, { grade: undefined }],
    ['note "-" is none', { catatan: ' - ' }, { note: undefined }],
    ['a note in full', { catatan: 'Baris satu\nBaris dua' }, { note: 'Baris satu\nBaris dua' }],
    ['examiner and group present without names', { ustadz: {}, halaqoh: {} }, { examiner: '-', group: '-' }],
    ['examiner and group null', { ustadz: null, halaqoh: null }, { examiner: undefined, group: undefined }],
  ])('%s', (_, fields, expected) => {
    expect(readDetail({ ...base, ...fields }, 'setoran')).toMatchObject(expected);
  });

  // Both raw dates are present, so the result shows that the kind selects the field:
  // `tanggal_setor` for setoran, `tanggal_murajaah` for murajaah.
  it('the raw date of the kind stands in for an empty label', () => {
    const record = { ...base, tanggal_label: '', tanggal_setor: '2025-12-01', tanggal_murajaah: '2025-11-01' };
    expect(readDetail(record, 'setoran')).toMatchObject({ date: '2025-12-01', passage: 'An-Naba:1 — An-Naba:20', pages: '2 hlm' });
    expect(readDetail(record, 'murajaah')).toMatchObject({ date: '2025-11-01' });
  });

  it.each([null, [], 'x'])('%j holds no record', (data) => expect(readDetail(data, 'murajaah')).toBeUndefined());
});
