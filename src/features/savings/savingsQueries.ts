import { infiniteQueryOptions, keepPreviousData, queryOptions } from '@tanstack/react-query';
import {
  fetchSavingsBalance,
  fetchSavingsHistory,
  fetchSavingsMonths,
  fetchSchoolAccounts,
  fetchTransactionDetail,
} from './savingsApi';
import { monthRange } from './months';
import { readBalance, readHistoryPage, readMonths, readSchoolAccounts, readTransactionDetail } from './savingsValues';

export const MONTHS_FRESH_MS = 30_000;

export function balanceQuery() {
  return queryOptions({
    queryKey: ['saldo-tabungan'] as const,
    queryFn: async () => readBalance(await fetchSavingsBalance()),
  });
}

/** Every history key starts with this; a top-up invalidates them all through it. */
export const HISTORY_KEY_ROOT = ['riwayat-tabungan'] as const;

export function historyQuery(jenis: string, status: string, month: string) {
  return infiniteQueryOptions({
    queryKey: [...HISTORY_KEY_ROOT, jenis, status, month] as const,
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }) =>
      readHistoryPage(await fetchSavingsHistory({ page: pageParam, jenis, status, ...monthRange(month) }, signal), pageParam),
    getNextPageParam: (last) => last.nextPage,
    // Another filter or month keeps the rows on screen until its own first page arrives.
    placeholderData: keepPreviousData,
  });
}

export function monthsQuery(jenis: string, status: string) {
  return queryOptions({
    queryKey: ['bulan-tabungan', jenis, status] as const,
    queryFn: async ({ signal }) => readMonths(await fetchSavingsMonths(jenis, status, signal)),
    staleTime: MONTHS_FRESH_MS,
    placeholderData: keepPreviousData,
  });
}

export function transactionDetailQuery(id: number | string | undefined) {
  return queryOptions({
    queryKey: ['detail-transaksi', id] as const,
    queryFn: async ({ signal }) => readTransactionDetail(await fetchTransactionDetail(id!, signal)),
    enabled: id !== undefined,
  });
}

export function schoolAccountsQuery() {
  return queryOptions({
    queryKey: ['rekening-pondok'] as const,
    queryFn: async () => readSchoolAccounts(await fetchSchoolAccounts()),
  });
}
