// Reads the student import file as spreadsheets save it: UTF-8 with or without a byte-order mark,
// cells separated by commas or, as spreadsheets in Indonesian locales write them, by semicolons;
// quoted cells may hold separators, doubled quotes and line breaks.

export const IMPORT_COLUMNS = ['nis', 'nama_santri', 'kelas', 'kamar', 'username_wali', 'nama_wali', 'email_wali', 'no_hp_wali'] as const;
export type ImportColumn = (typeof IMPORT_COLUMNS)[number];
export type ImportValues = Record<ImportColumn, string>;

export const IMPORT_HEADER = IMPORT_COLUMNS.join(',');
export const MAX_IMPORT_ROWS = 20_000;

export interface CsvRow {
  /** The row's number as the spreadsheet shows it: the header is row 1. */
  baris: number;
  values: ImportValues;
  /** Set when the row holds more cells than the header names. */
  extraCells: number;
}

/** A file that cannot be read as the import file at all; its message says why in one sentence. */
export class ImportFileError extends Error {}

const NOT_TEXT = 'Berkas bukan teks CSV. Simpan lembar kerja sebagai "CSV UTF-8" (dipisah koma atau titik koma), lalu unggah lagi.';
const HEADER_HINT = `Baris pertama harus berisi judul kolom: ${IMPORT_HEADER}.`;

function decodeText(bytes: Buffer): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ImportFileError(NOT_TEXT);
  }
  // Control characters besides tab and line breaks mean a binary file (or UTF-16, full of NULs).
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f) throw new ImportFileError(NOT_TEXT);
  }
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** The separator of the header line: whichever of comma and semicolon it holds more of outside quotes. */
function separatorOf(text: string): ',' | ';' {
  let commas = 0;
  let semicolons = 0;
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === '\n' || ch === '\r')) break;
    else if (!quoted && ch === ',') commas++;
    else if (!quoted && ch === ';') semicolons++;
  }
  return semicolons > commas ? ';' : ',';
}

/** Every record of the text as its cells; the record's index + 1 is its row number. */
function parseRecords(text: string, separator: string): string[][] {
  const records: string[][] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let quoteOpenedAt = 0;
  let i = 0;
  const endCell = () => {
    cells.push(cell);
    cell = '';
  };
  const endRecord = () => {
    endCell();
    records.push(cells);
    cells = [];
  };
  while (i < text.length) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else cell += ch;
      i++;
      continue;
    }
    if (ch === '"' && cell.trim() === '') {
      quoted = true;
      quoteOpenedAt = records.length + 1;
      cell = '';
    } else if (ch === separator) endCell();
    else if (ch === '\r' || ch === '\n') {
      endRecord();
      if (ch === '\r' && text[i + 1] === '\n') i++;
    } else cell += ch;
    i++;
  }
  if (quoted) throw new ImportFileError(`Tanda kutip (") yang dibuka di baris ${quoteOpenedAt} tidak ditutup.`);
  if (cell !== '' || cells.length) endRecord();
  return records;
}

const isBlank = (cells: string[]) => cells.every((c) => c.trim() === '');

/** The columns of the header in file order; refuses a missing header or other columns. */
function readHeader(cells: string[]): ImportColumn[] {
  const names = cells.map((c) => c.trim().toLowerCase());
  while (names.length && names[names.length - 1] === '') names.pop();
  const known = new Set<string>(IMPORT_COLUMNS);
  if (!names.some((n) => known.has(n))) throw new ImportFileError(`Berkas tidak memiliki baris judul. ${HEADER_HINT}`);
  const unknown = names.filter((n) => !known.has(n));
  const missing = IMPORT_COLUMNS.filter((c) => !names.includes(c));
  const doubled = [...new Set(names.filter((n, i) => names.indexOf(n) !== i))];
  if (unknown.length || missing.length || doubled.length) {
    const details = [
      unknown.length ? `kolom tidak dikenal: ${unknown.map((n) => n || '(kosong)').join(', ')}` : '',
      missing.length ? `kolom yang kurang: ${missing.join(', ')}` : '',
      doubled.length ? `kolom ganda: ${doubled.join(', ')}` : '',
    ].filter(Boolean);
    throw new ImportFileError(`Judul kolom tidak sesuai (${details.join('; ')}). ${HEADER_HINT}`);
  }
  return names as ImportColumn[];
}

/** The data rows of the import file; blank rows are left out but still counted in the numbering. */
export function readImportCsv(bytes: Buffer): CsvRow[] {
  if (bytes.length === 0) throw new ImportFileError(`Berkas kosong. ${HEADER_HINT}`);
  const text = decodeText(bytes);
  const records = parseRecords(text, separatorOf(text));
  const headerAt = records.findIndex((r) => !isBlank(r));
  if (headerAt === -1) throw new ImportFileError(`Berkas kosong. ${HEADER_HINT}`);
  if (headerAt > 0) throw new ImportFileError(`Baris pertama berkas kosong. ${HEADER_HINT}`);
  const columns = readHeader(records[0]);
  const rows: CsvRow[] = [];
  for (let r = 1; r < records.length; r++) {
    const cells = records[r];
    if (isBlank(cells)) continue;
    const values = Object.fromEntries(columns.map((column, c) => [column, (cells[c] ?? '').trim()])) as ImportValues;
    const extra = cells.slice(columns.length).filter((c) => c.trim() !== '').length;
    rows.push({ baris: r + 1, values, extraCells: extra });
  }
  if (rows.length === 0) throw new ImportFileError('Berkas hanya berisi baris judul; belum ada data santri.');
  if (rows.length > MAX_IMPORT_ROWS) {
    throw new ImportFileError(`Berkas berisi ${rows.length.toLocaleString('id-ID')} baris data; paling banyak ${MAX_IMPORT_ROWS.toLocaleString('id-ID')}. Bagi menjadi beberapa berkas.`);
  }
  return rows;
}
