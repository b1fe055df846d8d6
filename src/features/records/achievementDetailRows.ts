/*
 * Turns a loosely typed achievement record into what its detail shows: labelled info rows and a
 * one-line category text. The organiser and date rows are always there; note, points and recorder
 * are pushed only when their checks accept the value. The order of the pushes is the order of the
 * rows.
 */
import { Calendar } from '@phosphor-icons/react/dist/csr/Calendar';
import { MapPin } from '@phosphor-icons/react/dist/csr/MapPin';
import { Star } from '@phosphor-icons/react/dist/csr/Star';
import { Tag } from '@phosphor-icons/react/dist/csr/Tag';
import { User } from '@phosphor-icons/react/dist/csr/User';
import { recordOf } from '../../core/api';
import { formatRecordLongDate } from './recordDates';
import type { InfoRowItem } from './PointsInfoRow';
import { hasPoints } from './pointsListReading';
import { noteOf, valueOrDash } from './pointsDetailValues';

/** The info rows in their order; the optional ones only when their condition holds. */
export function achievementInfoRows(record: Record<string, unknown>): InfoRowItem[] {
  const rows: InfoRowItem[] = [
    { label: 'Penyelenggara', Glyph: MapPin, value: valueOrDash(record.penyelenggara) },
    { label: 'Tanggal', Glyph: Calendar, value: formatRecordLongDate(record.tanggal) },
  ];
  const note = noteOf(record.catatan);
  if (note) rows.push({ label: 'Catatan', Glyph: Tag, value: note });
  // Without a category this is undefined, which `hasPoints` refuses; 0 passes, so that row reads
  // "0 Poin".
  const points = recordOf(record.kategori)?.poin;
  if (hasPoints(points)) rows.push({ label: 'Poin', Glyph: Star, value: `${points} Poin` });
  const recorder = noteOf(record.dicatat_oleh);
  if (recorder) rows.push({ label: 'Dicatat Oleh', Glyph: User, value: recorder });
  return rows;
}

/** "{nama} • {tingkat}" of the category; undefined without a category. */
export function categoryOverline(value: unknown): string | undefined {
  const category = recordOf(value);
  if (!category) return undefined;
  // Blank parts go before the join, so `{ nama: 'Kaligrafi', tingkat: '' }` gives "Kaligrafi"
  // without a dangling separator.
  const parts = [category.nama, category.tingkat].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length > 0 ? parts.join(' • ') : undefined;
}
