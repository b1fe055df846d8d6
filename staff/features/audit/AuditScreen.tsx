import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ClockCounterClockwiseIcon } from '@phosphor-icons/react/dist/csr/ClockCounterClockwise';
import { formatShortDateTime } from '../../core/formats';
import { SelectField } from '../../core/ui/fields';
import { PageHeader } from '../../core/ui/PageHeader';
import { Pager } from '../../core/ui/Pager';
import { ListPanel } from '../../core/ui/ListPanel';
import { TD } from '../../core/ui/table';
import { AuditChanges } from './AuditChanges';
import { actionLabel, AUDIT_ACTIONS } from './auditActions';
import { AUDIT_PER_PAGE, auditQuery } from './auditApi';

const COLUMNS = [{ label: 'Waktu' }, { label: 'Staf' }, { label: 'Aksi' }, { label: 'Data' }, { label: 'Perubahan' }];

const withChosen = (values: string[], chosen: string) => (chosen && !values.includes(chosen) ? [chosen, ...values] : values);

export default function AuditScreen() {
  const [staf, setStaf] = useState('');
  const [aksi, setAksi] = useState('');
  const [paging, setPaging] = useState({ page: 1, for: '' });
  const page = paging.for === `${staf}|${aksi}` ? paging.page : 1;
  const query = useQuery(auditQuery({ staf, aksi, page }));
  // The service names the values its filters can take; the chosen one stays offered whatever the page holds.
  const actions = withChosen(query.data?.data.aksi_tersedia ?? Object.keys(AUDIT_ACTIONS), aksi);
  const staffAccounts = withChosen(query.data?.data.staf_tersedia ?? [], staf);

  return (
    <>
      <PageHeader title="Riwayat aktivitas" description="Setiap perubahan lewat konsol atau baris perintah sekolah: siapa, kapan, apa, dan nilainya sebelum dan sesudah." />
      <ListPanel
        caption="Riwayat aktivitas, terbaru dahulu"
        query={query}
        rows={query.data?.data.audit}
        columns={COLUMNS}
        failureText="Riwayat aktivitas tidak dapat dimuat."
        empty={{ icon: <ClockCounterClockwiseIcon size={28} aria-hidden />, title: 'Tidak ada aktivitas', text: 'Tidak ada catatan yang cocok dengan saringan ini.' }}
        toolbar={
          <>
            <SelectField label="Staf" className="w-56" value={staf} onChange={(event) => setStaf(event.target.value)}>
              <option value="">Semua staf</option>
              {staffAccounts.map((account) => (
                <option key={account} value={account}>
                  {account === 'cli' ? 'Baris perintah (cli)' : account}
                </option>
              ))}
            </SelectField>
            <SelectField label="Aksi" className="w-64" value={aksi} onChange={(event) => setAksi(event.target.value)}>
              <option value="">Semua aksi</option>
              {actions.map((action) => (
                <option key={action} value={action}>
                  {actionLabel(action)}
                </option>
              ))}
            </SelectField>
          </>
        }
        row={(entry) => (
          <tr key={entry.id}>
            <td className={`${TD} whitespace-nowrap`}>{formatShortDateTime(entry.waktu)}</td>
            <td className={`${TD} font-mono text-[13px]`}>{entry.staf === 'cli' ? 'baris perintah' : entry.staf}</td>
            <td className={TD}>
              <span className="block">{actionLabel(entry.aksi)}</span>
              <span className="block font-mono text-xs text-slate-600 dark:text-slate-400">{entry.aksi}</span>
            </td>
            <td className={TD}>
              {entry.objek}
              {entry.objek_id !== null && entry.objek_id !== '' ? ` #${entry.objek_id}` : ''}
            </td>
            <td className={`${TD} max-w-sm`}>
              <AuditChanges entry={entry} />
            </td>
          </tr>
        )}
        footer={<Pager pagination={query.data?.data.pagination} perPage={AUDIT_PER_PAGE} onPage={(next) => setPaging({ page: next, for: `${staf}|${aksi}` })} />}
      />
    </>
  );
}
