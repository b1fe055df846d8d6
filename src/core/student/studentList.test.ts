import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '../../app/queryClient';
import { API, service, serveDuringTests } from '../../test/msw';
import { studentListQuery } from './studentList';
import { useStudentStore } from './studentStore';

serveDuringTests();

const AISYAH = { id: 11, nama_lengkap: 'Aisyah Putri' };
const UMAR = { id: 12, nama_lengkap: 'Umar Hakim' };
const listed = (...santri: unknown[]) => () => HttpResponse.json({ success: true, data: { santri } });

beforeEach(async () => {
  await useStudentStore.getState().choose('12');
});

describe("the guardian's list and the chosen student", () => {
  it.each([
    ['a list that holds the chosen student', listed(AISYAH, UMAR), '12'],
    ['a list without the chosen student (link removed)', listed(AISYAH, { id: 13, nama_lengkap: 'Zaid' }), null],
    ['a list of one student', listed(AISYAH), null],
    ['a list that cannot be trusted (duplicates)', listed(AISYAH, UMAR, UMAR), null],
    ['no such route on the service (404)', () => HttpResponse.json({ success: false }, { status: 404 }), null],
  ])('%s', async (_name, answer, chosenAfter) => {
    service.use(http.get(`${API}/santri`, answer));
    await createQueryClient({ retryDelay: 1 }).fetchQuery(studentListQuery());
    expect(useStudentStore.getState().chosenId).toBe(chosenAfter);
    expect(localStorage.getItem('CapacitorStorage.santri_aktif')).toBe(chosenAfter);
  });

  it.each([
    ['the service fails', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('keeps the choice when %s: nothing says the link is gone', async (_name, answer) => {
    service.use(http.get(`${API}/santri`, answer));
    await expect(createQueryClient({ retryDelay: 1 }).fetchQuery(studentListQuery())).rejects.toBeTruthy();
    expect(useStudentStore.getState().chosenId).toBe('12');
  });

  it('reads the students in the order sent, ids as digits', async () => {
    service.use(http.get(`${API}/santri`, listed(UMAR, { ...AISYAH, id: '11' })));
    const students = await createQueryClient().fetchQuery(studentListQuery());
    expect(students?.map((student) => [student.id, student.santri.nama_lengkap])).toEqual([
      ['12', 'Umar Hakim'],
      ['11', 'Aisyah Putri'],
    ]);
  });
});
