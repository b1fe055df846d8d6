import { useQuery } from '@tanstack/react-query';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { NotePencilIcon } from '@phosphor-icons/react/dist/csr/NotePencil';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { formatAge } from '../../core/formats';
import { mayUse } from '../../core/session/roles';
import { useSessionStore } from '../../core/session/sessionStore';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { PageHeader } from '../../core/ui/PageHeader';
import { AttentionCard } from './AttentionCard';
import { summaryQuery } from './summaryApi';

export default function DashboardScreen() {
  const staf = useSessionStore((state) => state.staf);
  const roles = staf?.peran ?? [];
  const summary = useQuery(summaryQuery());
  const data = summary.data?.data;
  const deposits = mayUse(roles, 'setoran');
  const announcements = mayUse(roles, 'pengumuman');
  const oldest = formatAge(data?.setoran_tertua, summary.dataUpdatedAt);

  return (
    <>
      <PageHeader title="Beranda" description={staf ? `Assalamu'alaikum, ${staf.nama}. Berikut yang perlu perhatian hari ini.` : undefined} />
      {summary.isError && <LoadFailure error={summary.error} onRetry={() => void summary.refetch()} fallback="Ringkasan tidak dapat dimuat." />}
      {deposits || announcements ? (
        <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-3" aria-busy={summary.isPending}>
          {deposits && (
            <AttentionCard
              title="Setoran menunggu"
              count={data?.setoran_menunggu}
              detail={data === undefined ? 'Memuat…' : data.setoran_menunggu > 0 && oldest ? `Yang tertua sudah menunggu ${oldest}.` : 'Tidak ada setoran yang menunggu.'}
              to="/setoran"
              linkLabel="Periksa setoran"
              icon={<WalletIcon size={20} aria-hidden />}
            />
          )}
          {announcements && (
            <AttentionCard
              title="Pengumuman draf"
              count={data?.pengumuman_draf}
              detail={data === undefined ? 'Memuat…' : data.pengumuman_draf > 0 ? 'Belum diterbitkan untuk para wali.' : 'Tidak ada draf yang tertunda.'}
              to="/pengumuman?status=draf"
              linkLabel="Buka pengumuman"
              icon={<NotePencilIcon size={20} aria-hidden />}
            />
          )}
        </div>
      ) : (
        <EmptyState icon={<CheckCircleIcon size={28} aria-hidden />} title="Tidak ada yang perlu ditindaklanjuti" text="Peran Anda belum memiliki tugas di konsol ini." />
      )}
    </>
  );
}
