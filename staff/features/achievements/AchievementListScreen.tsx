import { TrophyIcon } from '@phosphor-icons/react/dist/csr/Trophy';
import { Badge } from '../../core/ui/Badge';
import { TD } from '../../core/ui/table';
import { RecordLeadCells, RecordLink, StudentRecordList } from '../students';
import { ACHIEVEMENTS_PER_PAGE, achievementsQuery, type Achievement } from './achievementsApi';

const COLUMNS = [{ label: 'Tanggal' }, { label: 'Santri' }, { label: 'Prestasi' }, { label: 'Peringkat' }, { label: 'Poin', className: 'text-right' }, { label: 'Lampiran' }];

function AchievementRow({ item }: { item: Achievement }) {
  const attachments = [item.sertifikat_url && 'Sertifikat', item.foto.length > 0 && `${item.foto.length} foto`].filter(Boolean).join(' · ');
  return (
    <tr className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
      <RecordLeadCells tanggal={item.tanggal} santri={item.santri} />
      <td className={TD}>
        <RecordLink to={`/prestasi/${item.id}`}>{item.nama_prestasi}</RecordLink>
        {item.kategori && (
          <span className="block text-xs text-slate-600 dark:text-slate-400">
            {item.kategori.nama} · {item.kategori.tingkat_label}
          </span>
        )}
      </td>
      <td className={TD}>
        <Badge tone="green">{item.peringkat_label}</Badge>
      </td>
      <td className={`${TD} text-right tabular-nums`}>{item.kategori?.poin ?? '-'}</td>
      <td className={`${TD} text-[13px] text-slate-600 dark:text-slate-400`}>{attachments || '-'}</td>
    </tr>
  );
}

export default function AchievementListScreen() {
  return (
    <StudentRecordList
      title="Prestasi"
      description="Prestasi santri yang tampil di aplikasi wali, dengan sertifikat dan foto dokumentasinya."
      path="/prestasi"
      addLabel="Tambah prestasi"
      caption="Daftar prestasi"
      listQuery={achievementsQuery}
      rowsOf={(data) => data.prestasi}
      perPage={ACHIEVEMENTS_PER_PAGE}
      columns={COLUMNS}
      row={(item) => <AchievementRow key={item.id} item={item} />}
      failureText="Daftar prestasi tidak dapat dimuat."
      empty={{ icon: <TrophyIcon size={28} aria-hidden />, title: 'Tidak ada prestasi' }}
    />
  );
}
