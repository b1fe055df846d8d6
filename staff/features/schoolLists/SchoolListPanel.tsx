import { useState } from 'react';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { ListBulletsIcon } from '@phosphor-icons/react/dist/csr/ListBullets';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { usePendingRemoval } from '../../core/forms/usePendingRemoval';
import { Button } from '../../core/ui/Button';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { ListPanel } from '../../core/ui/ListPanel';
import { TD } from '../../core/ui/table';
import { showToast } from '../../core/ui/toastStore';
import { EntryDialog } from './EntryDialog';
import type { SchoolListDef } from './schoolListDefs';
import { deleteSchoolEntry, SCHOOL_LIST_KEYS } from './schoolListsApi';

interface SchoolListPanelProps<T> {
  def: SchoolListDef<T>;
  query: Pick<UseQueryResult, 'isPending' | 'isError' | 'error' | 'isPlaceholderData' | 'refetch'>;
  rows: readonly T[] | undefined;
}

type Editing<T> = { entry: T | null } | null;

/** One of the school's lists with its entries' "Ubah" and "Hapus" (refused while the entry is in use). */
export function SchoolListPanel<T extends { id: number }>({ def, query, rows }: SchoolListPanelProps<T>) {
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState<Editing<T>>(null);
  const removal = usePendingRemoval<T>(`Data ${def.noun} tidak dapat dihapus.`);
  const removed = (entry: T) => {
    void queryClient.invalidateQueries({ queryKey: SCHOOL_LIST_KEYS[def.list] });
    showToast(`${def.title} ${def.nameOf(entry)} dihapus.`);
  };
  return (
    <>
      <ListPanel
        caption={`Daftar ${def.noun}`}
        query={query}
        rows={rows}
        columns={[...def.columns, { label: 'Tindakan', hidden: true }]}
        failureText={`Daftar ${def.noun} tidak dapat dimuat.`}
        empty={{ icon: <ListBulletsIcon size={28} aria-hidden />, title: `Belum ada ${def.noun}` }}
        toolbar={
          <Button variant="primary" size="sm" className="ml-auto" icon={<PlusIcon size={16} aria-hidden />} onClick={() => setEditing({ entry: null })}>
            Tambah {def.noun}
          </Button>
        }
        row={(item) => (
          <tr key={item.id} className="hover:bg-slate-50 dark:hover:bg-slate-800/40">
            {def.cells(item).map((cell, index) => (
              <td key={def.columns[index].label} className={`${TD} ${def.columns[index].className ?? ''} ${index === 0 ? 'font-medium text-slate-900 dark:text-white' : ''}`}>
                {cell}
              </td>
            ))}
            <td className={`${TD} whitespace-nowrap text-right`}>
              <Button size="sm" variant="quiet" aria-label={`Ubah ${def.nameOf(item)}`} onClick={() => setEditing({ entry: item })}>
                Ubah
              </Button>
              <Button size="sm" variant="dangerQuiet" aria-label={`Hapus ${def.nameOf(item)}`} onClick={() => removal.ask(item)}>
                Hapus
              </Button>
            </td>
          </tr>
        )}
      />
      {editing && <EntryDialog def={def} entry={editing.entry} onClose={() => setEditing(null)} />}
      {removal.pending && (
        <ConfirmDialog
          title={`Hapus ${def.noun}?`}
          confirmLabel="Hapus"
          busy={removal.busy}
          failure={removal.failure}
          onConfirm={() => removal.confirm((entry) => deleteSchoolEntry(def.list, entry.id), removed)}
          onClose={removal.cancel}
        >
          {def.title} “{def.nameOf(removal.pending)}” akan dihapus. Yang masih dipakai santri atau catatan lain tidak dapat dihapus.
        </ConfirmDialog>
      )}
    </>
  );
}
