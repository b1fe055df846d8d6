import { useMemo } from 'react';
import { useVisitRequest } from '../../core/api';
import { fetchLatestVideos, readVideos, type ShownVideo } from './latestVideosApi';

export type LatestVideosState =
  | { status: 'loading' }
  | { status: 'unavailable' }
  | { status: 'ready'; videos: ShownVideo[] };

/** Held by the screen, not cached: every visit fetches anew and starts from the placeholders. */
export function useLatestVideos(): LatestVideosState {
  const reply = useVisitRequest(fetchLatestVideos);
  return useMemo(() => {
    if (reply.status === 'loading') return { status: 'loading' };
    const videos = reply.status === 'done' ? readVideos(reply.value) : [];
    return videos.length > 0 ? { status: 'ready', videos } : { status: 'unavailable' };
  }, [reply]);
}
