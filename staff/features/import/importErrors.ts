import { isAxiosError } from 'axios';
import { recordOf } from '../../../src/core/api/serviceValues';

export interface RowProblem {
  /** "baris 3", as the service names it. */
  row: string;
  messages: string[];
}

export interface ImportRefusal {
  /** What is wrong with the file as a whole (not text, no header, other columns, empty). */
  file: string[];
  /** Each bad row with every reason, in the order of the file. */
  rows: RowProblem[];
}

const ROW = /^baris (\d+)$/i;
const texts = (value: unknown) => (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string' && item.trim() !== '');

/** A 422 of the import, read whole: the file's problems and every row's; undefined for any other failure. */
export function importRefusalOf(error: unknown): ImportRefusal | undefined {
  if (!isAxiosError(error) || error.response?.status !== 422) return undefined;
  const errors = recordOf(recordOf(error.response.data)?.errors) ?? {};
  const rows: RowProblem[] = [];
  const file: string[] = [];
  for (const [key, value] of Object.entries(errors)) {
    if (ROW.test(key)) rows.push({ row: key.toLowerCase(), messages: texts(value) });
    else file.push(...texts(value));
  }
  rows.sort((a, b) => Number(ROW.exec(a.row)![1]) - Number(ROW.exec(b.row)![1]));
  return { file, rows };
}
