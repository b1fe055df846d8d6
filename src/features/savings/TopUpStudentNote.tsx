import { StudentIcon } from '@phosphor-icons/react/dist/csr/Student';
import { shownTextOf } from '../../core/api';
import { useStudentChoice } from '../../core/student';

/** With several students, whose savings the deposit goes to. Reads the list the home screen fetched. */
export function TopUpStudentNote() {
  const { current } = useStudentChoice({ fetch: false });
  const name = shownTextOf(current?.santri.nama_lengkap);
  if (!name) return null;
  return (
    <p className="flex items-center gap-2 rounded-2xl bg-green-50 px-4 py-3 text-sm text-green-900 dark:bg-green-900/30 dark:text-green-100">
      <StudentIcon size={18} weight="bold" aria-hidden="true" className="shrink-0" />
      <span className="min-w-0 truncate">
        Setoran untuk <span className="font-bold">{name}</span>
      </span>
    </p>
  );
}
