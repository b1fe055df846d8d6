import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Services } from '../context';
import { ok } from '../lib/envelope';
import { ApiError } from '../lib/errors';
import { CONTENT_TYPES, type StoredKind } from '../lib/files';
import { dateTime, int, list, MAX_WHOLE, MESSAGE, obj, query, responses, str, url } from '../lib/schemas';
import { toLocalIso } from '../lib/time';

const messageSchema = obj({ id: int, teks_arab: str, terjemahan: str, sumber: str });
const videoSchema = obj({ video_id: str, title: str, published: dateTime, thumbnail: url });

export function homeRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;

  api.get<{ Querystring: { limit?: string } }>(
    '/pesan-hari-ini',
    {
      // A pure read whose choice turns at midnight in Jakarta, an hour's edge: the reply cache's hour holds.
      config: { cacheable: true },
      schema: {
        summary: "Today's messages: Arabic text, translation and source",
        description: 'The selection turns by one message each day.',
        tags: ['Beranda'],
        querystring: query({
          limit: {
            type: 'string',
            pattern: '^([1-9]|[1-4][0-9]|50)?$',
            description: '1 to 50; empty or left out means 10',
            [MESSAGE]: 'Kolom limit harus berupa bilangan 1 sampai 50.',
          },
        }),
        response: responses(obj({ data: list(messageSchema) })),
      },
    },
    async (request) => {
      const all = db.prepare('SELECT id, teks_arab, terjemahan, sumber FROM daily_messages ORDER BY id').all() as {
        id: number;
      }[];
      if (all.length === 0) return ok({ data: [] });
      const dayNumber = Math.floor((services.now() + 7 * 3600_000) / 86_400_000);
      const limit = request.query.limit ? Number(request.query.limit) : 10;
      const count = Math.min(limit, all.length);
      const start = dayNumber % all.length;
      const data = Array.from({ length: count }, (_, i) => all[(start + i) % all.length]);
      return ok({ data });
    },
  );

  api.get(
    '/youtube/videos',
    { config: { cacheable: true },
      schema: {
        summary: "The school channel's latest videos, newest first",
        tags: ['Beranda'],
        response: responses(list(videoSchema)),
      },
    },
    async () => {
      const rows = db
        .prepare('SELECT video_id, title, published, thumbnail_file FROM videos ORDER BY published DESC LIMIT 10')
        .all() as { video_id: string; title: string; published: string; thumbnail_file: string | null }[];
      return ok(
        rows.map((r) => ({
          video_id: r.video_id,
          title: r.title,
          published: toLocalIso(r.published),
          thumbnail: services.files.url(r.thumbnail_file),
        })),
      );
    },
  );

  api.get<{ Params: { expires: number; signature: string; name: string } }>(
    '/files/:expires/:signature/:name',
    {
      config: { public: true },
      schema: {
        summary: 'A stored picture or document, through a signed address that expires',
        description: 'Addresses come inside other replies; the signature stands in for the bearer token.',
        tags: ['Berkas'],
        params: {
          type: 'object',
          properties: {
            expires: { type: 'integer', minimum: 0, maximum: MAX_WHOLE, description: 'seconds since 1970' },
            signature: { type: 'string', pattern: '^[A-Za-z0-9_-]{43}$' },
            name: { type: 'string', pattern: '^[a-f0-9]{32}\\.(jpg|png|webp|pdf)$' },
          },
          required: ['expires', 'signature', 'name'],
          additionalProperties: false,
        },
        // The app loads a replaced photo afresh by appending the time.
        querystring: query({ t: { type: 'string', maxLength: 100, description: 'ignored: a suffix that makes a cache load afresh' } }),
        response: {
          200: {
            description: 'The stored picture or document',
            content: Object.fromEntries(
              Object.values(CONTENT_TYPES).map((type) => [type, { schema: { type: 'string', format: 'binary' } }]),
            ),
          },
        },
      },
    },
    async (request, reply) => {
      const { expires, signature, name } = request.params;
      const path = join(services.files.dir, name);
      if (!services.files.verify(name, expires, signature, services.now()) || !existsSync(path)) {
        throw new ApiError(404, 'Berkas tidak ditemukan atau alamatnya sudah kedaluwarsa.');
      }
      const kind = name.slice(name.lastIndexOf('.') + 1) as StoredKind;
      const maxAge = Math.max(0, expires - Math.floor(services.now() / 1000));
      return reply
        .type(CONTENT_TYPES[kind])
        .header('Cache-Control', `private, max-age=${maxAge}`)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
        .send(createReadStream(path));
    },
  );
}
