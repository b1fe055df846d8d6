import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { Envelope } from '../api/envelope';
import { statusOf } from '../api/failure';
import { EmptyState } from './EmptyState';
import { LoadFailure } from './LoadFailure';
import { LoadingRegion } from './Skeleton';

interface RecordGateProps<T> {
  query: UseQueryResult<Envelope<T>>;
  notFound: { icon: ReactNode; title: string; text?: string };
  failureText: string;
  children: (record: T) => ReactNode;
}

/** One record by its address: the placeholder, "not found" for a 404, the failure with "Coba lagi", or the record. */
export function RecordGate<T>({ query, notFound, failureText, children }: RecordGateProps<T>) {
  if (query.isPending) return <LoadingRegion rows={6} />;
  if (query.isError) {
    return statusOf(query.error) === 404 ? (
      <EmptyState icon={notFound.icon} title={notFound.title} text={notFound.text ?? 'Data ini mungkin sudah dihapus.'} />
    ) : (
      <LoadFailure error={query.error} onRetry={() => void query.refetch()} fallback={failureText} />
    );
  }
  return children(query.data.data);
}
