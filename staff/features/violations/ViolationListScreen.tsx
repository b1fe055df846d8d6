import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { SelectField } from '../../core/ui/fields';
import { TD } from '../../core/ui/table';
import { withParam } from '../../core/urlParams';
import { RecordLeadCells, RecordLink, StudentRecordList } from '../students';
import { SettleDialog } from './SettleDialog';
import { violationStatus } from './violationStatus';
import { VIOLATIONS_PER_PAGE, violationsQuery, type Violation } from './violationsApi';

const COLUMNS = [
  { label: 'Tanggal' },
  { label: 'Santri' },
  { label: 'Jenis pelanggaran' },
  { label: 'Poin', className: 'text-right' },
  { label: 'Status' },
  { label: 'Tindakan', hidden: true },
];

const readStatus = (value: string | null) => (value === 'proses' || value === 'selesai' ? value : '');

export default function ViolationListScreen() {
  const [params, setParams] = useSearchParams();
  const status = readStatus(params.get('status'));
  const [settling, setSettling] = useState<Violation | null>(null);
  const chooseStatus = (next: string) => setParams((current) => withParam(current, 'status', next), { replace: true });

  return (
    <>
      <StudentRecordList
        title="Pelanggaran"
        description="Catatan pelanggaran santri dan pembinaannya: yang masih diproses dapat dinyatakan selesai dengan tindakannya."
        path="/pelanggaran"
        addLabel="Catat pelanggaran"
        caption="Daftar pelanggaran"
        listQuery={(santriId, page) => violationsQuery(santriId, status, page)}
        rowsOf={(data) => data.pelanggaran}
        perPage={VIOLATIONS_PER_PAGE}
        columns={COLUMNS}
        filterKey={status}
        filters={
          <SelectField label="Status" className="w-40 sm:ml-auto" value={status} onChange={(event) => chooseStatus(event.target.value)}>
            <option value="">Semua status</option>
            <option value="proses">Proses</option>
            <option value="selesai">Selesai</option>
          </SelectField>
        }
        row={(item) => {
          const look = violationStatus(item.status);
          return (
            <tr key={item.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
              <RecordLeadCells tanggal={item.tanggal} santri={item.santri} />
              <td className={TD}>
                <RecordLink to={`/pelanggaran/${item.id}`}>{item.jenis_pelanggaran}</RecordLink>
                <span className="block max-w-xs truncate text-xs text-slate-600 dark:text-slate-400">{item.keterangan}</span>
              </td>
              <td className={`${TD} text-right tabular-nums`}>{item.poin}</td>
              <td className={TD}>
                <Badge tone={look.tone}>{look.label}</Badge>
              </td>
              <td className={`${TD} text-right`}>
                {item.status === 'proses' && (
                  <Button size="sm" aria-label={`Selesaikan ${item.jenis_pelanggaran} ${item.santri.nama_lengkap}`} onClick={() => setSettling(item)}>
                    Selesaikan
                  </Button>
                )}
              </td>
            </tr>
          );
        }}
        failureText="Daftar pelanggaran tidak dapat dimuat."
        empty={{ icon: <WarningCircleIcon size={28} aria-hidden />, title: 'Tidak ada pelanggaran' }}
      />
      {settling && <SettleDialog violation={settling} onClose={() => setSettling(null)} />}
    </>
  );
}
