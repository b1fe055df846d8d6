/*
 * Builds the answers the announcement tests serve in place of a real service. Summaries are
 * computed from a number, wrapped into a paged answer, and served by a handler that searches and
 * slices one list built when it is created. Card texts follow from the number alone, so a test can
 * write down what it expects.
 */
import { ok, type Reply, type SeenRequest } from '../fixtures';

export const PICTURE_HOST = 'https://files.sekolah.test';
export const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#c4b5fd"/></svg>';

export interface Summary {
  id: number;
  judul: string;
  tanggal: string;
  penulis: { nama: string };
  thumbnail: string | null;
  isi_ringkas: string | null;
}

/** Announcement n of a made-up school year: every third without a picture, every fourth without an extract. */
export function summary(n: number, title = `Pengumuman nomor ${n}`): Summary {
  // Number 12 divides by 3 and by 4, so it has neither picture nor extract. The day stays within 1
  // to 28: number 1 gives day 2, number 28 gives day 1.
  return {
    id: n,
    judul: title,
    tanggal: `${(n % 28) + 1} Januari 2025`,
    penulis: { nama: n % 2 === 0 ? 'Humas Pondok Hikmara' : 'Bagian Pengasuhan' },
    thumbnail: n % 3 === 0 ? null : `${PICTURE_HOST}/banner-${n}.svg`,
    isi_ringkas: n % 4 === 0 ? null : `Ringkasan pengumuman nomor ${n}.`,
  };
}

/**
 * The default total counts only the items given, so a caller that serves a slice must pass the
 * full count.
 */
export function page(items: Summary[], current: number, hasMore: boolean, total = items.length): Reply {
  return ok({ data: items, pagination: { has_more: hasMore, current_page: current, total } });
}

/** A service holding `count` announcements, paged by the request's own `page` and `per_page`, searched by title. */
export function announcementsService(count: number): (request: SeenRequest) => Reply {
  const all = Array.from({ length: count }, (_, i) => summary(i + 1));
  return (request: SeenRequest) => {
    // An absent parameter becomes 0 through Number(null), and the slice below is then empty.
    const perPage = Number(request.query.get('per_page'));
    const current = Number(request.query.get('page'));
    // The term is trimmed for matching only; the recorded request keeps the spaces that were sent.
    const term = (request.query.get('search') ?? '').trim().toLowerCase();
    const found = term ? all.filter((a) => a.judul.toLowerCase().includes(term)) : all;
    // With 25 found and 10 a page, page 3 is slice(20, 30): the last 5 entries, and 30 < 25 is
    // false, so no further page is announced.
    const items = found.slice((current - 1) * perPage, current * perPage);
    return page(items, current, current * perPage < found.length, found.length);
  };
}

export const DETAIL = {
  id: 5,
  judul: 'Libur Akhir Semester dan Jadwal Penjemputan Santri',
  tanggal: 'Senin, 6 Januari 2025',
  penulis: { nama: 'Humas Pondok Hikmara' },
  thumbnail: `${PICTURE_HOST}/libur.svg`,
  isi:
    '<h2>Jadwal Penjemputan</h2><p>Libur dimulai <strong>pekan depan</strong>.</p>' +
    '<ul><li>Asrama Al-Fatih: Sabtu</li><li>Asrama Al-Amin: Ahad</li></ul>' +
    '<ol><li>Bawa kartu penjemputan.</li></ol><blockquote>Jaga hafalan selama libur.</blockquote>' +
    '<p>Informasi: <a href="https://example.com/pondok/libur">halaman resmi pondok</a>.</p>',
};
