/*
 * Pins how achievement data travels from request to screen: the query parameters, the reading and
 * searching of the list, the detail rows, the rank badge and the picture addresses. Most cases are
 * tables that feed in missing, blank or wrongly typed values, since the service's replies are read
 * as unknown. The functions are called directly with literals, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { achievementInfoRows, categoryOverline } from './achievementDetailRows';
import { readAchievementList, searchAchievements } from './achievementList';
import { documentationPhotosOf, pictureAddressOf } from './achievementPictures';
import { prestasiListQueryParams } from './achievementApi';
import { rankBadgeStyle, RANK_BADGE_STYLES } from './rankBadgeStyles';
import { pointsTotal } from './pointsListReading';

describe('achievement list request', () => {
  // The second case is the list with both filters on "all" after two further loads: 15 × 3 = 45
  // entries, and neither empty filter is sent.
  it.each([
    [{}, { per_page: 15, page: 1 }],
    [{ peringkat: '', tingkat: '', per_page: 45, page: 1 }, { per_page: 45, page: 1 }],
    [{ peringkat: 'juara_1', tingkat: 'nasional', per_page: 30, page: 1 }, { peringkat: 'juara_1', tingkat: 'nasional', per_page: 30, page: 1 }],
    [{ kategori_id: '3', tahun: '2025' }, { kategori_id: '3', tahun: '2025', per_page: 15, page: 1 }],
  ])('%j sends %j', (params, sent) => {
    expect(prestasiListQueryParams(params)).toEqual(sent);
  });
});

describe('achievement list reading', () => {
  // Each entry stands for one kind of input: null and a bare text are skipped, while objects stay
  // even without a category, id or name. The points '40' are a text and must count 0, not 40.
  const payload = {
    prestasi: [
      { id: 1, nama_prestasi: 'Juara 1 MHQ Nasional', kategori: { poin: 75 } },
      null,
      'bukan objek',
      { id: 'a-2', nama_prestasi: 'Juara 2 Olimpiade Sains', kategori: null },
      { id: null, nama_prestasi: 'Tanpa id', kategori: { poin: '40' } },
      { id: 4, kategori: { poin: 10 } },
      { id: 5, nama_prestasi: 'Harapan MHQ Regional', kategori: { poin: 0 } },
    ],
    pagination: { has_more: true },
  };

  it('keeps objects in order, with usable ids and points counted as numbers only', () => {
    const { items, hasMore } = readAchievementList(payload);
    expect(hasMore).toBe(true);
    // Seven entries go in and five come out. Number ids become text, so 1 reads '1', and a null id
    // leaves the item in the list with an undefined id.
    expect(items.map((i) => [i.id, i.name, i.points])).toEqual([
      ['1', 'Juara 1 MHQ Nasional', 75],
      ['a-2', 'Juara 2 Olimpiade Sains', 0],
      [undefined, 'Tanpa id', 0],
      ['4', '', 10],
      ['5', 'Harapan MHQ Regional', 0],
    ]);
  });

  // The text 'true' must not count as a further page, because `has_more` is compared strictly with
  // the boolean.
  it.each([[null], [{}], [{ prestasi: 'x', pagination: { has_more: 'true' } }], [[]]])('%j reads as an empty last page', (value) => {
    expect(readAchievementList(value)).toEqual({ items: [], hasMore: false });
  });

  it('searches names case-insensitively within the loaded items and sums only the shown ones', () => {
    const { items } = readAchievementList(payload);
    // Matches entries 1 and 5, whose points are 75 and 0, hence the total of 75 below.
    const found = searchAchievements(items, 'mhq');
    expect(found.map((i) => i.id)).toEqual(['1', '5']);
    expect(pointsTotal(found)).toBe(75);
    expect(searchAchievements(items, 'OLIMPIADE').map((i) => i.id)).toEqual(['a-2']);
    expect(searchAchievements(items, '')).toHaveLength(5);
    // All five items: 75 + 0 + 0 + 10 + 0 = 85.
    expect(pointsTotal(items)).toBe(85);
  });
});

describe('achievement detail rows', () => {
  const base = { penyelenggara: 'Kemenag RI', tanggal: '2025-01-05', kategori: { nama: 'MHQ', tingkat: 'nasional', poin: 75 } };
  // Joins label and value, so one comparison covers the rows' texts, their number and their order.
  const labels = (record: Record<string, unknown>) => achievementInfoRows(record).map((r) => `${r.label}: ${r.value}`);

  // Each case overrides parts of `base`. A `kategori` given here replaces the whole category
  // rather than merging into it, which is why `{ poin: 0 }` stands alone.
  it.each([
    ['everything', { ...base, catatan: 'Nilai tertinggi', dicatat_oleh: 'Ustadz Zaki' }, ['Penyelenggara: Kemenag RI', 'Tanggal: Minggu, 5 Januari 2025', 'Catatan: Nilai tertinggi', 'Poin: 75 Poin', 'Dicatat Oleh: Ustadz Zaki']],
    ['"-" and blanks hide the optional rows', { ...base, catatan: '-', dicatat_oleh: '  ' }, ['Penyelenggara: Kemenag RI', 'Tanggal: Minggu, 5 Januari 2025', 'Poin: 75 Poin']],
    ['points 0 still shown', { ...base, kategori: { poin: 0 } }, ['Penyelenggara: Kemenag RI', 'Tanggal: Minggu, 5 Januari 2025', 'Poin: 0 Poin']],
    ['no category, no points', { ...base, kategori: null, dicatat_oleh: '-' }, ['Penyelenggara: Kemenag RI', 'Tanggal: Minggu, 5 Januari 2025']],
    ['a category without points', { ...base, kategori: { nama: 'MHQ', poin: null } }, ['Penyelenggara: Kemenag RI', 'Tanggal: Minggu, 5 Januari 2025']],
    ['nothing at all', {}, ['Penyelenggara: -', 'Tanggal: -']],
  ])('%s', (_, record, rows) => {
    expect(labels(record)).toEqual(rows);
  });

  // The last case is a plain text instead of an object: it counts as no category, even though it
  // could be read as a name.
  it.each([
    [{ nama: "Musabaqah Hifzhil Qur'an", tingkat: 'nasional' }, "Musabaqah Hifzhil Qur'an • nasional"],
    [{ nama: 'Kaligrafi', tingkat: '' }, 'Kaligrafi'],
    [{}, undefined],
    [null, undefined],
    ['Kaligrafi', undefined],
  ])('category %j has the overline %j', (category, overline) => {
    expect(categoryOverline(category)).toBe(overline);
  });
});

describe('rank badge', () => {
  // Unknown ranks and null fall back to the `peserta` look. 'toString' is there because plain
  // objects inherit a member of that name, so a bare lookup by key could find a function instead
  // of falling back.
  it.each([
    ['juara_1', 'Crown', 'green'],
    ['juara_2', 'Medal', 'gray-200'],
    ['juara_3', 'Medal', 'orange'],
    ['harapan', 'Star', 'indigo'],
    ['finalis', 'Trophy', 'purple'],
    ['peserta', 'Trophy', 'gray-100'],
    ['juara_umum', 'Trophy', 'gray-100'],
    ['toString', 'Trophy', 'gray-100'],
    [null, 'Trophy', 'gray-100'],
  ])('%j: %s on %s', (rank, glyph, colour) => {
    const style = rankBadgeStyle(rank);
    expect(style.Glyph.displayName).toBe(`${glyph}Icon`);
    expect(style.className).toContain(colour);
  });

  it('has a style for every rank key', () => {
    // Compares order too, so adding, removing or moving a rank style means changing this list.
    expect(Object.keys(RANK_BADGE_STYLES)).toEqual(['juara_1', 'juara_2', 'juara_3', 'harapan', 'finalis', 'peserta']);
  });
});

describe('picture addresses', () => {
  // The relative path is expected on the page's own origin, which holds as long as the configured
  // service address resolves to that origin under test. A refused scheme keeps its trimmed text in
  // the original case, as ' JavaScript:alert(1) ' shows.
  it.each([
    ['https://sekolah.example/api/v1/files/1/abc/foto.jpg', { kind: 'web', src: 'https://sekolah.example/api/v1/files/1/abc/foto.jpg' }],
    ['http://127.0.0.1:8080/x.png?t=2', { kind: 'web', src: 'http://127.0.0.1:8080/x.png?t=2' }],
    ['/api/v1/files/1/abc/foto.jpg', { kind: 'web', src: `${window.location.origin}/api/v1/files/1/abc/foto.jpg` }],
    ['javascript:alert(1)', { kind: 'text', text: 'javascript:alert(1)' }],
    [' JavaScript:alert(1) ', { kind: 'text', text: 'JavaScript:alert(1)' }],
    ['data:image/png;base64,AAAA', { kind: 'text', text: 'data:image/png;base64,AAAA' }],
    ['file:///etc/passwd', { kind: 'text', text: 'file:///etc/passwd' }],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j', (value, address) => {
    expect(pictureAddressOf(value)).toEqual(address);
  });

  // In the last case the `javascript:` entry still counts: it is kept as a text address, so
  // together with the https one that makes 2. The blank, null and 7 are dropped.
  it.each([
    ['not a list', 'https://x.example/a.jpg', 0],
    ['an object', { 0: 'https://x.example/a.jpg' }, 0],
    ['missing', undefined, 0],
    ['blanks and non-texts skipped', ['https://x.example/a.jpg', '', null, 7, 'javascript:alert(1)'], 2],
  ])('foto %s gives %i photos', (_, value, count) => {
    expect(documentationPhotosOf(value)).toHaveLength(count);
  });
});
