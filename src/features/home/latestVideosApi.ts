/*
 * Fetches the video list, reduces the raw envelope to entries that can be shown, and builds the
 * embed address for one of them. The request passes the envelope on unread, so the checks on its
 * shape happen in `readVideos`.
 */
import { apiClient, type ApiEnvelope, listOf, recordOf, shownTextOf } from '../../core/api';
import { config } from '../../core/config';

/** A video as received. */
export interface LatestVideo {
  video_id?: string | null;
  title?: string | null;
  published?: string | null;
  thumbnail?: string | null;
}

export async function fetchLatestVideos(signal?: AbortSignal): Promise<ApiEnvelope<LatestVideo[]>> {
  const response = await apiClient.get<ApiEnvelope<LatestVideo[]>>('/youtube/videos', { signal });
  return response.data;
}

export interface ShownVideo {
  id: string;
  title: string | undefined;
  /**
   * Kept unparsed: `formatVideoDate` takes an unknown value and decides what to show.
   */
  published: unknown;
  thumbnail: string | undefined;
}

/** The envelope's `data`, in order; entries without an id cannot play and are left out, repeats too. */
export function readVideos(envelope: unknown): ShownVideo[] {
  const seen = new Set<string>();
  const videos: ShownVideo[] = [];
  for (const item of listOf(recordOf(envelope)?.data)) {
    const entry = recordOf(item);
    const id = shownTextOf(entry?.video_id);
    // Ids a, none, b, a give a, b: the first copy wins.
    if (!id || seen.has(id)) continue;
    seen.add(id);
    videos.push({
      id,
      title: shownTextOf(entry?.title),
      published: entry?.published,
      thumbnail: shownTextOf(entry?.thumbnail),
    });
  }
  return videos;
}

/**
 * Encoding keeps a "?" or "&" in the id from ending the path early.
 */
export function videoPlayerAddress(videoId: string): string {
  return `${config.videoEmbedBase}${encodeURIComponent(videoId)}?autoplay=1&rel=0&modestbranding=1`;
}
