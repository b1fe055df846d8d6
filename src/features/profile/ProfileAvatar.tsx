import { useState } from 'react';

interface ProfileAvatarProps {
  photoUrl: string | undefined;
  initial: string;
  /** Diameter in pixels. */
  size: number;
  className?: string;
}

/** The account's photo, or the initial on a green gradient when there is none or it cannot load. */
export function ProfileAvatar({ photoUrl, initial, size, className = '' }: ProfileAvatarProps) {
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const style = { width: size, height: size };
  if (photoUrl && brokenUrl !== photoUrl) {
    return (
      <img
        src={photoUrl}
        alt="Foto profil"
        width={size}
        height={size}
        decoding="async"
        onError={() => setBrokenUrl(photoUrl)}
        style={style}
        className={`rounded-full object-cover ${className}`}
      />
    );
  }
  return (
    <span
      data-testid="profile-initial"
      style={{ ...style, fontSize: Math.round(size * 0.4) }}
      className={`flex items-center justify-center rounded-full bg-linear-to-br from-brand-light to-brand-dark font-bold text-white ${className}`}
    >
      {initial}
    </span>
  );
}
