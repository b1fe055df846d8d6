import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useSettledValue } from '../../../src/core/useSettledValue';
import { PickList } from '../../core/ui/PickList';
import { guardiansQuery, type Guardian } from './guardiansApi';

/** Finds one guardian by name, user name, e-mail or student. */
export function GuardianPicker({ onPick }: { onPick: (guardian: Guardian) => void }) {
  const [typed, setTyped] = useState('');
  const q = useSettledValue(typed.trim(), 300);
  const query = useQuery(guardiansQuery(q, 1, 8));
  return (
    <PickList
      label="Cari wali"
      placeholder="Nama wali, nama pengguna, atau nama santri…"
      query={typed}
      onQuery={setTyped}
      options={query.data?.data.wali}
      loading={query.isFetching}
      error={query.error}
      keyOf={(guardian) => guardian.id}
      title={(guardian) => `${guardian.nama} (${guardian.username})`}
      detail={(guardian) => guardian.santri.map((student) => student.nama_lengkap).join(', ') || 'Belum tertaut ke santri'}
      onPick={onPick}
    />
  );
}
