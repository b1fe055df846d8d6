/*
 * Turns untyped service answers into the typed values that the savings queries return. Each reader
 * unwraps the body and checks its members one by one, so a text member of the wrong type becomes
 * empty instead of spoiling the whole answer. List entries that cannot be used are dropped, and a
 * transaction or account needs an id to be kept. readTransaction serves both the history rows and
 * the detail, which keeps their shared members alike.
 */
import { listOf, readReply, recordOf, shownTextOf } from '../../core/api';

// What the screens read from the service's answers, each member checked.

export interface Balance {
  /** Absent when the answer held no `keuangan`. */
  keuangan: Record<string, unknown> | undefined;
  studentName: string | undefined;
}

export function readBalance(body: unknown): Balance {
  const data = readReply(body).data;
  return {
    keuangan: recordOf(data?.keuangan),
    studentName: shownTextOf(recordOf(data?.santri)?.nama_lengkap),
  };
}

/** A whole count to show, or undefined. */
export function countOf(value: unknown): number | undefined {
  // Number.isInteger also turns away NaN, infinities and fractions.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Amounts above 0 count; `null`, absent, 0 and unreadable do not. */
export function isPositiveAmount(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  // BigInt compares digits of any length exactly. '000' is 0 and does not count; '1.500' or '-5'
  // fails the pattern first.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return BigInt(value.trim()) > 0n;
  return false;
}

/**
 * jumlah and tanggal are passed on exactly as received, so they must go through a checking
 * formatter such as formatRupiah or formatShortDate before they are shown.
 */
export interface TransactionSummary {
  id: number | string;
  jenis: string;
  status: string;
  jumlah: unknown;
  keterangan: string;
  tanggal: unknown;
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * 0 is a valid id, blank text is not. Text is trimmed but not converted, so 7 and '7' stay
 * different ids.
 */
function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

export function readTransaction(value: unknown): TransactionSummary | undefined {
  const row = recordOf(value);
  const id = idOf(row?.id);
  // A value that is no record has no id either; the !row test is there to narrow the type for the
  // reads below.
  if (!row || id === undefined) return undefined;
  return {
    id,
    jenis: textOrEmpty(row.jenis),
    status: textOrEmpty(row.status),
    jumlah: row.jumlah,
    keterangan: textOrEmpty(row.keterangan),
    tanggal: row.tanggal,
  };
}

export interface HistoryPage {
  rows: TransactionSummary[];
  /** The page to ask for next, or undefined when this was the last. */
  nextPage: number | undefined;
}

export function readHistoryPage(body: unknown, requestedPage: number): HistoryPage {
  const data = readReply(body).data;
  const rows = listOf(data?.transaksi)
    .map(readTransaction)
    .filter((row): row is TransactionSummary => row !== undefined);
  const pagination = recordOf(data?.pagination);
  // An unreadable current_page falls back to the page that was asked for: request 4 with has_more
  // true gives 5.
  const current = countOf(pagination?.current_page) ?? requestedPage;
  // Only the boolean true continues the list. Text 'true' or 1 ends it, because the undefined
  // returned here tells the infinite query that no page follows.
  return { rows, nextPage: pagination?.has_more === true ? current + 1 : undefined };
}

export function readMonths(body: unknown): string[] {
  // Kept months stay untrimmed and in the order received, duplicates included.
  return listOf(readReply(body).data?.bulan).filter((month): month is string => typeof month === 'string' && month.trim() !== '');
}

/** A note worth a line: not empty and not "-". */
export function noteOf(keterangan: string): string | undefined {
  // The trimmed copy is for the test alone: ' - ' gives undefined, while ' lunas ' is returned
  // with its spaces.
  const note = keterangan.trim();
  return note === '' || note === '-' ? undefined : keterangan;
}

/**
 * The added members are '' when the service sent null or left them out, so test them for
 * emptiness, not for undefined.
 */
export interface TransactionDetail extends TransactionSummary {
  dicatat_oleh: string;
  alasan_tolak: string;
  alasan_batal: string;
  diverifikasi_pada: string;
  diverifikasi_oleh: string;
  dibatalkan_pada: string;
  dibatalkan_oleh: string;
  bukti_foto: string;
}

/** The record when the answer says `success`; otherwise none. */
export function readTransactionDetail(body: unknown): TransactionDetail | null {
  const reply = readReply(body);
  if (!reply.success || !reply.data) return null;
  const base = readTransaction(reply.data);
  // A successful answer still gives null when its data has no usable id.
  if (!base) return null;
  const data = reply.data;
  return {
    ...base,
    dicatat_oleh: textOrEmpty(data.dicatat_oleh),
    alasan_tolak: textOrEmpty(data.alasan_tolak),
    alasan_batal: textOrEmpty(data.alasan_batal),
    diverifikasi_pada: textOrEmpty(data.diverifikasi_pada),
    diverifikasi_oleh: textOrEmpty(data.diverifikasi_oleh),
    dibatalkan_pada: textOrEmpty(data.dibatalkan_pada),
    dibatalkan_oleh: textOrEmpty(data.dibatalkan_oleh),
    bukti_foto: textOrEmpty(data.bukti_foto),
  };
}

export interface SchoolAccount {
  /**
   * Known to be neither null nor undefined; its type is not checked.
   */
  id: unknown;
  nama_rekening: string;
  kode_rekening: string;
  atas_nama: string;
  nomor_rekening: string;
  keterangan: string;
  bank_name: string;
}

/**
 * Here data is itself the list, so it is taken straight from the body and the success flag plays
 * no part. The account number goes through shownTextOf because it may arrive as a number, which
 * textOrEmpty would blank.
 */
export function readSchoolAccounts(body: unknown): SchoolAccount[] {
  return listOf(recordOf(body)?.data)
    .map(recordOf)
    .filter((account): account is Record<string, unknown> => account !== undefined && account.id !== undefined && account.id !== null)
    .map((account) => ({
      id: account.id,
      nama_rekening: textOrEmpty(account.nama_rekening),
      kode_rekening: textOrEmpty(account.kode_rekening),
      atas_nama: textOrEmpty(account.atas_nama),
      nomor_rekening: shownTextOf(account.nomor_rekening) ?? '',
      keterangan: textOrEmpty(account.keterangan),
      bank_name: textOrEmpty(account.bank_name),
    }));
}
