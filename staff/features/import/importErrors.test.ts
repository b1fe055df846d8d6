import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { importRefusalOf } from './importErrors';

function refusal(status: number, body: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, { status, statusText: '', headers: {}, config, data: body });
}

describe("the import's refusal, read whole", () => {
  it('lists every bad row with every reason, in the order of the file', () => {
    const error = refusal(422, {
      success: false,
      message: '3 baris bermasalah.',
      data: null,
      errors: { 'baris 12': ['NIS wajib diisi.'], 'baris 3': ['Email wali tidak valid.', 'Baris ini sama dengan baris 2.'], 'baris 10': 'Nama santri wajib diisi.' },
    });
    expect(importRefusalOf(error)).toEqual({
      file: [],
      rows: [
        { row: 'baris 3', messages: ['Email wali tidak valid.', 'Baris ini sama dengan baris 2.'] },
        { row: 'baris 10', messages: ['Nama santri wajib diisi.'] },
        { row: 'baris 12', messages: ['NIS wajib diisi.'] },
      ],
    });
  });

  it("keeps the file's own problem apart from the rows", () => {
    const error = refusal(422, { success: false, message: 'Berkas tidak dapat dibaca.', data: null, errors: { berkas: ['Baris pertama harus berisi kolom nis,nama_santri,…'] } });
    expect(importRefusalOf(error)).toEqual({ file: ['Baris pertama harus berisi kolom nis,nama_santri,…'], rows: [] });
  });

  it.each([
    ['another status', refusal(403, { success: false, message: 'Anda tidak memiliki akses untuk tindakan ini.', data: null })],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['not a request failure', new Error('boom')],
  ])('is nothing for %s', (_, error) => {
    expect(importRefusalOf(error)).toBeUndefined();
  });
});
