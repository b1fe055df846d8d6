/*
 * Turns a violation's detail record into the labelled rows of the info list, in display order.
 * Values pass through the shared readers first, because the record's members are of unknown type.
 */
import { Calendar } from '@phosphor-icons/react/dist/csr/Calendar';
import { CheckCircle } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { Note } from '@phosphor-icons/react/dist/csr/Note';
import { Star } from '@phosphor-icons/react/dist/csr/Star';
import { User } from '@phosphor-icons/react/dist/csr/User';
import type { InfoRowItem } from './PointsInfoRow';
import { hasPoints } from './pointsListReading';
import { noteOf, valueOrDash } from './pointsDetailValues';

/** "Tanggal", "Keterangan" and "Tindakan" always; "Poin" and "Dicatat Oleh" when there is something. */
export function violationInfoRows(record: Record<string, unknown>): InfoRowItem[] {
  const rows: InfoRowItem[] = [
    { label: 'Tanggal', Glyph: Calendar, value: valueOrDash(record.tanggal_label) },
    { label: 'Keterangan', Glyph: Note, value: valueOrDash(record.keterangan) },
    { label: 'Tindakan', Glyph: CheckCircle, value: valueOrDash(record.tindakan) },
  ];
  // A score of 0 still gets its row, "0 Poin"; null gets none.
  if (hasPoints(record.poin)) rows.push({ label: 'Poin', Glyph: Star, value: `${record.poin} Poin` });
  // Both an empty text and a lone "-" count as no recorder, so the row is dropped instead of
  // showing a dash.
  const recorder = noteOf(record.dicatat_oleh);
  if (recorder) rows.push({ label: 'Dicatat Oleh', Glyph: User, value: recorder });
  return rows;
}
