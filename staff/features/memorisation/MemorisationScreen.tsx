import { BookOpenTextIcon } from '@phosphor-icons/react/dist/csr/BookOpenText';
import { EmptyState } from '../../core/ui/EmptyState';
import { SelectField } from '../../core/ui/fields';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { PageHeader } from '../../core/ui/PageHeader';
import { Panel } from '../../core/ui/Panel';
import { LoadingRegion } from '../../core/ui/Skeleton';
import { GroupMembers } from './GroupMembers';
import { useGroupChoice } from './useGroupChoice';

export default function MemorisationScreen() {
  const choice = useGroupChoice();
  const { group } = choice;
  const failed = choice.years.isError ? choice.years : choice.groups.isError ? choice.groups : null;
  return (
    <>
      <PageHeader title="Hafalan" description="Pilih halaqoh, lalu santri anggotanya untuk mencatat setoran dan murajaah." />
      <Panel as="div" className="mb-4 flex flex-wrap items-end gap-4 p-4">
        <SelectField label="Tahun ajaran" className="w-full sm:w-56" value={choice.yearId} onChange={(event) => choice.chooseYear(event.target.value)}>
          {choice.yearList.map((year) => (
            <option key={year.id} value={String(year.id)}>
              {year.nama}
              {year.aktif ? ' (aktif)' : ''}
            </option>
          ))}
        </SelectField>
        <SelectField label="Halaqoh" className="w-full sm:w-80" value={group ? String(group.id) : ''} disabled={choice.ofYear.length === 0} onChange={(event) => choice.chooseGroup(event.target.value)}>
          {choice.ofYear.length === 0 && <option value="">Tidak ada halaqoh</option>}
          {choice.ofYear.map((candidate) => (
            <option key={candidate.id} value={String(candidate.id)}>
              {candidate.nama_halaqoh}
            </option>
          ))}
        </SelectField>
        {group && (
          <p className="text-sm text-slate-600 sm:pb-2.5 dark:text-slate-400">
            Ustadz pembimbing: <span className="font-medium text-slate-900 dark:text-white">{group.ustadz?.nama_lengkap ?? '-'}</span>
          </p>
        )}
      </Panel>
      {failed ? (
        <Panel>
          <LoadFailure error={failed.error} onRetry={() => void failed.refetch()} fallback="Daftar halaqoh tidak dapat dimuat." />
        </Panel>
      ) : choice.years.isPending || choice.groups.isPending ? (
        <LoadingRegion />
      ) : group ? (
        <GroupMembers key={group.id} group={group} />
      ) : (
        <Panel>
          <EmptyState icon={<BookOpenTextIcon size={28} aria-hidden />} title="Belum ada halaqoh pada tahun ajaran ini" text="Admin menambahkan halaqoh di Data sekolah." />
        </Panel>
      )}
    </>
  );
}
