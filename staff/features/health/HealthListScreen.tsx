import { Link } from 'react-router';
import { FirstAidKitIcon } from '@phosphor-icons/react/dist/csr/FirstAidKit';
import { formatDay } from '../../core/days';
import { TD } from '../../core/ui/table';
import { StudentRecordList } from '../students';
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
          <td className={`${TD} whitespace-nowrap`}>
            {formatDay(item.tanggal)}
            {item.waktu && <span className="block text-xs text-slate-600 dark:text-slate-400">{item.waktu}</span>}
          </td>
          <td className={TD}>
            {item.santri.nama_lengkap}
            <span className="block text-xs text-slate-600 dark:text-slate-400">NIS {item.santri.nis}</span>
          </td>
          <td className={TD}>
            <Link to={`/rekam-medis/${item.id}`} className="font-medium text-slate-900 hover:text-brand hover:underline dark:text-white dark:hover:text-green-400">
              {item.keluhan}
            </Link>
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
