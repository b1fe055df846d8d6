import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { failureMessage } from '../../core/api/failure';
import { showToast } from '../../core/ui/toastStore';
import { GUARDIANS_KEY, linkStudent, resetGuardianPassword, setGuardianActive, unlinkStudent } from './guardiansApi';

export type GuardianAction = 'tautkan' | 'lepas' | 'sandi' | 'status';

/** The changes an admin makes to one guardian; each reads the guardian again and names its result. */
export function useGuardianActions(id: number) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState<GuardianAction | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  async function run<T>(action: GuardianAction, work: () => Promise<T>, done: string): Promise<T | undefined> {
    setBusy(action);
    setFailure(null);
    try {
      const result = await work();
      showToast(done);
      return result;
    } catch (error) {
      setFailure(failureMessage(error, 'Perubahan tidak dapat disimpan.'));
      return undefined;
    } finally {
      setBusy(null);
      void queryClient.invalidateQueries({ queryKey: [GUARDIANS_KEY] });
    }
  }

  return {
    busy,
    failure,
    clearFailure: () => setFailure(null),
    link: (santriId: number, name: string) => run('tautkan', () => linkStudent(id, santriId), `${name} ditautkan.`),
    unlink: (santriId: number, name: string) => run('lepas', () => unlinkStudent(id, santriId), `${name} dilepas dari wali ini.`),
    resetPassword: async () => (await run('sandi', () => resetGuardianPassword(id), 'Kata sandi diatur ulang.'))?.data.kata_sandi,
    setActive: (active: boolean) => run('status', () => setGuardianActive(id, active), active ? 'Akun diaktifkan.' : 'Akun dinonaktifkan. Semua sesinya berakhir.'),
  };
}
