import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { StudentIcon } from '@phosphor-icons/react/dist/csr/Student';
import { UserPlusIcon } from '@phosphor-icons/react/dist/csr/UserPlus';
import { useSettledValue } from '../../../src/core/useSettledValue';
import { mayUse } from '../../core/session/roles';
import { useSessionStore } from '../../core/session/sessionStore';
import { Badge } from '../../core/ui/Badge';
import { LinkButton } from '../../core/ui/LinkButton';
import { ListPanel } from '../../core/ui/ListPanel';
import { OptionSelect } from '../../core/ui/OptionSelect';
import { PageHeader } from '../../core/ui/PageHeader';
import { Pager } from '../../core/ui/Pager';
import { SearchBox } from '../../core/ui/SearchBox';
import { TD } from '../../core/ui/table';
import { usePageFor } from '../../core/ui/usePageFor';
import { RecordLink } from './RecordCells';
import { studentStatusTone } from './studentStatus';
import { STUDENTS_PER_PAGE, studentListQuery } from './studentsApi';
import { useSchoolOptions } from './useSchoolOptions';

const COLUMNS = [{ label: 'Nama' }, { label: 'NIS' }, { label: 'Kelas' }, { label: 'Kamar' }, { label: 'Status' }];
const FILTER = 'w-full sm:w-52';

export default function StudentListScreen() {
  const admin = useSessionStore((state) => mayUse(state.staf?.peran ?? [], 'sekolah'));
  const options = useSchoolOptions();
  const [typed, setTyped] = useState('');
  const q = useSettledValue(typed.trim(), 350);
  const [places, setPlaces] = useState({ kelas_id: '', kamar_id: '', halaqoh_id: '' });
  const [page, setPage] = usePageFor(JSON.stringify([q, places]));
  const query = useQuery(studentListQuery({ q, ...places, page }));
  const narrowed = q !== '' || Object.values(places).some((value) => value !== '');
  const place = (field: keyof typeof places) => (event: { target: { value: string } }) => setPlaces({ ...places, [field]: event.target.value });

  return (
    <>
      <PageHeader
        title="Santri"
        description="Data santri: kelas, kamar, halaqoh, orang tua dan wali yang tertaut."
        actions={
          admin && (
            <LinkButton to="/santri/baru" icon={<UserPlusIcon size={18} aria-hidden />}>
              Tambah santri
            </LinkButton>
          )
        }
      />
      <ListPanel
        caption="Daftar santri"
        query={query}
        rows={query.data?.data.santri}
        columns={COLUMNS}
        failureText="Daftar santri tidak dapat dimuat."
        empty={{ icon: <StudentIcon size={28} aria-hidden />, title: 'Tidak ada santri', text: narrowed ? 'Tidak ada santri yang cocok dengan pencarian atau saringan ini.' : 'Belum ada data santri.' }}
        toolbar={
          <>
            <SearchBox label="Cari santri" placeholder="Nama atau NIS…" value={typed} onChange={setTyped} className="w-full min-w-0 sm:flex-1 sm:basis-60" />
            <OptionSelect label="Kelas" empty="Semua kelas" options={options.kelas} value={places.kelas_id} className={FILTER} onChange={place('kelas_id')} />
            <OptionSelect label="Kamar" empty="Semua kamar" options={options.kamar} value={places.kamar_id} className={FILTER} onChange={place('kamar_id')} />
            <OptionSelect label="Halaqoh" empty="Semua halaqoh" options={options.halaqoh} value={places.halaqoh_id} className={FILTER} onChange={place('halaqoh_id')} />
          </>
        }
        row={(student) => (
          <tr key={student.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
            <td className={TD}>
              <RecordLink to={`/santri/${student.id}`}>{student.nama_lengkap}</RecordLink>
            </td>
            <td className={`${TD} font-mono text-[13px]`}>{student.nis}</td>
            <td className={TD}>{student.kelas?.nama_kelas ?? '-'}</td>
            <td className={TD}>{student.kamar?.nama_kamar ?? '-'}</td>
            <td className={TD}>
              <Badge tone={studentStatusTone(student.status)}>{student.status}</Badge>
            </td>
          </tr>
        )}
        footer={<Pager pagination={query.data?.data.pagination} perPage={STUDENTS_PER_PAGE} onPage={setPage} />}
      />
    </>
  );
}
