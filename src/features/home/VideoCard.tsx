import { useState } from 'react';
import { Play } from '@phosphor-icons/react/dist/csr/Play';
import { formatVideoDate } from './formatVideoDate';
import { videoPlayerAddress, type ShownVideo } from './latestVideosApi';

const PLAYER_PERMISSIONS = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

/** Shows its picture until tapped, then YouTube's player in the same place. */
export function VideoCard({ video, position }: { video: ShownVideo; position: number }) {
  const [playing, setPlaying] = useState(false);
  const [pictureBroken, setPictureBroken] = useState(false);
  const date = formatVideoDate(video.published);
  const title = video.title ?? '';

  return (
    <article
      style={{ animationDelay: `${Math.min(position, 6) * 60}ms` }}
      className="animate-fade-rise overflow-hidden rounded-2xl border border-gray-100 bg-white shadow-[0_4px_14px_-8px_rgba(0,0,0,0.15)] dark:border-white/5 dark:bg-surface-dark dark:shadow-none">
      <div className="relative aspect-video w-full bg-black">
        {playing ? (
          <iframe
            src={videoPlayerAddress(video.id)}
            title={title || 'Pemutar video'}
            allow={PLAYER_PERMISSIONS}
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            className="absolute inset-0 h-full w-full border-0"
          />
        ) : (
          <button
            type="button"
            aria-label={title ? `Putar video ${title}` : 'Putar video'}
            onClick={() => setPlaying(true)}
            className="group absolute inset-0 flex h-full w-full items-center justify-center outline-none focus-visible:ring-4 focus-visible:ring-inset focus-visible:ring-white/70"
          >
            {video.thumbnail && !pictureBroken && (
              <img
                src={video.thumbnail}
                alt=""
                loading="lazy"
                decoding="async"
                onError={() => setPictureBroken(true)}
                className="absolute inset-0 h-full w-full object-cover"
              />
            )}
            <span aria-hidden="true" className="absolute inset-0 bg-black/25" />
            <span
              aria-hidden="true"
              className="relative flex h-14 w-14 items-center justify-center rounded-full bg-white shadow-lg transition-transform duration-150 group-active:scale-95"
            >
              <Play size={26} weight="fill" color="#cc0000" className="ml-0.5" />
            </span>
          </button>
        )}
      </div>
      <div className="px-3.5 pb-3.5 pt-3">
        {title && (
          <h3 className="line-clamp-2 text-sm font-semibold leading-snug text-gray-900 dark:text-gray-100">{title}</h3>
        )}
        {date && (
<p className="mt-1 text-xs text-gray-500 dark:text-gray-400">{date}</p>
        )}
      </div>
    </article>
  );
}
