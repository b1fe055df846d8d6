import { useState } from 'react';
import { Megaphone } from '@phosphor-icons/react/dist/csr/Megaphone';

interface AnnouncementPictureProps {
  src: string | undefined;
  /** Classes of the picture's band; the stand-in band is `bandClassName`. */
  pictureClassName: string;
  bandClassName: string;
}

/** The announcement's picture, or a pale violet band with a faint megaphone when there is none. */
export function AnnouncementPicture({ src, pictureClassName, bandClassName }: AnnouncementPictureProps) {
  // A picture that cannot load (an expired address, no data) shows the band instead of a broken frame.
  const [failed, setFailed] = useState<string | null>(null);
  if (src && failed !== src) {
    return (
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(src)}
        className={`w-full bg-violet-50 object-cover dark:bg-[#1e0a3c] ${pictureClassName}`}
      />
    );
  }
  return (
    <div
      data-testid="announcement-band"
      aria-hidden="true"
      className={`flex w-full items-center justify-center bg-violet-50 text-violet-300 dark:bg-[#1e0a3c] dark:text-violet-300/40 ${bandClassName}`}
    >
      <Megaphone size={44} weight="light" />
    </div>
  );
}
