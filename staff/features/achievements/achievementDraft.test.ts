import { describe, expect, it } from 'vitest';
import { draftOf, missingInDraft, writeOf, type AchievementDraft } from './achievementDraft';

const filled: AchievementDraft = {
  ...draftOf(null, '2026-12-01'),
  nama_prestasi: ' Juara 1 MHQ ',
  peringkat: 'juara_1',
  penyelenggara: 'Kemenag',
  catatan: ' Lancar ',
};

describe('what an achievement form sends', () => {
  it.each<[string, Partial<AchievementDraft>, Record<string, unknown>]>([
    ['no category', { kategori: '' }, { kategori_id: null }],
    ['a listed category, by id', { kategori: '7' }, { kategori_id: 7 }],
    ['a new category, by name, level and points', { kategori: 'baru', kategori_nama: ' Kaligrafi ', tingkat: 'lokal', poin: '15' }, { kategori_nama: 'Kaligrafi', tingkat: 'lokal', poin: 15 }],
  ])('%s', (_, change, category) => {
    expect(writeOf({ ...filled, ...change })).toEqual({ nama_prestasi: 'Juara 1 MHQ', peringkat: 'juara_1', tanggal: '2026-12-01', penyelenggara: 'Kemenag', catatan: 'Lancar', ...category });
  });

  it('names what is missing, the new category fields only when a new one is chosen', () => {
    expect(Object.keys(missingInDraft(draftOf(null, '')))).toEqual(['nama_prestasi', 'peringkat', 'tanggal', 'penyelenggara']);
    expect(Object.keys(missingInDraft({ ...filled, kategori: 'baru' }))).toEqual(['kategori_nama', 'tingkat', 'poin']);
    expect(missingInDraft({ ...filled, kategori: '3' })).toEqual({});
  });

  it('shows an older record\'s "-" note as empty', () => {
    const record = { nama_prestasi: 'X', kategori: null, peringkat: 'peserta', tanggal: '2025-01-02', penyelenggara: 'Y', catatan: '-' };
    expect(draftOf(record as never, '2026-12-01')).toMatchObject({ kategori: '', catatan: '', tanggal: '2025-01-02' });
  });
});
