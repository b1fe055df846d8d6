import { describe, expect, it } from 'vitest';
import { changedFields } from './auditActions';

describe('changedFields', () => {
  it.each([
    ['a field changed, the others kept', { status: 'pending', jumlah: 5 }, { status: 'approved', jumlah: 5 }, [{ field: 'status', before: 'pending', after: 'approved' }]],
    ['a record created', null, { username: 'wali_x', aktif: true }, [
      { field: 'username', before: '—', after: 'wali_x' },
      { field: 'aktif', before: '—', after: 'true' },
    ]],
    ['a record removed', { judul: 'Libur' }, null, [{ field: 'judul', before: 'Libur', after: '—' }]],
    ['a value emptied and a field added', { alasan: 'x' }, { alasan: null, oleh: 'Nur' }, [
      { field: 'alasan', before: 'x', after: 'kosong' },
      { field: 'oleh', before: '—', after: 'Nur' },
    ]],
    ['lists compared by content', { santri: [1, 2] }, { santri: [1, 2] }, []],
    ['nothing recorded', null, null, []],
  ])('%s', (_label, before, after, expected) => {
    expect(changedFields(before, after)).toEqual(expected);
  });
});
