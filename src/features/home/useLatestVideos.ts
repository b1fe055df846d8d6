import { useEffect, useState } from 'react';
import { fetchLatestVideos, readVideos, type ShownVideo } from './latestVideosApi';

export type LatestVideosState =
  | { status: 'loading' }
  | { status: 'unavailable' }
  | { status: 'ready'; videos: ShownVideo[] };

/** Held by the screen, not cached: every visit fetches anew and starts from the placeholders. */
export function useLatestVideos(): LatestVideosState {
  const [state, setState] = useState<LatestVideosState>({ status: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    // Started on the next task: a trial mount that is undone at once (StrictMode) sends nothing.
    const start = setTimeout(() => {
      fetchLatestVideos(controller.signal).then(
        (envelope) => {
          const videos = readVideos(envelope);
          setState(videos.length > 0 ? { status: 'ready', videos } : { status: 'unavailable' });
        },
        () => {
          if (!controller.signal.aborted) setState({ status: 'unavailable' });
        },
      );
    }, 0);
    return () => {
      clearTimeout(start);
      controller.abort();
    };
  }, []);

  return state;
}
