import { useMemo } from 'react';
import { describeError, readReply, useVisitRequest } from '../../core/api';
import { studentScope } from '../../core/student';
import { MEMORISATION_KINDS, type MemorisationKind } from './memorisationKind';
import { readRecords, type ListedRecord } from './tahfidzValues';

export interface MemorisationList {
  loading: boolean;
  records: ListedRecord[];
}

/**
 * Every record of the kind, asked once per opening without any parameter but the chosen student
 * (the service picks the year and the number) and held by the screen, not cached. Asked again
 * when the app goes back to the primary student.
 */
export function useMemorisationList(kind: MemorisationKind): MemorisationList {
  const student = studentScope();
  const reply = useVisitRequest(
    (signal) => MEMORISATION_KINDS[kind].fetchList(undefined, { signal, student: student.params }),
    (error) => console.error(`Gagal memuat daftar ${kind}:`, describeError(error)),
    student.params.santri_id,
  );
  return useMemo(() => {
    if (reply.status === 'loading') return { loading: true, records: [] };
    if (reply.status === 'failed') return { loading: false, records: [] };
    const { success, data } = readReply(reply.value);
    return { loading: false, records: success ? readRecords(data, kind) : [] };
  }, [reply, kind]);
}
