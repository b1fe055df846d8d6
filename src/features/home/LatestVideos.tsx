import { YoutubeLogo } from '@phosphor-icons/react/dist/csr/YoutubeLogo';
import type { MouseEvent } from 'react';
import { config } from '../../core/config';
import { openExternalLink } from '../../core/bridge/externalLink';
import { VideoCard } from './VideoCard';
import { VideoPlaceholder } from './VideoPlaceholder';
import type { LatestVideosState } from './useLatestVideos';

// One column on phones, two on tablets.
const CARDS = 'grid gap-4 md:grid-cols-2';
const NOTE = 'py-2 text-center text-xs text-gray-600 dark:text-gray-400';

export function LatestVideos({ state }: { state: LatestVideosState }) {
  const openChannel = (event: MouseEvent<HTMLAnchorElement>) => {
    // Outside the app: the web view itself never leaves the home screen.
    event.preventDefault();
    void openExternalLink(config.videoChannelUrl).catch(() => undefined);
  };

  return (
    <section aria-labelledby="latest-videos-heading">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
        <h2 id="latest-videos-heading" className="text-base font-bold text-gray-900 dark:text-gray-100">
          Video Terbaru
        </h2>
        <a
          href={config.videoChannelUrl}
          target="_blank"
          rel="noopener noreferrer"
          onClick={openChannel}
          className="flex items-center gap-1.5 rounded-full bg-red-50 px-3 py-1.5 text-xs font-semibold text-red-700 active:scale-95 dark:bg-red-500/15 dark:text-red-300"
        >
          <YoutubeLogo size={16} weight="fill" aria-hidden="true" />
          Selengkapnya
        </a>
      </div>

      {state.status === 'loading' && (
        <div role="status" aria-label="Memuat video" className={CARDS}>
          <VideoPlaceholder />
          <VideoPlaceholder />
          <VideoPlaceholder />
        </div>
      )}
      {state.status === 'unavailable' && <p className={NOTE}>Gagal memuat video. Coba lagi nanti.</p>}
      {state.status === 'ready' && (
        <div className="flex flex-col gap-4">
          <div className={CARDS}>
            {state.videos.map((video, index) => (
              <VideoCard key={video.id} video={video} position={index} />
            ))}
          </div>
          <p className={NOTE}>Semua video telah ditampilkan</p>
        </div>
      )}
    </section>
  );
}
