import { useState } from 'react';
import { FunnelSimpleIcon } from '@phosphor-icons/react/dist/csr/FunnelSimple';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { StudentPicker } from '../directory';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import type { StudentRef } from './studentsApi';

interface StudentFilterProps {
  student: StudentRef | null;
  loading: boolean;
  onChange: (student: StudentRef | null) => void;
}

/** "Semua santri" or one student, chosen by a search in a dialog. */
export function StudentFilter({ student, loading, onChange }: StudentFilterProps) {
  const [choosing, setChoosing] = useState(false);
  return (
    <div className="flex min-w-0 flex-wrap items-center gap-2">
      <span className="text-sm text-slate-600 dark:text-slate-400">Santri:</span>
      {student ? (
        <span className="inline-flex min-w-0 items-center gap-1 rounded-full bg-green-50 py-1 pr-1 pl-3 text-sm font-medium text-green-900 ring-1 ring-green-200 dark:bg-green-950 dark:text-green-200 dark:ring-green-900">
          <span className="truncate" data-testid="student-filter">
            {student.nama_lengkap}
          </span>
          <button
            type="button"
            aria-label={`Tampilkan semua santri, bukan hanya ${student.nama_lengkap}`}
            onClick={() => onChange(null)}
            className="rounded-full p-1 hover:bg-green-100 focus-visible:outline-2 focus-visible:outline-brand dark:hover:bg-green-900"
          >
            <XIcon size={12} weight="bold" aria-hidden />
          </button>
        </span>
      ) : (
        <span className="text-sm font-medium text-slate-900 dark:text-white">{loading ? 'Memuat…' : 'Semua santri'}</span>
      )}
      <Button size="sm" icon={<FunnelSimpleIcon size={14} aria-hidden />} onClick={() => setChoosing(true)}>
        {student ? 'Ganti santri' : 'Pilih santri'}
      </Button>
      {choosing && (
        <Dialog open title="Pilih santri" onClose={() => setChoosing(false)}>
          <StudentPicker
            chosen={new Set(student ? [student.id] : [])}
            pickLabel="Pilih"
            onPick={(picked) => {
              onChange(picked);
              setChoosing(false);
            }}
          />
        </Dialog>
      )}
    </div>
  );
}
