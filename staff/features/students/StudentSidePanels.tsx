import { Link } from 'react-router';
import { mayUse, type Area } from '../../core/session/roles';
import { Panel } from '../../core/ui/Panel';
import { StudentPhoto } from './StudentPhoto';
import type { StudentRecord } from './studentsApi';
import { listForStudent } from './useStudentParam';

const TITLE = 'mb-3 text-sm font-semibold text-slate-900 dark:text-white';
const LINK = 'font-medium text-brand underline-offset-2 hover:underline dark:text-green-400';

// The records of the student that the signed-in staff may keep, each list narrowed to the student.
const RECORD_LISTS: { area: Area; label: string; path: string }[] = [
  { area: 'prestasi', label: 'Prestasi', path: '/prestasi' },
  { area: 'pelanggaran', label: 'Pelanggaran', path: '/pelanggaran' },
  { area: 'kesehatan', label: 'Rekam medis', path: '/rekam-medis' },
];

/** The photo, the guardians linked, and the ways to the student's records. */
export function StudentSidePanels({ record, roles }: { record: StudentRecord; roles: readonly string[] }) {
  const admin = mayUse(roles, 'wali');
  const lists = RECORD_LISTS.filter((list) => mayUse(roles, list.area));
  return (
    <div className="flex flex-col gap-4">
      <Panel className="p-5" label="Foto">
        <h2 className={TITLE}>Foto</h2>
        <StudentPhoto record={record} editable={mayUse(roles, 'sekolah')} />
      </Panel>
      <Panel className="p-5" label="Wali tertaut">
        <h2 className={TITLE}>Wali tertaut</h2>
        {record.wali.length === 0 ? (
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Belum ada wali tertaut.
            {admin && (
              <>
                {' '}
                <Link to="/wali" className={LINK}>
                  Buka halaman Wali
                </Link>{' '}
                untuk membuat atau menautkan akun.
              </>
            )}
          </p>
        ) : (
          <ul className="flex flex-col gap-2 text-sm">
            {record.wali.map((guardian) => (
              <li key={guardian.id}>
                {admin ? (
                  <Link to={`/wali/${guardian.id}`} className={LINK}>
                    {guardian.nama}
                  </Link>
                ) : (
                  <span className="font-medium text-slate-900 dark:text-white">{guardian.nama}</span>
                )}
                <span className="block font-mono text-xs text-slate-600 dark:text-slate-400">{guardian.username}</span>
              </li>
            ))}
          </ul>
        )}
      </Panel>
      {lists.length > 0 && (
        <Panel className="p-5" label="Catatan santri">
          <h2 className={TITLE}>Catatan santri</h2>
          <ul className="flex flex-col gap-2 text-sm">
            {lists.map((list) => (
              <li key={list.path}>
                <Link to={listForStudent(list.path, record.id)} className={LINK}>
                  {list.label} {record.nama_lengkap}
                </Link>
              </li>
            ))}
          </ul>
        </Panel>
      )}
    </div>
  );
}
