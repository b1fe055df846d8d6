import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { ok } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { body, bool, idParams, int, list, obj } from '../lib/schemas';
import { bankAccountProperties } from '../routes/savings';
import { bankAccountById, createBankAccount, listBankAccounts, updateBankAccount, type BankAccountInput } from '../school/bankAccounts';
import { actorOf } from './guard';
import { TREASURER } from './roles';
import { staffResponses, text } from './schemas';

const TAGS = ['Rekening'];

const accountSchema = obj({ ...bankAccountProperties, urutan: int, aktif: bool });

const accountBody = body(
  {
    nama_rekening: text(200, 0),
    kode_rekening: text(100, 0),
    atas_nama: text(200, 0),
    nomor_rekening: text(100, 0),
    keterangan: text(500, 0),
    bank_name: text(200, 0),
    urutan: { type: 'integer', minimum: 0, maximum: 1000, default: 0 },
    aktif: { type: 'boolean', default: true },
  },
  ['nama_rekening', 'kode_rekening', 'atas_nama', 'nomor_rekening', 'bank_name'],
);

const EXAMPLE: BankAccountInput = {
  nama_rekening: 'Rekening Tabungan Santri',
  kode_rekening: 'tab',
  atas_nama: 'Yayasan Ponpes Hikmara Karvela',
  nomor_rekening: '7123456789',
  keterangan: 'Khusus setoran tabungan dan uang saku santri.',
  bank_name: 'Bank Syariah Indonesia',
  urutan: 1,
  aktif: true,
};

type Body = Omit<BankAccountInput, 'keterangan'> & { keterangan?: string };

export function staffBankAccountRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  const now = () => new Date(services.now()).toISOString();
  const input = (b: Body): BankAccountInput => ({ ...b, keterangan: b.keterangan ?? '' });

  api.get(
    '/rekening',
    {
      config: { peran: TREASURER },
      schema: {
        summary: "The school's bank accounts, the retired ones (aktif false) too; guardians see the active ones",
        tags: TAGS,
        response: staffResponses(obj({ rekening: list(accountSchema) })),
      },
    },
    async () => ok({ rekening: listBankAccounts(db) }),
  );

  api.post<{ Body: Body }>(
    '/rekening',
    {
      config: { peran: TREASURER },
      schema: { summary: 'Add a bank account', tags: TAGS, body: accountBody, bodyExample: EXAMPLE, response: staffResponses(accountSchema) },
    },
    async (request) => {
      const id = createBankAccount(db, actorOf(request), input(request.body), now());
      return ok(bankAccountById(db, id), 'Rekening ditambahkan.');
    },
  );

  api.put<{ Params: { id: number }; Body: Body }>(
    '/rekening/:id',
    {
      config: { peran: TREASURER },
      schema: {
        summary: 'Change a bank account; aktif false takes it off the guardians\' list',
        tags: TAGS,
        params: idParams,
        body: accountBody,
        bodyExample: { ...EXAMPLE, aktif: false },
        response: staffResponses(accountSchema),
      },
    },
    async (request) => {
      updateBankAccount(db, actorOf(request), request.params.id, input(request.body), now());
      const account = bankAccountById(db, request.params.id);
      if (!account) throw notFound('Rekening tidak ditemukan.');
      return ok(account, 'Rekening diperbarui.');
    },
  );
}
