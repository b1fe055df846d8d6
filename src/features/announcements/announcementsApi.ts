import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { apiClient, segment, type ApiEnvelope, listOf, recordOf, shownTextOf, textOf } from '../../core/api';
import { isWebAddress } from '../../core/bridge/externalLink';

export const ANNOUNCEMENTS_PER_PAGE = 10;

export interface AnnouncementsPageRequest {
  page?: number;
  perPage?: number;
  /** Sent as typed, and only when not empty. */
  search?: string;
}

export async function fetchAnnouncements(
  { page = 1, perPage = ANNOUNCEMENTS_PER_PAGE, search = '' }: AnnouncementsPageRequest = {},
  signal?: AbortSignal,
): Promise<ApiEnvelope> {
  const params: Record<string, string | number> = { per_page: perPage, page };
  if (search !== '') params.search = search;
  const response = await apiClient.get<ApiEnvelope>('/pengumuman', { params, signal });
  return response.data;
}

export async function fetchAnnouncementDetail(id: string | number, signal?: AbortSignal): Promise<ApiEnvelope> {
  const response = await apiClient.get<ApiEnvelope>(`/pengumuman/${segment(id)}`, { signal });
  return response.data;
}

/** What a card and the detail heading show. */
export interface AnnouncementHead {
  judul: string | undefined;
  tanggal: string | undefined;
  penulis: string | undefined;
  /** Only a web address: anything else counts as no picture. */
  thumbnail: string | undefined;
}

export interface AnnouncementSummary extends AnnouncementHead {
  id: string;
  isiRingkas: string | undefined;
}

export interface AnnouncementsPage {
  announcements: AnnouncementSummary[];
  hasMore: boolean;
}

export interface AnnouncementDetail extends AnnouncementHead {
  /** The HTML body; empty when the service sent none or not a text. */
  isi: string;
}

function readHead(entry: Record<string, unknown>): AnnouncementHead {
  const picture = textOf(entry.thumbnail)?.trim();
  return {
    judul: shownTextOf(entry.judul),
    tanggal: shownTextOf(entry.tanggal),
    penulis: shownTextOf(recordOf(entry.penulis)?.nama),
    thumbnail: picture && isWebAddress(picture) ? picture : undefined,
  };
}

/** `data.data` and `data.pagination.has_more`; summaries without an id cannot open and are left out. */
export function readAnnouncementsPage(data: unknown): AnnouncementsPage {
  const payload = recordOf(data);
  const seen = new Set<string>();
  const announcements: AnnouncementSummary[] = [];
  for (const item of listOf(payload?.data)) {
    const entry = recordOf(item);
    const id = shownTextOf(entry?.id);
    if (!entry || id === undefined || seen.has(id)) continue;
    seen.add(id);
    announcements.push({ id, ...readHead(entry), isiRingkas: shownTextOf(entry.isi_ringkas) });
  }
  return { announcements, hasMore: recordOf(payload?.pagination)?.has_more === true };
}

/** A detail reply: the announcement when `success` is true and `data` holds one, else null. */
export function readAnnouncementDetail(envelope: unknown): AnnouncementDetail | null {
  const reply = recordOf(envelope);
  const entry = recordOf(reply?.data);
  if (reply?.success !== true || !entry) return null;
  return { ...readHead(entry), isi: typeof entry.isi === 'string' ? entry.isi : '' };
}

/** One page of one applied term; the page shown so far stays while the next key loads. */
export function announcementsPageQuery(term: string, page: number) {
  return queryOptions({
    queryKey: ['pengumuman', term, page] as const,
    queryFn: async ({ signal }): Promise<unknown> =>
      recordOf(await fetchAnnouncements({ page, perPage: ANNOUNCEMENTS_PER_PAGE, search: term }, signal))?.data ?? null,
    select: readAnnouncementsPage,
    placeholderData: keepPreviousData,
  });
}
