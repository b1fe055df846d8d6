/*
 * Builds canned savings replies for the end-to-end tests' fake service and reads back what the app
 * asked for. A test registers replies through answerSavings, swapping defaults for handlers made
 * from row, historyPage or held, and then openSavings loads the screen against them. Afterwards
 * historyRequests and queryOf turn the recorded requests into plain objects that can be compared.
 */
import type { Page } from '@playwright/test';
import { ok, open, type FakeService, type Handler, type Reply, type SeenRequest } from '../fixtures';

export const BALANCE = {
  keuangan: {
    saldo: 1865000,
    total_pending: 350000,
    transaksi_terakhir: '2025-03-14T09:30:00+07:00',
    total_setor: 2600000,
    total_tarik: 735000,
    total_transaksi: 23,
  },
  santri: { id: 1, nama_lengkap: 'Ahmad Fadhil Ramadhan', nis: '2023.07.118' },
};

/**
 * Shared by the whole module, so rows built without an explicit id differ: the first gets 101, the
 * next 102.
 */
let nextId = 100;

export function row(overrides: Record<string, unknown> = {}) {
  nextId += 1;
  return {
    id: nextId,
    jenis: 'setor',
    status: 'approved',
    jumlah: 150000,
    keterangan: 'Tabungan bulanan',
    tanggal: '2025-03-05T14:30:00+07:00',
    ...overrides,
  };
}

export function historyPage(rows: unknown[], page = 1, hasMore = false, total = rows.length) {
  return ok({ transaksi: rows, pagination: { has_more: hasMore, current_page: page, total } });
}

/** A reply the test lets go of when it has seen what it waits for. */
export function held(reply: Reply) {
  // A Promise executor runs synchronously, so release is assigned before held returns. The
  // handler's calls all wait on one gate, and a call made after release is answered straight away.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler: Handler = async () => {
    await gate;
    return reply;
  };
  return { handler, release };
}

export interface SavingsAnswers {
  balance?: Handler;
  history?: Handler[];
  months?: Handler[];
  detail?: Handler[];
}

/** The savings screen's three requests (and the phone's push registration) answered. */
export function answerSavings(api: FakeService, answers: SavingsAnswers = {}) {
  api.on('POST', '/notifikasi/fcm-token', ok(null));
  api.on('GET', '/tabungan/saldo', answers.balance ?? ok(BALANCE));
  api.on('GET', '/tabungan/riwayat', ...(answers.history ?? [historyPage([row()])]));
  api.on('GET', '/tabungan/bulan', ...(answers.months ?? [ok({ bulan: ['2025-01', '2025-02', '2025-03'] })]));
}

export async function openSavings(page: Page) {
  await open(page, '/tabungan');
}

export const historyRequests = (api: FakeService) => api.seen('GET', '/tabungan/riwayat');

/** The query as pairs, for comparing what was sent. */
export const queryOf = (request: SeenRequest) => Object.fromEntries(request.query.entries());
