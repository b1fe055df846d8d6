import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { formatDay } from '../../core/days';
import { TD } from '../../core/ui/table';
import type { StudentRef } from './studentsApi';

/** The first two cells of a record's row: its day (and time, if any) and its student. */
export function RecordLeadCells({ tanggal, santri, time }: { tanggal: string; santri: StudentRef; time?: string }) {
  return (
    <>
      <td className={`${TD} whitespace-nowrap`}>
        {formatDay(tanggal)}
        {time && <span className="block text-xs text-slate-600 dark:text-slate-400">{time}</span>}
      </td>
      <td className={TD}>
        {santri.nama_lengkap}
        <span className="block text-xs text-slate-600 dark:text-slate-400">NIS {santri.nis}</span>
      </td>
    </>
  );
}

/** The record's name in its row, opening the record. */
export function RecordLink({ to, children }: { to: string; children: ReactNode }) {
  return (
    <Link to={to} className="font-medium text-slate-900 hover:text-brand hover:underline dark:text-white dark:hover:text-green-400">
      {children}
    </Link>
  );
}
