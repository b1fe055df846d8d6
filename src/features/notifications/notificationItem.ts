import { recordOf, shownTextOf } from '../../core/api';

/** A notification as the inbox shows it; odd members are read as "not there". */
export interface NotificationItem {
  /** Missing when the service sent none usable: such an item can be read, not marked. */
  id: string | number | undefined;
  judul: string;
  pesan: string;
  kategori: string;
  is_read: boolean;
  created_at: string | undefined;
  /** The first name of the student the notification is about; none for the whole account. */
  nama_santri: string | undefined;
}

function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export function readNotificationItem(value: unknown): NotificationItem | undefined {
  const item = recordOf(value);
  if (!item) return undefined;
  return {
    id: idOf(item.id),
    judul: textOr(item.judul),
    pesan: textOr(item.pesan),
    kategori: textOr(item.kategori),
    is_read: item.is_read === true || item.is_read === 1,
    created_at: typeof item.created_at === 'string' ? item.created_at : undefined,
    nama_santri: shownTextOf(item.nama_santri),
  };
}
