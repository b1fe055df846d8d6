import { describe, expect, it } from 'vitest';
import { verseCountOf, verseRangeErrors, type RangeDraft } from './verseRange';

const SURAHS = [
  { nomor: 1, nama: 'Al-Fatihah', jumlah_ayat: 7 },
  { nomor: 2, nama: 'Al-Baqarah', jumlah_ayat: 286 },
  { nomor: 114, nama: 'An-Nas', jumlah_ayat: 6 },
];

const range = (surah_awal: string, ayat_awal: string, surah_akhir: string, ayat_akhir: string): RangeDraft => ({ surah_awal, ayat_awal, surah_akhir, ayat_akhir });

describe('the passage checked before it is sent', () => {
  it.each<[string, RangeDraft, Record<string, string>]>([
    ['a whole surah', range('1', '1', '1', '7'), {}],
    ['one verse', range('2', '255', '2', '255'), {}],
    ['across surahs', range('2', '280', '114', '1'), {}],
    ['the last verse of the longest surah', range('2', '1', '2', '286'), {}],
    ['no surah chosen', range('', '1', '1', '7'), { surah_awal: 'Pilih surah awal.' }],
    ['a verse past the end', range('1', '1', '1', '8'), { ayat_akhir: 'Surah Al-Fatihah hanya memiliki 7 ayat.' }],
    ['verse 0', range('1', '0', '1', '3'), { ayat_awal: 'Ayat awal minimal 1.' }],
    ['an empty verse', range('1', '', '1', '3'), { ayat_awal: 'Ayat awal minimal 1.' }],
    ['a part verse', range('1', '1.5', '1', '3'), { ayat_awal: 'Ayat awal minimal 1.' }],
    ['reversed in one surah', range('2', '10', '2', '9'), { ayat_akhir: 'Ayat akhir tidak boleh sebelum ayat awal.' }],
    ['an earlier last surah', range('114', '1', '2', '5'), { surah_akhir: 'Surah akhir tidak boleh sebelum An-Nas.' }],
    // Each end is checked on its own first; the order only once both are whole.
    ['both ends wrong', range('1', '9', '2', '300'), { ayat_awal: 'Surah Al-Fatihah hanya memiliki 7 ayat.', ayat_akhir: 'Surah Al-Baqarah hanya memiliki 286 ayat.' }],
  ])('%s', (_, draft, expected) => {
    expect(verseRangeErrors(SURAHS, draft)).toEqual(expected);
  });

  it('bounds the verse field by the surah chosen', () => {
    expect([verseCountOf(SURAHS, '1'), verseCountOf(SURAHS, '2'), verseCountOf(SURAHS, ''), verseCountOf(SURAHS, '50')]).toEqual([7, 286, undefined, undefined]);
  });
});
