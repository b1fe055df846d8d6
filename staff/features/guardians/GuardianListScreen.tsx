import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { UserPlusIcon } from '@phosphor-icons/react/dist/csr/UserPlus';
import { UsersIcon } from '@phosphor-icons/react/dist/csr/Users';
import { useSettledValue } from '../../../src/core/useSettledValue';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { PageHeader } from '../../core/ui/PageHeader';
import { Pager } from '../../core/ui/Pager';
import { SearchBox } from '../../core/ui/SearchBox';
import { ListPanel } from '../../core/ui/ListPanel';
import { TD } from '../../core/ui/table';
import { CreateGuardianDialog } from './CreateGuardianDialog';
import { guardianStatus } from './guardianStatus';
import { GUARDIANS_PER_PAGE, guardiansQuery } from './guardiansApi';
import { OneTimePasswordDialog } from './OneTimePasswordDialog';

const COLUMNS = [{ label: 'Nama' }, { label: 'Nama pengguna' }, { label: 'Santri' }, { label: 'Perangkat', className: 'text-right' }, { label: 'Status' }];

export default function GuardianListScreen() {
  const navigate = useNavigate();
  const [typed, setTyped] = useState('');
  const q = useSettledValue(typed.trim(), 350);
  const [paging, setPaging] = useState({ page: 1, for: '' });
  const page = paging.for === q ? paging.page : 1;
  const query = useQuery(guardiansQuery(q, page));
  const [creating, setCreating] = useState(false);
  const [issued, setIssued] = useState<{ id: number; username: string; password: string } | null>(null);

  return (
    <>
      <PageHeader
        title="Wali"
        description="Akun wali santri: buat akun, tautkan santri, atur ulang kata sandi, atau nonaktifkan."
        actions={
          <Button variant="primary" icon={<UserPlusIcon size={18} aria-hidden />} onClick={() => setCreating(true)}>
            Tambah wali
          </Button>
        }
      />
      <ListPanel
        caption="Daftar wali"
        query={query}
        rows={query.data?.data.wali}
        columns={COLUMNS}
        failureText="Daftar wali tidak dapat dimuat."
        empty={{ icon: <UsersIcon size={28} aria-hidden />, title: 'Tidak ada wali', text: q ? `Tidak ada hasil untuk "${q}".` : 'Belum ada akun wali.' }}
        toolbar={<SearchBox label="Cari wali" placeholder="Nama, nama pengguna, email, atau nama santri…" value={typed} onChange={setTyped} className="w-full max-w-lg" />}
        row={(guardian) => {
          const look = guardianStatus(guardian.aktif);
          return (
            <tr key={guardian.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
              <td className={TD}>
                <Link to={`/wali/${guardian.id}`} className="font-medium text-slate-900 hover:text-brand hover:underline dark:text-white dark:hover:text-green-400">
                  {guardian.nama}
                </Link>
                {guardian.email && <span className="block text-xs text-slate-600 dark:text-slate-400">{guardian.email}</span>}
              </td>
              <td className={`${TD} font-mono text-[13px]`}>{guardian.username}</td>
              <td className={TD}>{guardian.santri.map((student) => student.nama_lengkap).join(', ') || '-'}</td>
              <td className={`${TD} text-right tabular-nums`}>{guardian.perangkat}</td>
              <td className={TD}><Badge tone={look.tone}>{look.label}</Badge></td>
            </tr>
          );
        }}
        footer={<Pager pagination={query.data?.data.pagination} perPage={GUARDIANS_PER_PAGE} onPage={(next) => setPaging({ page: next, for: q })} />}
      />
      {creating && (
        <CreateGuardianDialog
          onClose={() => setCreating(false)}
          onCreated={(guardian, password) => {
            setCreating(false);
            setIssued({ id: guardian.id, username: guardian.username, password });
          }}
        />
      )}
      {issued && (
        <OneTimePasswordDialog
          username={issued.username}
          password={issued.password}
          onClose={() => {
            setIssued(null);
            navigate(`/wali/${issued.id}`);
          }}
        />
      )}
    </>
  );
}
