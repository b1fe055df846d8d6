import { FirstAidKitIcon } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { TD } from '../../core/ui/table';
import { RecordLeadCells, RecordLink, StudentRecordList } from '../students';
import { HEALTH_PER_PAGE, healthRecordsQuery } from './healthApi';

const COLUMNS = [{ label: 'Tanggal' }, { label: 'Santri' }, { label: 'Keluhan' }, { label: 'Diagnosa' }, { label: 'Ditangani oleh' }, { label: 'Lampiran' }];

export default function HealthListScreen() {
  return (
    <StudentRecordList
      title="Rekam medis"
      description="Kunjungan santri ke layanan kesehatan pondok, seperti yang dibaca wali di aplikasi."
      path="/rekam-medis"
      addLabel="Catat kunjungan"
      caption="Daftar rekam medis"
      listQuery={healthRecordsQuery}
      rowsOf={(data) => data.rekam_medis}
      perPage={HEALTH_PER_PAGE}
      columns={COLUMNS}
      row={(item) => (
        <tr key={item.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
          <RecordLeadCells tanggal={item.tanggal} santri={item.santri} time={item.waktu} />
          <td className={TD}>
            <RecordLink to={`/rekam-medis/${item.id}`}>{item.keluhan}</RecordLink>
          </td>
          <td className={TD}>{item.diagnosa || '-'}</td>
          <td className={TD}>{item.ditangani_oleh || '-'}</td>
          <td className={`${TD} text-[13px] text-slate-600 dark:text-slate-400`}>{item.lampiran_url ? 'Ada' : '-'}</td>
        </tr>
      )}
      failureText="Daftar rekam medis tidak dapat dimuat."
      empty={{ icon: <FirstAidKitIcon size={28} aria-hidden />, title: 'Tidak ada rekam medis' }}
    />
  );
}
