import { Certificate } from '@phosphor-icons/react/dist/csr/Certificate';
import { Image } from '@phosphor-icons/react/dist/csr/Image';
import type { ComponentType, ReactNode } from 'react';
import type { IconProps } from '@phosphor-icons/react';
import type { PictureAddress } from './achievementPictures';
import { DETAIL_DIVIDER } from './PointsDetailPage';

interface AchievementPicturesProps {
  certificate: PictureAddress | undefined;
  photos: readonly PictureAddress[];
  onOpen: (src: string) => void;
}

/** The certificate and the documentation photos; an address that is no web address stays text. */
export function AchievementPictures({ certificate, photos, onOpen }: AchievementPicturesProps) {
  return (
    <>
      {certificate && (
        <Section Glyph={Certificate} label="Sertifikat">
          <Picture address={certificate} alt="Sertifikat" onOpen={onOpen} className="h-48 w-full" />
        </Section>
      )}
      {photos.length > 0 && (
        <Section Glyph={Image} label="Dokumentasi">
          <ul className="grid grid-cols-3 gap-2">
            {photos.map((photo, index) => (
              <li key={index}>
                <Picture address={photo} alt={`Dokumentasi ${index + 1}`} onOpen={onOpen} className="aspect-square w-full" />
              </li>
            ))}
          </ul>
        </Section>
      )}
    </>
  );
}

function Section({ Glyph, label, children }: { Glyph: ComponentType<IconProps>; label: string; children: ReactNode }) {
  return (
    <section aria-label={label}>
      <div className={DETAIL_DIVIDER} />
      <h3 className="mb-3 flex items-center gap-1.5 text-[0.6875rem] font-bold uppercase tracking-[0.14em] text-gray-600 dark:text-gray-400">
        <Glyph size={16} aria-hidden="true" />
        {label}
      </h3>
      {children}
    </section>
  );
}

function Picture({
  address,
  alt,
  onOpen,
  className,
}: {
  address: PictureAddress;
  alt: string;
  onOpen: (src: string) => void;
  className: string;
}) {
  if (address.kind === 'text') {
    return (
      <p
        className={`${className} overflow-hidden break-all rounded-xl bg-gray-50 p-2 text-[0.6875rem] text-gray-600 dark:bg-gray-800 dark:text-gray-300`}
        title={alt}
      >
        {address.text}
      </p>
    );
  }
  return (
    <button type="button" onClick={() => onOpen(address.src)} className={`${className} block overflow-hidden rounded-xl bg-gray-100 dark:bg-gray-800`}>
      <img src={address.src} alt={alt} loading="lazy" decoding="async" className="h-full w-full object-cover" />
    </button>
  );
}
