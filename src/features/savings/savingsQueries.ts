import { infiniteQueryOptions, keepPreviousData, queryOptions } from '@tanstack/react-query';
import {
  fetchSavingsBalance,
  fetchSavingsHistory,
  fetchSavingsMonths,
  fetchSchoolAccounts,
  fetchTransactionDetail,
} from './savingsApi';
import { studentScope } from '../../core/student';
import { monthRange } from './months';
import { readBalance, readHistoryPage, readMonths, readSchoolAccounts, readTransactionDetail } from './savingsValues';

export const MONTHS_FRESH_MS = 30_000;

// Every savings query but the school's accounts is the chosen student's: `studentScope()`
// names that student in the key and in the request alike.

export function balanceQuery() {
  const student = studentScope();
  return queryOptions({
    queryKey: ['saldo-tabungan', ...student.key] as const,
    queryFn: async () => readBalance(await fetchSavingsBalance(student.params)),
  });
}

/** Every history key starts with this; a top-up invalidates them all through it. */
export const HISTORY_KEY_ROOT = ['riwayat-tabungan'] as const;

export function historyQuery(jenis: string, status: string, month: string) {
  const student = studentScope();
  return infiniteQueryOptions({
    queryKey: [...HISTORY_KEY_ROOT, jenis, status, month, ...student.key] as const,
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }) =>
      readHistoryPage(
        await fetchSavingsHistory({ page: pageParam, jenis, status, ...monthRange(month) }, signal, student.params),
        pageParam,
      ),
    getNextPageParam: (last) => last.nextPage,
    // Another filter or month keeps the rows on screen until its own first page arrives.
    placeholderData: keepPreviousData,
  });
}

export function monthsQuery(jenis: string, status: string) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['bulan-tabungan', jenis, status, ...student.key] as const,
    queryFn: async ({ signal }) => readMonths(await fetchSavingsMonths(jenis, status, signal, student.params)),
    staleTime: MONTHS_FRESH_MS,
    placeholderData: keepPreviousData,
  });
}

export function transactionDetailQuery(id: number | string | undefined) {
  const student = studentScope();
  return queryOptions({
    queryKey: ['detail-transaksi', id, ...student.key] as const,
    queryFn: async ({ signal }) => readTransactionDetail(await fetchTransactionDetail(id!, signal, student.params)),
    enabled: id !== undefined,
  });
}

export function schoolAccountsQuery() {
  return queryOptions({
    queryKey: ['rekening-pondok'] as const,
    queryFn: async () => readSchoolAccounts(await fetchSchoolAccounts()),
  });
}
