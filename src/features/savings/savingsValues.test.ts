/*
 * Feeds complete, partial and malformed service answers to the savings readers and checks that bad
 * members turn into empty values or dropped entries. Paging and row filtering of the history come
 * first, then the balance, months, detail and account readers.
 */
import { describe, expect, it } from 'vitest';
import { readBalance, readHistoryPage, readMonths, readSchoolAccounts, readTransactionDetail } from './savingsValues';

describe('readHistoryPage', () => {
  const page = (data: unknown) => ({ success: true, data });

  // Each row holds a case name, the pagination object, the requested page and the expected next
  // page. Without current_page the requested page is the base, so 4 leads to 5.
  it.each([
    ['has_more true', { has_more: true, current_page: 2 }, 1, 3],
    ['has_more false', { has_more: false, current_page: 2 }, 2, undefined],
    ['no current_page', { has_more: true }, 4, 5],
    ['no pagination', undefined, 1, undefined],
    ['has_more as text', { has_more: 'true', current_page: 1 }, 1, undefined],
  ])('%s: next page %j', (_name, pagination, requested, next) => {
    expect(readHistoryPage(page({ transaksi: [], pagination }), requested).nextPage).toBe(next);
  });

  it('keeps rows with an id and reads odd members as empty', () => {
    // Of five entries two survive: null and 'x' are not records, and the fourth has no id. The
    // number 5 as a status reads as empty text.
    const { rows } = readHistoryPage(page({ transaksi: [{ id: 1, jenis: null, status: 5 }, null, 'x', { jenis: 'setor' }, { id: 'A-2' }] }), 1);
    expect(rows.map((r) => [r.id, r.jenis, r.status, r.keterangan])).toEqual([
      [1, '', '', ''],
      ['A-2', '', '', ''],
    ]);
  });

  it.each([[null], ['<html>'], [{ success: true, data: { transaksi: 'x' } }]])('an answer like %j has no rows', (body) => {
    expect(readHistoryPage(body, 1)).toEqual({ rows: [], nextPage: undefined });
  });
});

describe('other answers', () => {
  it('balance without keuangan keeps the name', () => {
    expect(readBalance({ success: true, data: { santri: { nama_lengkap: ' Ahmad ' } } })).toEqual({ keuangan: undefined, studentName: 'Ahmad' });
  });

  it('months keep texts in the order received', () => {
    expect(readMonths({ success: true, data: { bulan: ['2025-03', 4, '', '2024-12'] } })).toEqual(['2025-03', '2024-12']);
  });

  it('a detail counts only when the answer says success', () => {
    expect(readTransactionDetail({ success: false, data: { id: 1 } })).toBeNull();
    expect(readTransactionDetail({ success: true, data: null })).toBeNull();
    // toMatchObject compares just the members named here, so the detail's other fields may be
    // present without being listed.
    expect(readTransactionDetail({ success: true, data: { id: 1, alasan_tolak: null, bukti_foto: null } })).toMatchObject({
      id: 1,
      alasan_tolak: '',
      bukti_foto: '',
    });
  });

  it('accounts need an id; a missing list is empty', () => {
    expect(readSchoolAccounts({ success: true, data: null })).toEqual([]);
    // The first account is dropped for its missing id; in the second, the numeric account number
    // 123 becomes text.
    expect(readSchoolAccounts({ success: true, data: [{ nama_rekening: 'A' }, { id: 2, nomor_rekening: 123 }] })).toEqual([
      { id: 2, nama_rekening: '', kode_rekening: '', atas_nama: '', nomor_rekening: '123', keterangan: '', bank_name: '' },
    ]);
  });
});
