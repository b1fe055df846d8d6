/*
 * Registers the staff routes for listing, reading, writing, withdrawing, illustrating and deleting
 * announcements. Each route names PUBLIC_RELATIONS in its config and describes its input and
 * output in a schema; the handlers leave the row changes to the functions of the announcements
 * module. After a write, the row is read again through detail, so the reply shows what was stored,
 * sanitised body included. Creating and updating also pass through afterChange, which sends the
 * pushes. Picture files live outside the database, so those handlers order file and row steps such
 * that a row does not point at a removed file.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { offset, ok, pagination } from '../lib/envelope';
import { invalidFields, notFound } from '../lib/errors';
import { likePattern } from '../lib/like';
import { body, bool, choice, idParams, int, nstr, obj, page, paged, perPage, query, str, url } from '../lib/schemas';
import { readUpload } from '../lib/upload';
import {
  announcementById,
  ANNOUNCEMENT_STATUSES,
  createAnnouncement,
  deleteAnnouncement,
  setAnnouncementPicture,
  updateAnnouncement,
  withdrawAnnouncement,
  type AnnouncementChange,
  type AnnouncementRow,
  type AnnouncementStatus,
} from '../school/announcements';
import { actorOf } from './guard';
import { PUBLIC_RELATIONS } from './roles';
import { staffResponses, text } from './schemas';

const TAGS = ['Pengumuman'];
/**
 * 3 * 1024 * 1024 = 3,145,728 bytes. The limit is also written out in the upload's error message
 * and in the route description, which have to change with it.
 */
const PICTURE_BYTES = 3 * 1024 * 1024;

/**
 * Shared by the list and detail schemas. The keys must match what summary returns below, since
 * Fastify serialises replies by their response schema and drops properties it does not list.
 */
const summaryProperties = {
  id: int,
  judul: str,
  status: { type: 'string', enum: [...ANNOUNCEMENT_STATUSES] },
  isi_ringkas: nstr,
  penulis: str,
  gambar_url: url,
  diterbitkan_pada: nstr,
  diperbarui_pada: str,
};
const summarySchema = obj(summaryProperties);
const detailSchema = obj({ ...summaryProperties, isi: { type: 'string', description: 'sanitised HTML' } });
const notified = obj({ akun: int, perangkat: int, push_aktif: bool });
/**
 * Spreads detailSchema and extends its properties alone, so notifikasi is allowed without being
 * added to any list of required fields. A change that notified nobody's account leaves the key
 * out.
 */
const changeSchema = {
  ...detailSchema,
  properties: { ...(detailSchema.properties as object), notifikasi: notified },
  description: 'notifikasi is there when guardians were notified with the change',
};

/**
 * The handlers' view of writeBody. The two are kept in step by hand: the schema checks the request
 * at run time, this type checks the code.
 */
interface WriteBody {
  judul: string;
  isi: string;
  status: AnnouncementStatus;
  kirim_notifikasi?: boolean;
}

const writeBody = body(
  { judul: text(1000, 0), isi: text(60_000, 0), status: { type: 'string', enum: [...ANNOUNCEMENT_STATUSES] }, kirim_notifikasi: bool },
  ['judul', 'isi', 'status'],
);

const EXAMPLE: WriteBody = {
  judul: 'Libur Idul Adha',
  isi: '<h2>Libur</h2><p>Santri pulang hari <strong>Kamis</strong>. Jadwal: <a href="https://hikmara.sch.id/jadwal">di sini</a>.</p>',
  status: 'terbit',
  kirim_notifikasi: true,
};

