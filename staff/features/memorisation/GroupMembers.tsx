import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { UsersThreeIcon } from '@phosphor-icons/react/dist/csr/UsersThree';
import { UserPlusIcon } from '@phosphor-icons/react/dist/csr/UserPlus';
import { formatDay } from '../../core/days';
import { usePendingRemoval } from '../../core/forms/usePendingRemoval';
import { useSubmit } from '../../core/forms/useSubmit';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { ListPanel } from '../../core/ui/ListPanel';
import { Notice } from '../../core/ui/Notice';
import { TD } from '../../core/ui/table';
import { showToast } from '../../core/ui/toastStore';
import { StudentPicker } from '../directory';
import { RecordLink, STUDENTS_KEY, type StudentRef } from '../students';
import { studyGroupsQuery, type StudyGroup } from '../schoolLists';
import { addGroupMember, groupMembersQuery, removeGroupMember } from './memorisationApi';

const COLUMNS = [{ label: 'Santri' }, { label: 'NIS' }, { label: 'Bergabung' }, { label: 'Tindakan', hidden: true }];

/** The students of one study group in its year: added, taken out, and each one's memorisation. */
export function GroupMembers({ group }: { group: StudyGroup }) {
  const queryClient = useQueryClient();
  const query = useQuery(groupMembersQuery(group.id));
  const members = query.data?.data.anggota;
  const [adding, setAdding] = useState(false);
  const change = useSubmit('Anggota halaqoh tidak dapat diubah.');
  const removal = usePendingRemoval<StudentRef>('Santri tidak dapat dikeluarkan dari halaqoh.');

  const settle = (reply: Awaited<ReturnType<typeof addGroupMember>>) => {
    queryClient.setQueryData(groupMembersQuery(group.id).queryKey, reply);
    // The groups' counts and the students' own groups change with it.
    void queryClient.invalidateQueries({ queryKey: studyGroupsQuery().queryKey });
    void queryClient.invalidateQueries({ queryKey: [STUDENTS_KEY] });
  };
  const add = async (student: StudentRef) => {
    const reply = await change.submit(() => addGroupMember(group.id, student.id));
    if (!reply) return;
    settle(reply);
    showToast(`${student.nama_lengkap} bergabung di ${group.nama_halaqoh}.`);
  };
  const remove = (student: StudentRef) =>
    removeGroupMember(group.id, student.id).then((reply) => {
      settle(reply);
      showToast(`${student.nama_lengkap} dikeluarkan dari ${group.nama_halaqoh}.`);
    });

  return (
    <>
      {change.failure && (
        <Notice tone="error" className="mb-4">
          {change.failure}
        </Notice>
      )}
      <ListPanel
        caption={`Anggota ${group.nama_halaqoh}`}
        query={query}
        rows={members}
        columns={COLUMNS}
        failureText="Anggota halaqoh tidak dapat dimuat."
        empty={{ icon: <UsersThreeIcon size={28} aria-hidden />, title: 'Belum ada anggota', text: 'Tambahkan santri ke halaqoh ini untuk mencatat hafalannya.' }}
        toolbar={
          <div className="flex w-full flex-col gap-3">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <h2 className="text-sm font-semibold text-slate-900 dark:text-white">
                Anggota <span className="font-normal text-slate-600 dark:text-slate-400">({group.terisi}/{group.kapasitas})</span>
              </h2>
              <Button size="sm" icon={<UserPlusIcon size={16} aria-hidden />} aria-expanded={adding} onClick={() => setAdding(!adding)}>
                {adding ? 'Selesai menambah' : 'Tambah anggota'}
              </Button>
            </div>
            {adding && <StudentPicker pickLabel="Tambahkan" chosen={new Set((members ?? []).map((member) => member.santri.id))} onPick={(student) => void add(student)} />}
          </div>
        }
        row={({ santri, tanggal_masuk }) => (
          <tr key={santri.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
            <td className={TD}>
              <RecordLink to={`/hafalan/santri/${santri.id}`}>{santri.nama_lengkap}</RecordLink>
            </td>
            <td className={`${TD} font-mono text-[13px]`}>{santri.nis}</td>
            <td className={`${TD} whitespace-nowrap`}>{formatDay(tanggal_masuk)}</td>
            <td className={`${TD} whitespace-nowrap text-right`}>
              <Button size="sm" variant="dangerQuiet" aria-label={`Keluarkan ${santri.nama_lengkap}`} onClick={() => removal.ask(santri)}>
                Keluarkan
              </Button>
            </td>
          </tr>
        )}
      />
      {removal.pending && (
        <ConfirmDialog
          title="Keluarkan dari halaqoh?"
          confirmLabel="Keluarkan"
          busy={removal.busy}
          failure={removal.failure}
          onConfirm={() => removal.confirm(remove, () => undefined)}
          onClose={removal.cancel}
        >
          {removal.pending.nama_lengkap} tidak lagi menjadi anggota {group.nama_halaqoh} ({group.tahun_ajaran.nama}). Catatan hafalannya tetap tersimpan.
        </ConfirmDialog>
      )}
    </>
  );
}
