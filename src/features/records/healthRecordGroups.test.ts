/*
 * Covers the path from health records to list rows: searching, grouping by month, then flattening
 * the groups into headers and records. The helpers build records from an id and a date and reduce
 * groups to labels and ids, so expectations stay short. Several cases pin which records are left
 * out, since grouping drops them silently.
 */
import { describe, expect, it } from 'vitest';
import type { HealthRecordSummary } from './healthRecordsApi';
import { filterHealthRecords, groupRecordsByMonth, healthListRows } from './healthRecordGroups';

/**
 * The complaint defaults to a text with the id; an omitted diagnosis stays undefined, as when the
 * service sent none.
 */
const record = (id: string, tanggal: string | undefined, keluhan = `Keluhan ${id}`, diagnosa?: string): HealthRecordSummary => ({
  id,
  tanggal,
  keluhan,
  diagnosa,
});

const shape = (records: HealthRecordSummary[]) =>
  groupRecordsByMonth(records).map((g) => [g.label, g.records.map((r) => r.id)]);

describe('groupRecordsByMonth', () => {
  it('puts the newest year first and, within a year, the highest month first, keeping order inside a group', () => {
    // The input is mixed on purpose. March 2024 must come after November and December, which a
    // comparison of the month as text would get wrong, as '3' sorts above '12'.
    const records = [
      record('a', '2024-12-30'),
      record('b', '2025-01-03'),
      record('c', '2024-03-10'),
      record('d', '2024-12-01'),
      record('e', '2025-01-20'),
      record('f', '2024-11-15'),
    ];
    expect(shape(records)).toEqual([
      ['Januari 2025', ['b', 'e']],
      ['Desember 2024', ['a', 'd']],
      ['November 2024', ['f']],
      ['Maret 2024', ['c']],
    ]);
  });

  it('reads the month as a number, so 02 and 2 are one group, and names every month', () => {
    // Both months become the number 2 and share the key `2025-2`.
    expect(shape([record('a', '2025-02-01'), record('b', '2025-2-14')])).toEqual([['Februari 2025', ['a', 'b']]]);
    const labels = groupRecordsByMonth(
      Array.from({ length: 12 }, (_, i) => record(String(i), `2023-${String(i + 1).padStart(2, '0')}-01`)),
    ).map((g) => g.label);
    expect(labels).toEqual([
      'Desember 2023', 'November 2023', 'Oktober 2023', 'September 2023', 'Agustus 2023', 'Juli 2023',
      'Juni 2023', 'Mei 2023', 'April 2023', 'Maret 2023', 'Februari 2023', 'Januari 2023',
    ]);
  });

  it('leaves records without a date out of every group', () => {
    expect(shape([record('a', undefined), record('b', '2025-05-05')])).toEqual([['Mei 2025', ['b']]]);
    expect(groupRecordsByMonth([record('a', undefined), record('b', '')])).toEqual([]);
  });

  it('leaves records without an id out too: a row must open something', () => {
    const noId = { id: undefined, tanggal: '2025-05-01', keluhan: 'Pusing', diagnosa: undefined };
    expect(shape([noId, record('b', '2025-05-05')])).toEqual([['Mei 2025', ['b']]]);
  });

  it('leaves dates that name no month of a year out, like a missing date', () => {
    // '05/01/2025' has no dash and so no four-digit year in front; months 13 and 00 fall outside 1
    // to 12.
    expect(
      shape([record('a', '05/01/2025'), record('b', '2025-13-01'), record('c', '2024-06-01'), record('d', 'kemarin'), record('e', '2025-00-10')]),
    ).toEqual([['Juni 2024', ['c']]]);
  });
});

describe('filterHealthRecords', () => {
  // Record 4 has neither text: it shows up for the empty term, but no other term can match it.
  const records = [
    record('1', '2025-01-01', 'Demam tinggi', 'Suspek tifoid'),
    record('2', '2025-01-02', 'Batuk', 'ISPA ringan'),
    record('3', '2025-01-03', 'Sakit gigi', undefined),
    { id: '4', tanggal: '2025-01-04', keluhan: undefined, diagnosa: undefined },
  ];
  it.each([
    ['', ['1', '2', '3', '4']],
    ['demam', ['1']],
    ['DEMAM', ['1']],
    ['tifoid', ['1']],
    ['ispa', ['2']],
    ['a', ['1', '2', '3']],
    ['tidak ada', []],
  ])('term %j lets through %j', (term, ids) => {
    expect(filterHealthRecords(records, term).map((r) => r.id)).toEqual(ids);
  });

  it('keeps the service order and the very list when nothing is searched', () => {
    // `toBe` asks for the same array, not an equal copy, so an empty search must return its input.
    expect(filterHealthRecords(records, '')).toBe(records);
  });
});

describe('healthListRows', () => {
  // Positions restart at 0 in each month, so '2@0' follows '3@1' once December's header has come
  // between.
  it("puts each month's header, with the count, before its records, each with its place in its month", () => {
    const rows = healthListRows(
      groupRecordsByMonth([record('1', '2025-01-20'), record('2', '2024-12-02'), record('3', '2025-01-05'), record('4', '2024-12-28')]),
    );
    expect(rows.map((row) => (row.kind === 'month' ? `${row.label} (${row.count})` : `${row.record.id}@${row.position}`))).toEqual([
      'Januari 2025 (2)',
      '1@0',
      '3@1',
      'Desember 2024 (2)',
      '2@0',
      '4@1',
    ]);
    // Keys tell a month from a record with the same text.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('has no rows without groups', () => expect(healthListRows([])).toEqual([]));
});
