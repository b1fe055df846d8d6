import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useSettledValue } from '../../../src/core/useSettledValue';
import { PickList } from '../../core/ui/PickList';
import { studentSearchQuery, type Student } from './directoryApi';

/** Finds students by name or NIS to link to a guardian. */
export function StudentPicker({ chosen, onPick, pickLabel = 'Tambah' }: { chosen: ReadonlySet<number>; onPick: (student: Student) => void; pickLabel?: string }) {
  const [typed, setTyped] = useState('');
  const q = useSettledValue(typed.trim(), 300);
  const query = useQuery(studentSearchQuery(q));
  return (
    <PickList
      label="Cari santri"
      placeholder="Nama atau NIS santri…"
      query={typed}
      onQuery={setTyped}
      options={query.data?.data.santri}
      loading={query.isFetching}
      error={query.error}
      keyOf={(student) => student.id}
      title={(student) => student.nama_lengkap}
      detail={(student) => [`NIS ${student.nis}`, student.kelas?.nama_kelas].filter(Boolean).join(' · ')}
      chosen={chosen}
      pickLabel={pickLabel}
      onPick={onPick}
    />
  );
}
