/*
 * Covers the violation values from request parameters to shown text: pill colours and wording,
 * list reading with search and sum, and detail rows. It works on plain functions, with no
 * rendering and no network.
 */
import { describe, expect, it } from 'vitest';
import { pelanggaranListQueryParams } from './violationApi';
import { violationInfoRows } from './violationDetailRows';
import { readViolationList, searchViolations } from './violationList';
import { capitalizeWords, violationStatusStyle } from './violationStatusStyles';
import { pointsTotal } from './pointsListReading';

describe('violation status pill', () => {
  // An underscore does not start a new word, hence "Dalam_proses", and a status must match its key
  // exactly to get a colour. `constructor` exists on every plain object, so it proves that
  // inherited names are not taken for a status.
  it.each([
    ['selesai', 'Selesai', 'green'],
    ['proses', 'Proses', 'orange'],
    ['menunggu konfirmasi', 'Menunggu Konfirmasi', 'gray'],
    ['dalam_proses', 'Dalam_proses', 'gray'],
    ['', '', 'gray'],
    ['constructor', 'Constructor', 'gray'],
  ])('%j reads %j in %s', (status, text, colour) => {
    expect(capitalizeWords(status)).toBe(text);
    expect(violationStatusStyle(status)).toContain(colour);
  });
});

describe('violation list', () => {
  // The second case is what the list query sends for two pages: 15 × 2 = 30 entries, still from
  // page 1. An empty kind is left out.
  it.each([
    [{}, { per_page: 15, page: 1 }],
    [{ per_page: 30, page: 1 }, { per_page: 30, page: 1 }],
    [{ jenis_pelanggaran_id: '' }, { per_page: 15, page: 1 }],
    [{ jenis_pelanggaran_id: '2' }, { jenis_pelanggaran_id: '2', per_page: 15, page: 1 }],
  ])('%j sends %j', (params, sent) => {
    expect(pelanggaranListQueryParams(params)).toEqual(sent);
  });

  // The entries are uneven on purpose: one has its points as text and no date, another has nothing
  // but an id and points.
  it('reads, searches the kind and sums the shown points', () => {
    const { items, hasMore } = readViolationList({
      pelanggaran: [
        { id: 1, jenis_pelanggaran: 'Terlambat shalat berjamaah', tanggal_label: 'Senin, 5 Januari 2026', status: 'proses', poin: 5 },
        { id: 2, jenis_pelanggaran: 'Membawa telepon genggam', status: null, poin: '20' },
        { id: 3, jenis_pelanggaran: 'Terlambat masuk kelas', status: 'selesai', poin: 3 },
        { id: 4, poin: 10 },
      ],
      pagination: { has_more: false },
    });
    expect(hasMore).toBe(false);
    // The text '20' counts as 0 points, and the null status and the missing date both read ''.
    expect(items[1]).toEqual({ id: '2', kind: 'Membawa telepon genggam', dateLabel: '', status: '', points: 0 });
    const late = searchViolations(items, 'TERLAMBAT');
    expect(late.map((v) => v.id)).toEqual(['1', '3']);
    // The search ignores case and keeps entries 1 and 3: 5 + 3 = 8.
    expect(pointsTotal(late)).toBe(8);
    // All four entries: 5 + 0 + 3 + 10 = 18, with the text '20' adding nothing.
    expect(pointsTotal(items)).toBe(18);
  });
});

describe('violation detail rows', () => {
  // Joins label and value, so one comparison checks the rows' order, presence and text.
  const labels = (record: Record<string, unknown>) => violationInfoRows(record).map((r) => `${r.label}: ${r.value}`);

  it.each([
    [
      'everything',
      { tanggal_label: 'Senin, 5 Januari 2026', keterangan: 'Terlambat Subuh', tindakan: 'Pembinaan', poin: 5, dicatat_oleh: 'Ustadz Ridwan' },
      ['Tanggal: Senin, 5 Januari 2026', 'Keterangan: Terlambat Subuh', 'Tindakan: Pembinaan', 'Poin: 5 Poin', 'Dicatat Oleh: Ustadz Ridwan'],
    ],
    ['points 0 and recorder "-"', { tanggal_label: 'x', keterangan: 'y', tindakan: 'z', poin: 0, dicatat_oleh: '-' }, ['Tanggal: x', 'Keterangan: y', 'Tindakan: z', 'Poin: 0 Poin']],
    ['empty values keep their rows', { tanggal_label: '', keterangan: '', tindakan: '', poin: null, dicatat_oleh: '' }, ['Tanggal: -', 'Keterangan: -', 'Tindakan: -']],
  ])('%s', (_, record, rows) => {
    expect(labels(record)).toEqual(rows);
  });
});
