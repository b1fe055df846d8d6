import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { ok } from '../lib/envelope';
import { invalidFields } from '../lib/errors';
import { body, bool, int, obj } from '../lib/schemas';
import { NOTIFICATION_CATEGORIES } from '../routes/notifications';
import { MAX_MESSAGE, MAX_TITLE, RECIPIENT_KINDS, sendToGuardians, type Recipients } from '../school/notifications';
import { actorOf } from './guard';
import { PUBLIC_RELATIONS } from './roles';
import { staffResponses, text } from './schemas';

const id = { type: 'integer', minimum: 1, maximum: 2147483647 };

interface SendBody {
  sasaran: (typeof RECIPIENT_KINDS)[number];
  wali_id?: number;
  kelas_id?: number;
  kategori: string;
  judul: string;
  pesan: string;
}

function recipientsOf(b: SendBody): Recipients {
  if (b.sasaran === 'wali') {
    if (b.wali_id === undefined) throw invalidFields({ wali_id: ['Pilih wali santri penerima.'] });
    return { sasaran: 'wali', waliId: b.wali_id };
  }
  if (b.sasaran === 'kelas') {
    if (b.kelas_id === undefined) throw invalidFields({ kelas_id: ['Pilih kelas penerima.'] });
    return { sasaran: 'kelas', kelasId: b.kelas_id };
  }
  return { sasaran: 'semua' };
}

export function staffNotificationRoutes(api: FastifyInstance, services: Services): void {
  api.post<{ Body: SendBody }>(
    '/notifikasi',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: {
        summary: 'Send a notification to one guardian, to the guardians of one class, or to every guardian',
        description:
          'Only active accounts are reached. akun: the accounts it was stored for; perangkat: the phones it is pushed to (0 while pushes are off, push_aktif false).',
        tags: ['Notifikasi'],
        body: body(
          {
            sasaran: { type: 'string', enum: [...RECIPIENT_KINDS] },
            wali_id: id,
            kelas_id: id,
            kategori: { type: 'string', enum: NOTIFICATION_CATEGORIES },
            judul: text(MAX_TITLE + 100, 0),
            pesan: text(MAX_MESSAGE + 100, 0),
          },
          ['sasaran', 'kategori', 'judul', 'pesan'],
        ),
        bodyExample: { sasaran: 'kelas', kelas_id: 1, kategori: 'spp', judul: 'Tagihan SPP', pesan: 'Mohon dibayar sebelum tanggal 10.' },
        response: staffResponses(obj({ akun: int, perangkat: int, push_aktif: bool }), 404),
      },
    },
    async (request) => {
      const b = request.body;
      const { notificationIds, akun } = sendToGuardians(
        services.db,
        actorOf(request),
        recipientsOf(b),
        { kategori: b.kategori, judul: b.judul, pesan: b.pesan },
        new Date(services.now()).toISOString(),
      );
      const perangkat = services.pushes.send(notificationIds);
      return ok({ akun, perangkat, push_aktif: services.pushes.enabled }, `Notifikasi terkirim ke ${akun} akun.`);
    },
  );
}
