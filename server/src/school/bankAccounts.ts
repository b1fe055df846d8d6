import type { Db } from '../db';
import { addError, fieldErrors, invalidFields, notFound } from '../lib/errors';
import { changes, recordAudit, type Actor } from './audit';

// The school's bank accounts that guardians transfer to; the treasurer keeps them.

export interface BankAccount {
  id: number;
  nama_rekening: string;
  kode_rekening: string;
  atas_nama: string;
  nomor_rekening: string;
  keterangan: string;
  bank_name: string;
  urutan: number;
  aktif: boolean;
}

export type BankAccountInput = Omit<BankAccount, 'id'>;

const COLUMNS = 'id, nama_rekening, kode_rekening, atas_nama, nomor_rekening, keterangan, bank_name, urutan, aktif';

type StoredAccount = Omit<BankAccount, 'aktif'> & { aktif: number };

const toAccount = (row: StoredAccount): BankAccount => ({ ...row, aktif: row.aktif === 1 });

export function listBankAccounts(db: Db): BankAccount[] {
  return (db.prepare(`SELECT ${COLUMNS} FROM bank_accounts ORDER BY urutan, id`).all() as StoredAccount[]).map(toAccount);
}

export function bankAccountById(db: Db, id: number): BankAccount | undefined {
  const row = db.prepare(`SELECT ${COLUMNS} FROM bank_accounts WHERE id = ?`).get(id) as StoredAccount | undefined;
  return row && toAccount(row);
}

const NUMBER = /^[0-9][0-9 -]{4,29}$/;
const CODE = /^[A-Za-z0-9_-]{1,20}$/;

function checked(input: BankAccountInput): BankAccountInput {
  const trimmed = {
    ...input,
    nama_rekening: input.nama_rekening.trim(),
    kode_rekening: input.kode_rekening.trim(),
    atas_nama: input.atas_nama.trim(),
    nomor_rekening: input.nomor_rekening.trim(),
    keterangan: input.keterangan.trim(),
    bank_name: input.bank_name.trim(),
  };
  const errors = fieldErrors();
  const required: [keyof BankAccountInput, string][] = [
    ['nama_rekening', 'Nama rekening'],
    ['atas_nama', 'Atas nama'],
    ['bank_name', 'Nama bank'],
  ];
  for (const [field, label] of required) {
    const value = trimmed[field] as string;
    if (value === '') addError(errors, field, `${label} wajib diisi.`);
    else if (value.length > 100) addError(errors, field, `${label} maksimal 100 karakter.`);
  }
  if (!CODE.test(trimmed.kode_rekening)) addError(errors, 'kode_rekening', 'Kode rekening berisi 1–20 huruf, angka, - atau _.');
  if (!NUMBER.test(trimmed.nomor_rekening)) addError(errors, 'nomor_rekening', 'Nomor rekening berisi 5–30 angka (boleh dengan spasi atau -).');
  if (trimmed.keterangan.length > 255) addError(errors, 'keterangan', 'Keterangan maksimal 255 karakter.');
  if (Object.keys(errors).length) throw invalidFields(errors);
  return trimmed;
}

const auditView = (a: BankAccountInput) => ({
  nama_rekening: a.nama_rekening,
  kode_rekening: a.kode_rekening,
  atas_nama: a.atas_nama,
  nomor_rekening: a.nomor_rekening,
  keterangan: a.keterangan,
  bank_name: a.bank_name,
  urutan: a.urutan,
  aktif: a.aktif,
});

export function createBankAccount(db: Db, actor: Actor, input: BankAccountInput, now: string): number {
  const value = checked(input);
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO bank_accounts (nama_rekening, kode_rekening, atas_nama, nomor_rekening, keterangan, bank_name, urutan, aktif)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(value.nama_rekening, value.kode_rekening, value.atas_nama, value.nomor_rekening, value.keterangan, value.bank_name, value.urutan, value.aktif ? 1 : 0)
        .lastInsertRowid,
    );
    recordAudit(db, actor, { aksi: 'rekening.buat', objek: 'rekening', objekId: id, sesudah: auditView(value) }, now);
    return id;
  })();
}

export function updateBankAccount(db: Db, actor: Actor, id: number, input: BankAccountInput, now: string): void {
  const value = checked(input);
  db.transaction(() => {
    const before = bankAccountById(db, id);
    if (!before) throw notFound('Rekening tidak ditemukan.');
    const diff = changes(auditView(before), auditView(value));
    if (!diff) return;
    db.prepare(
      `UPDATE bank_accounts SET nama_rekening = ?, kode_rekening = ?, atas_nama = ?, nomor_rekening = ?, keterangan = ?, bank_name = ?, urutan = ?, aktif = ?
        WHERE id = ?`,
    ).run(value.nama_rekening, value.kode_rekening, value.atas_nama, value.nomor_rekening, value.keterangan, value.bank_name, value.urutan, value.aktif ? 1 : 0, id);
    recordAudit(db, actor, { aksi: 'rekening.ubah', objek: 'rekening', objekId: id, ...diff }, now);
  })();
}
