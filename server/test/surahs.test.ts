import { describe, expect, it } from 'vitest';
import { surahByName, SURAHS } from '../src/school/surahs';
import { verseRangeProblems, type VerseRange } from '../src/school/verseRange';

describe('the surah table', () => {
  it('holds the 114 surahs in order with the 6,236 verses of the mushaf', () => {
    expect(SURAHS.map((s) => s.nomor)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(SURAHS.reduce((sum, s) => sum + s.jumlah_ayat, 0)).toBe(6236);
    expect(new Set(SURAHS.map((s) => s.nama.toLowerCase())).size).toBe(114);
  });

  it.each([
    ['Al-Fatihah', 1, 7],
    ['Al-Baqarah', 2, 286],
    ['Al-Kahf', 18, 110],
    ['Yasin', 36, 83],
    ["An-Naba'", 78, 40],
    ['Al-Ghasyiyah', 88, 26],
    ['An-Nas', 114, 6],
  ])('%s is surah %i with %i verses, found by the name the guardian reads', (nama, nomor, ayat) => {
    expect(surahByName(nama)).toEqual({ nomor, nama, jumlah_ayat: ayat });
  });
});

describe('a passage', () => {
  const range = (surah_awal: number, ayat_awal: number, surah_akhir: number, ayat_akhir: number): VerseRange => ({ surah_awal, ayat_awal, surah_akhir, ayat_akhir });

  it.each([
    ['one whole surah', range(1, 1, 1, 7)],
    ['one verse', range(2, 255, 2, 255)],
    ['the last verse of the longest surah', range(2, 280, 2, 286)],
    ['across surahs', range(78, 30, 80, 42)],
    ['the last surah to its end', range(113, 1, 114, 6)],
  ])('is accepted: %s', (_name, passage) => {
    expect(verseRangeProblems(passage)).toEqual({});
  });

  it.each([
    ['a verse past the last of the end surah', range(1, 1, 1, 8), 'ayat_akhir', /Al-Fatihah hanya memiliki 7 ayat/],
    ['a verse past the last of the start surah', range(113, 6, 114, 2), 'ayat_awal', /Al-Falaq hanya memiliki 5 ayat/],
    ['an end verse before the start verse', range(2, 10, 2, 5), 'ayat_akhir', /tidak boleh sebelum ayat awal/],
    ['an end surah before the start surah', range(3, 1, 2, 5), 'surah_akhir', /Al-Baqarah.*tidak boleh sebelum surah awal.*Ali 'Imran/],
    ['a surah past the 114th', range(115, 1, 114, 1), 'surah_awal', /nomor 1 sampai 114/],
    ['surah 0', range(1, 1, 0, 1), 'surah_akhir', /nomor 1 sampai 114/],
    ['verse 0', range(1, 0, 1, 3), 'ayat_awal', /minimal 1/],
  ])('is refused: %s', (_name, passage, field, message) => {
    const problems = verseRangeProblems(passage);
    expect(Object.keys(problems)).toEqual([field]);
    expect(problems[field][0]).toMatch(message);
  });
});
