import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers';

interface Year {
  id: number;
  nama: string;
  aktif: boolean;
}
interface Memo {
  id: number;
  surah_awal_nama: string;
  tanggal_label: string;
  tanggal_setor?: string;
  tanggal_murajaah?: string;
}

let service: TestService;
let demo: string;
let baru: string;
let years: Year[];
beforeAll(async () => {
  service = await startService();
  demo = await service.login();
  baru = await service.login('wali_baru');
  years = (await service.request<Year[]>('GET', '/api/v1/tahfidz/tahun-ajaran', { token: demo })).body.data;
});
afterAll(() => service.close());

const get = <T>(path: string, token = demo) => service.request<T>('GET', `/api/v1${path}`, { token });

describe('academic years and study group', () => {
  it('lists two years, newest first, with the active one marked', () => {
    expect(years).toHaveLength(2);
    expect(years.map((y) => y.aktif)).toEqual([true, false]);
    expect(years[0].nama).toMatch(/^\d{4}\/\d{4}$/);
  });

  it('answers the study group of the asked year, and of the active year by default', async () => {
    const [active, previous] = years;
    const byDefault = await get<{ halaqoh: Record<string, unknown> }>('/tahfidz/halaqoh');
    const asked = await get<{ halaqoh: Record<string, unknown> }>(`/tahfidz/halaqoh?tahun_ajaran_id=${previous.id}`);
    expect(byDefault.body.data.halaqoh).toMatchObject({
      nama_halaqoh: 'Halaqoh Abu Bakar Ash-Shiddiq',
      ustadz: { nama_lengkap: 'Ustadz Fadlan Hakim, S.Pd.I', no_hp: '0812-3456-7801' },
      terisi: 12,
      kapasitas: 15,
      tahun_ajaran: { id: active.id, nama: active.nama },
      tanggal_masuk_label: expect.stringMatching(/^\d{1,2} Juli \d{4}$/),
    });
    // A teacher without a phone number, so the demo shows the row without a chat button.
    expect(asked.body.data.halaqoh).toMatchObject({
      nama_halaqoh: 'Halaqoh Umar bin Khattab',
      ustadz: { nama_lengkap: 'Ustadz Yusuf Al-Hafizh', no_hp: '' },
      tahun_ajaran: { id: previous.id },
    });
  });

  it('answers a null study group for a student without one', async () => {
    expect((await get('/tahfidz/halaqoh', baru)).body.data).toMatchObject({ halaqoh: null });
  });

  it.each(['999', '0', '-3', '123456789012'])('answers a year id %s that names no year like a year without records', async (id) => {
    expect((await get(`/tahfidz/halaqoh?tahun_ajaran_id=${id}`)).body.data).toEqual({ halaqoh: null, tahun_ajaran: null });
    for (const kind of ['setoran', 'murajaah']) {
      const res = await get<Record<string, unknown>>(`/tahfidz/${kind}?tahun_ajaran_id=${id}&per_page=2&page=1`);
      expect(res.status).toBe(200);
      expect(res.body.data).toEqual({ [kind]: [], pagination: { has_more: false, current_page: 1, total: 0 }, tahun_ajaran: null });
    }
  });
});

describe.each([
  ['setoran', 'tanggal_setor'],
  ['murajaah', 'tanggal_murajaah'],
] as const)('%s', (kind, dateField) => {
  type List = Record<string, Memo[]> & { pagination: { has_more: boolean; current_page: number; total: number } };

  it('answers the active year, latest first, when asked without parameters', async () => {
    const res = await get<List>(`/tahfidz/${kind}`);
    const records = res.body.data[kind];
    expect(records.length).toBeGreaterThan(10);
    expect(res.body.data.pagination).toEqual({ has_more: false, current_page: 1, total: records.length });
    const dates = records.map((r) => r[dateField] as string);
    expect(dates).toEqual([...dates].sort().reverse());
    const active = (await get<List>(`/tahfidz/${kind}?tahun_ajaran_id=${years[0].id}&per_page=100&page=1`)).body.data[kind];
    expect(records).toEqual(active);
    expect(records[0].tanggal_label).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
  });

  it('pages the two most recent of a year, with the total', async () => {
    for (const year of years) {
      const res = await get<List>(`/tahfidz/${kind}?tahun_ajaran_id=${year.id}&per_page=2&page=1`);
      expect(res.body.data[kind]).toHaveLength(2);
      expect(res.body.data.pagination.has_more).toBe(true);
      expect(res.body.data.pagination.total).toBeGreaterThan(10);
    }
    const previous = (await get<List>(`/tahfidz/${kind}?tahun_ajaran_id=${years[1].id}&per_page=2`)).body.data[kind];
    const current = (await get<List>(`/tahfidz/${kind}?tahun_ajaran_id=${years[0].id}&per_page=2`)).body.data[kind];
    expect(previous.map((r) => r.id)).not.toEqual(current.map((r) => r.id));
  });

  it('answers the detail with grade, examiner, group and note, and 404 for the other kind', async () => {
    const records = (await get<List>(`/tahfidz/${kind}`)).body.data[kind];
    const detail = await get<Record<string, unknown>>(`/tahfidz/${kind}/${records[0].id}`);
    expect(detail.status).toBe(200);
    expect(Object.keys(detail.body.data).sort()).toEqual(
      ['ayat_akhir', 'ayat_awal', 'catatan', dateField, 'halaqoh', 'id', 'jumlah_halaman', 'nilai', 'nilai_label', 'surah_akhir_nama', 'surah_awal_nama', 'tahun_ajaran', 'tanggal_label', 'ustadz'].sort(),
    );
    const other = kind === 'setoran' ? 'murajaah' : 'setoran';
    expect((await get(`/tahfidz/${other}/${records[0].id}`)).status).toBe(404);
    expect((await get(`/tahfidz/${kind}/${records[0].id}`, baru)).status).toBe(404);
  });

  it('holds records with and without grade, examiner and group', async () => {
    const records = (await get<List>(`/tahfidz/${kind}`)).body.data[kind];
    const details = await Promise.all(records.map(async (r) => (await get<Record<string, unknown>>(`/tahfidz/${kind}/${r.id}`)).body.data));
    expect(details).toContainEqual(expect.objectContaining({ nilai: 'A', nilai_label: 'Mumtaz (A)' }));
    expect(details).toContainEqual(expect.objectContaining({ nilai: '', nilai_label: '' }));
    expect(details).toContainEqual(expect.objectContaining({ ustadz: null }));
    expect(details).toContainEqual(expect.objectContaining({ halaqoh: null }));
  });

  it('lists nothing for a student without records', async () => {
    expect((await get<List>(`/tahfidz/${kind}`, baru)).body.data[kind]).toEqual([]);
  });

  it.each(['tahun_ajaran_id=abc', 'per_page=0', 'page=-1'])('answers 422 for %s', async (query) => {
    expect((await get(`/tahfidz/${kind}?${query}`)).status).toBe(422);
  });
});
