import { QueryClient } from '@tanstack/react-query';
import { statusOf } from '../core/api/failure';

/** The console's cache: the phone app's defaults, but a refusal (4xx) is final and not asked again. */
export function createStaffQueryClient(overrides: { retryDelay?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        gcTime: 30 * 60 * 1000,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
        retry: (count, error) => count < 1 && !isRefusal(error),
        ...(overrides.retryDelay !== undefined && { retryDelay: overrides.retryDelay }),
      },
    },
  });
}

const isRefusal = (error: unknown) => {
  const status = statusOf(error);
  return status !== undefined && status >= 400 && status < 500;
};
