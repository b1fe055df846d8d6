import { ok, type FakeService, type Handler } from '../fixtures';

export const YEARS = [
  { id: 5, nama: '2025/2026', aktif: true },
  { id: 4, nama: '2024/2025', aktif: false },
];

export const HALAQOH = {
  nama_halaqoh: 'Halaqoh Abu Bakar Ash-Shiddiq',
  ustadz: { nama_lengkap: 'Ustadz Fadlan Hakim', no_hp: '0812-3456-7801' },
  terisi: 12,
  kapasitas: 15,
  tahun_ajaran: { nama: '2025/2026' },
  tanggal_masuk_label: '15 Juli 2025',
};

export function setoran(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    surah_awal_nama: 'An-Naba',
    ayat_awal: 1,
    surah_akhir_nama: 'An-Naba',
    ayat_akhir: 20,
    jumlah_halaman: 1.5,
    tanggal_label: `${id} Desember 2025`,
    tanggal_setor: `2025-12-${String(id).padStart(2, '0')}`,
    ...overrides,
  };
}

export function murajaah(id: number, overrides: Record<string, unknown> = {}) {
  const { tanggal_setor: _, ...record } = setoran(id, { surah_awal_nama: 'Al-Mulk', surah_akhir_nama: 'Al-Qalam', ...overrides });
  return { tanggal_murajaah: `2025-11-${String(id).padStart(2, '0')}`, ...record };
}

export const page = (kind: 'setoran' | 'murajaah', records: unknown[], total = records.length) =>
  ok({ [kind]: records, pagination: { has_more: total > records.length, current_page: 1, total } });

export interface OverviewAnswers {
  years?: Handler[];
  halaqoh?: Handler[];
  setoran?: Handler[];
  murajaah?: Handler[];
}

/** The four overview answers; each can be replaced. */
export function answerOverview(api: FakeService, answers: OverviewAnswers = {}) {
  api.on('GET', '/tahfidz/tahun-ajaran', ...(answers.years ?? [ok(YEARS)]));
  api.on('GET', '/tahfidz/halaqoh', ...(answers.halaqoh ?? [ok({ halaqoh: HALAQOH })]));
  api.on('GET', '/tahfidz/setoran', ...(answers.setoran ?? [page('setoran', [setoran(2), setoran(1)], 2)]));
  api.on('GET', '/tahfidz/murajaah', ...(answers.murajaah ?? [page('murajaah', [murajaah(2), murajaah(1)], 2)]));
}

/** A reply the test releases when it has seen what shows meanwhile. */
export function heldReply(reply: Handler) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler: Handler = async (request) => {
    await gate;
    return typeof reply === 'function' ? reply(request) : reply;
  };
  return { handler, release };
}

/** The query of each request seen, as a plain object. */
export const queryOf = (request: { query: URLSearchParams }) => Object.fromEntries(request.query);