export function staffAnnouncementRoutes(api: FastifyInstance, services: Services): void {
  const { db } = services;
  // Timestamps go to the database as ISO text in UTC, which sorts in time order; the list relies
  // on that for updated_at.
  const now = () => new Date(services.now()).toISOString();
  // Turns a table row into the reply's field names. The picture's address is made anew for each
  // reply from the stored file name and the current time, so it is not something to store.
  const summary = (r: AnnouncementRow) => ({
    id: r.id,
    judul: r.judul,
    status: r.status,
    isi_ringkas: r.isi_ringkas,
    penulis: r.penulis_nama,
    gambar_url: services.files.url(r.thumbnail_file, services.now()),
    diterbitkan_pada: r.published_at,
    diperbarui_pada: r.updated_at,
  });
  // Throws the 404 itself, so handlers can return its result without a check of their own.
  const detail = (id: number) => {
    const row = announcementById(db, id);
    if (!row) throw notFound('Pengumuman tidak ditemukan.');
    return { ...summary(row), isi: row.isi };
  };
  /** The announcement after a change, and what the notification that went with it reached. */
  const afterChange = (change: AnnouncementChange) => {
    // Runs after the change function has returned, since it needs the notification ids that
    // function hands back.
    const perangkat = services.pushes.send(change.notificationIds);
    // Null means that no notification was part of the change, and the key is left out. The
    // comparison is with null on purpose: a count of 0 accounts is still reported.
    const notifikasi = change.akun === null ? {} : { notifikasi: { akun: change.akun, perangkat, push_aktif: services.pushes.enabled } };
    return { ...detail(change.id), ...notifikasi };
  };

  api.get<{ Querystring: { status?: string; q?: string; page: number; per_page: number } }>(
    '/pengumuman',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: {
        summary: 'Announcements, drafts included, last changed first; q matches the title and the extract',
        tags: TAGS,
        querystring: query({ status: choice([...ANNOUNCEMENT_STATUSES]), q: { type: 'string', maxLength: 100 }, page, per_page: perPage(20) }),
        response: staffResponses(paged('pengumuman', summarySchema)),
      },
    },
    async (request) => {
      const { status, q, page: current, per_page: size } = request.query;
      // Conditions and their values grow side by side, so the placeholders and arguments keep the
      // same order. The request's text goes into args and never into the SQL string.
      const clauses: string[] = [];
      const args: string[] = [];
      if (status) {
        clauses.push('status = ?');
        args.push(status);
      }
      // A search of spaces alone is treated as no search.
      const term = (q ?? '').trim();
      if (term) {
        // The term is bound twice, once for each placeholder. The doubled backslash is a single
        // one in the SQL and names the escape character for the pattern. With both a status and a
        // term, args holds three values.
        clauses.push("(judul LIKE ? ESCAPE '\\' OR isi_ringkas LIKE ? ESCAPE '\\')");
        args.push(likePattern(term), likePattern(term));
      }
      const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
      // Uses the same condition and arguments as the page query, so the total counts the filtered
      // rows. pluck returns the bare number instead of a row object.
      const total = db.prepare(`SELECT COUNT(*) FROM announcements ${where}`).pluck().get(...args) as number;
      // The id settles the order of rows changed at the same instant; without it, such rows could
      // repeat or go missing between pages. Size and offset are bound last, after the filter's
      // values.
      const rows = db
        .prepare(`SELECT * FROM announcements ${where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, size, offset(current, size)) as AnnouncementRow[];
      return ok({ pengumuman: rows.map(summary), pagination: pagination(current, size, total) });
    },
  );

  api.get<{ Params: { id: number } }>(
    '/pengumuman/:id',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: { summary: 'One announcement with its body', tags: TAGS, params: idParams, response: staffResponses(detailSchema) },
    },
    async (request) => ok(detail(request.params.id)),
  );

  // The common schema of the create and change routes. extra is spread last, so it can add to the
  // fields above, as PUT does with params, or override them.
  const writeSchema = (summaryText: string, extra: Record<string, unknown> = {}) => ({
    summary: summaryText,
    description:
      'The body is sanitised on the service: scripts, event handlers, frames, styles and links that are not http(s) are removed. kirim_notifikasi (only with status terbit) notifies every active guardian.',
    tags: TAGS,
    body: writeBody,
    bodyExample: EXAMPLE,
    response: staffResponses(changeSchema),
    ...extra,
  });

  api.post<{ Body: WriteBody }>(
    '/pengumuman',
    { config: { peran: PUBLIC_RELATIONS }, schema: writeSchema('Write an announcement, as a draft or published') },
    async (request) => {
      const b = request.body;
      // The author's name comes from the signed-in staff member and not from the body. The update
      // below passes no author.
      const change = createAnnouncement(
        db,
        actorOf(request),
        { judul: b.judul, isi: b.isi, status: b.status, kirimNotifikasi: b.kirim_notifikasi, penulis: actorOf(request).nama },
        now(),
      );
      // Both outcomes use one route, so the message follows the requested status.
      return ok(afterChange(change), b.status === 'terbit' ? 'Pengumuman diterbitkan.' : 'Draf pengumuman disimpan.');
    },
  );

  api.put<{ Params: { id: number }; Body: WriteBody }>(
    '/pengumuman/:id',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: writeSchema('Change an announcement; status terbit publishes a draft, draf withdraws a published one', { params: idParams }),
    },
    async (request) => {
      const b = request.body;
      const change = updateAnnouncement(
        db,
        actorOf(request),
        request.params.id,
        { judul: b.judul, isi: b.isi, status: b.status, kirimNotifikasi: b.kirim_notifikasi },
        now(),
      );
      return ok(afterChange(change), 'Pengumuman disimpan.');
    },
  );

  api.post<{ Params: { id: number } }>(
    '/pengumuman/:id/tarik',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: {
        summary: 'Withdraw a published announcement: back to a draft, gone from the guardians\' list',
        tags: TAGS,
        params: idParams,
        body: body({}, []),
        bodyExample: {},
        response: staffResponses(detailSchema),
      },
    },
    async (request) => {
      // Answers with detail directly, as a withdrawal sends no notification.
      withdrawAnnouncement(db, actorOf(request), request.params.id, now());
      return ok(detail(request.params.id), 'Pengumuman ditarik.');
    },
  );

  api.post<{ Params: { id: number } }>(
    '/pengumuman/:id/gambar',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: {
        summary: 'Put a picture on the announcement (the one before is replaced)',
        description: 'JPEG, PNG or WEBP, checked by content, at most 3 MB.',
        tags: TAGS,
        params: idParams,
        multipart: [{ name: 'gambar', type: 'file', required: true, description: 'JPEG, PNG or WEBP, at most 3 MB' }],
        bodyExample: { gambar: '(the picture file)' },
        response: staffResponses(detailSchema),
      },
    },
    async (request) => {
      // Checked before the upload is read, so an unknown id is refused before any file is stored.
      if (!announcementById(db, request.params.id)) throw notFound('Pengumuman tidak ditemukan.');
      const upload = await readUpload(request, {
        fields: [],
        file: 'gambar',
        maxBytes: PICTURE_BYTES,
        missingMessage: 'Gambar wajib dipilih.',
        sizeMessage: 'Ukuran gambar maksimal 3MB.',
        typeMessage: 'Gambar harus berupa JPG, PNG atau WEBP.',
      });
      // A missing file stops the request even if no field error was recorded, and the check
      // narrows upload.file for the lines below.
      if (Object.keys(upload.errors).length || !upload.file) throw invalidFields(upload.errors);
      // The file is saved before the row names it, so the announcement does not refer to a picture
      // that is not there yet.
      const name = services.files.save(upload.file.bytes, upload.file.kind);
      let replaced: string | null;
      try {
        replaced = setAnnouncementPicture(db, actorOf(request), request.params.id, name, now());
      } catch (error) {
        // The row was not changed, so the new file belongs to nothing and is removed before the
        // error goes on to the caller.
        services.files.remove(name);
        throw error;
      }
      // The old picture goes last, once the row names the new one. Removing it earlier would leave
      // the announcement without its picture if the update failed. The value is null when there
      // was no picture before.
      services.files.remove(replaced);
      return ok(detail(request.params.id), 'Gambar disimpan.');
    },
  );

  api.delete<{ Params: { id: number } }>(
    '/pengumuman/:id/gambar',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: { summary: 'Take the picture off the announcement', tags: TAGS, params: idParams, response: staffResponses(detailSchema) },
    },
    async (request) => {
      // Null clears the column, and the call returns the name of the file that was there, which
      // can then be removed.
      const replaced = setAnnouncementPicture(db, actorOf(request), request.params.id, null, now());
      services.files.remove(replaced);
      return ok(detail(request.params.id), 'Gambar dihapus.');
    },
  );

  api.delete<{ Params: { id: number } }>(
    '/pengumuman/:id',
    {
      config: { peran: PUBLIC_RELATIONS },
      schema: { summary: 'Delete an announcement', tags: TAGS, params: idParams, response: staffResponses({ type: 'null' }) },
    },
    async (request) => {
      // The inner call runs first: the row is deleted, and the file name it hands back is then
      // removed from storage.
      services.files.remove(deleteAnnouncement(db, actorOf(request), request.params.id, now()));
      return ok(null, 'Pengumuman dihapus.');
    },
  );
}
