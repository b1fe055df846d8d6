import { useMutation, useQueryClient } from '@tanstack/react-query';
import { failureMessage, fieldErrorsOf, statusOf } from '../../core/api/failure';
import { showToast } from '../../core/ui/toastStore';
import { approveDeposit, DEPOSITS_KEY, rejectDeposit } from './depositsApi';
import { summaryQuery } from '../dashboard';

export type Decision = { kind: 'approve'; id: number } | { kind: 'reject'; id: number; alasan: string };

/**
 * Approves or rejects one deposit. A deposit someone else decided first (409) leaves the
 * dialog with the service's message, and the list is read again either way.
 */
export function useDepositDecision(onDecided: (id: number) => void) {
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: (decision: Decision) => (decision.kind === 'approve' ? approveDeposit(decision.id) : rejectDeposit(decision.id, decision.alasan)),
    onSuccess: (_reply, decision) => {
      showToast(decision.kind === 'approve' ? 'Setoran disetujui.' : 'Setoran ditolak.');
      onDecided(decision.id);
    },
    onError: (error, decision) => {
      if (statusOf(error) === 409) {
        showToast(failureMessage(error), 'error');
        onDecided(decision.id);
      }
    },
    onSettled: () => {
      void queryClient.invalidateQueries({ queryKey: [DEPOSITS_KEY] });
      void queryClient.invalidateQueries({ queryKey: summaryQuery().queryKey });
    },
  });
  const error = mutation.error && statusOf(mutation.error) !== 409 ? mutation.error : null;
  return {
    decide: mutation.mutate,
    busy: mutation.isPending,
    failure: error ? failureMessage(error, 'Keputusan tidak dapat disimpan.') : null,
    fieldErrors: fieldErrorsOf(error),
    reset: mutation.reset,
  };
}
