import { useId, useState } from 'react';
import { StudentPicker } from '../directory';
import { Button } from '../../core/ui/Button';
import type { StudentRef } from './studentsApi';

interface StudentFieldProps {
  value: StudentRef | null;
  onChange: (student: StudentRef) => void;
  error?: string;
  /** A record stays with its student: once saved, the field only shows who it is. */
  fixed?: boolean;
}

/** The student a record is about: the chosen one with "Ganti", or the search to choose one. */
export function StudentField({ value, onChange, error, fixed = false }: StudentFieldProps) {
  const [changing, setChanging] = useState(false);
  const noteId = useId();
  const searching = !fixed && (value === null || changing);
  return (
    <fieldset className="flex flex-col gap-2" aria-describedby={error ? noteId : undefined}>
      <legend className="mb-1.5 text-sm font-medium text-slate-800 dark:text-slate-200">Santri</legend>
      {value && (
        <div className="flex items-center gap-3 rounded-lg border border-slate-200 bg-slate-50 px-3 py-2 dark:border-slate-700 dark:bg-slate-800/60">
          <div className="min-w-0 flex-1">
            <p className="truncate text-sm font-semibold text-slate-900 dark:text-white" data-testid="chosen-student">
              {value.nama_lengkap}
            </p>
            <p className="text-xs text-slate-600 dark:text-slate-400">NIS {value.nis}</p>
          </div>
          {!fixed && (
            <Button size="sm" variant="quiet" aria-expanded={changing} onClick={() => setChanging(!changing)}>
              {changing ? 'Batal' : 'Ganti santri'}
            </Button>
          )}
        </div>
      )}
      {searching && (
        <StudentPicker
          chosen={new Set(value ? [value.id] : [])}
          pickLabel="Pilih"
          onPick={(student) => {
            onChange(student);
            setChanging(false);
          }}
        />
      )}
      {error && (
        <p id={noteId} className="text-[13px] font-medium text-red-700 dark:text-red-300">
          {error}
        </p>
      )}
    </fieldset>
  );
}
