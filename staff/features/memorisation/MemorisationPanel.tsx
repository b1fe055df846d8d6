import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { BookOpenTextIcon } from '@phosphor-icons/react/dist/csr/BookOpenText';
import { formatDay } from '../../core/days';
import { usePendingRemoval } from '../../core/forms/usePendingRemoval';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { ListPanel } from '../../core/ui/ListPanel';
import { Pager } from '../../core/ui/Pager';
import { Panel } from '../../core/ui/Panel';
import { TD } from '../../core/ui/table';
import { showToast } from '../../core/ui/toastStore';
import { usePageFor } from '../../core/ui/usePageFor';
import type { StudentRef } from '../students';
import { MemorisationForm } from './MemorisationForm';
import { deleteMemorisationRecord, MEMORISATION_KEY, MEMORISATION_PER_PAGE, memorisationQuery, type MemorisationKind, type MemorisationRecord } from './memorisationApi';
import { KIND_LABELS, passageOf } from './memorisationOptions';

const COLUMNS = [
  { label: 'Tanggal' },
  { label: 'Bacaan' },
  { label: 'Halaman', className: 'text-right' },
  { label: 'Nilai' },
  { label: 'Penguji' },
  { label: 'Tindakan', hidden: true },
];

/** One kind of a student's memorisation: the entry form above the records, newest first. */
export function MemorisationPanel({ kind, student }: { kind: MemorisationKind; student: StudentRef }) {
  const queryClient = useQueryClient();
  const { title, noun } = KIND_LABELS[kind];
  const [page, setPage] = usePageFor(kind);
  const query = useQuery(memorisationQuery(kind, student.id, page));
  const [editing, setEditing] = useState<MemorisationRecord | null>(null);
  const removal = usePendingRemoval<MemorisationRecord>(`Catatan ${noun} tidak dapat dihapus.`);
  const removed = (record: MemorisationRecord) => {
    void queryClient.invalidateQueries({ queryKey: [MEMORISATION_KEY, kind] });
    showToast(`${title} ${passageOf(record)} dihapus.`);
    if (editing?.id === record.id) setEditing(null);
  };

  return (
    <div className="flex flex-col gap-4">
      <Panel className="p-5" label={editing ? `Ubah ${noun}` : `Catat ${noun}`}>
        <h2 className="mb-4 text-sm font-semibold text-slate-900 dark:text-white">{editing ? `Ubah ${noun} ${formatDay(editing.tanggal)}` : `Catat ${noun}`}</h2>
        <MemorisationForm key={editing?.id ?? 'baru'} kind={kind} student={student} record={editing} onDone={() => setEditing(null)} />
      </Panel>
      <ListPanel
        caption={`Riwayat ${noun}`}
        query={query}
        rows={query.data?.data[kind]}
        columns={COLUMNS}
        failureText={`Riwayat ${noun} tidak dapat dimuat.`}
        empty={{ icon: <BookOpenTextIcon size={28} aria-hidden />, title: `Belum ada ${noun}`, text: `${title} ${student.nama_lengkap} akan tampil di sini.` }}
        row={(record) => (
          <tr key={record.id} className={editing?.id === record.id ? 'bg-green-50 dark:bg-green-950/40' : 'hover:bg-slate-50 dark:hover:bg-slate-800/40'}>
            <td className={`${TD} whitespace-nowrap`}>{formatDay(record.tanggal)}</td>
            <td className={TD}>
              <span className="font-medium text-slate-900 dark:text-white">{passageOf(record)}</span>
              {record.catatan && record.catatan !== '-' && <span className="block max-w-xs truncate text-xs text-slate-600 dark:text-slate-400">{record.catatan}</span>}
            </td>
            <td className={`${TD} text-right tabular-nums`}>{record.jumlah_halaman}</td>
            <td className={TD}>{record.nilai_label || '-'}</td>
            <td className={TD}>{record.ustadz?.nama_lengkap ?? '-'}</td>
            <td className={`${TD} whitespace-nowrap text-right`}>
              <Button size="sm" variant="quiet" aria-label={`Ubah ${noun} ${passageOf(record)}`} onClick={() => setEditing(record)}>
                Ubah
              </Button>
              <Button size="sm" variant="dangerQuiet" aria-label={`Hapus ${noun} ${passageOf(record)}`} onClick={() => removal.ask(record)}>
                Hapus
              </Button>
            </td>
          </tr>
        )}
        footer={<Pager pagination={query.data?.data.pagination} perPage={MEMORISATION_PER_PAGE} onPage={setPage} />}
      />
      {removal.pending && (
        <ConfirmDialog
          title={`Hapus ${noun}?`}
          confirmLabel="Hapus"
          busy={removal.busy}
          failure={removal.failure}
          onConfirm={() => removal.confirm((record) => deleteMemorisationRecord(kind, record.id), removed)}
          onClose={removal.cancel}
        >
          {title} {passageOf(removal.pending)} pada {formatDay(removal.pending.tanggal)} akan dihapus dan tidak lagi tampil di aplikasi wali.
        </ConfirmDialog>
      )}
    </div>
  );
}
