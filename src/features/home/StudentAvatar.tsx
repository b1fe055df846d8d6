import { useState } from 'react';

interface StudentAvatarProps {
  photoUrl: string | undefined;
  initial: string;
  /** Size, ring and the initial's colours. */
  photoClassName: string;
  initialClassName: string;
}

/** The student's round photo; a picture that cannot be loaded (slow or broken link) gives way to the initial. */
export function StudentAvatar({ photoUrl, initial, photoClassName, initialClassName }: StudentAvatarProps) {
  const [broken, setBroken] = useState(false);
  if (photoUrl && !broken) {
    return (
      <img
        src={photoUrl}
        alt="Foto santri"
        decoding="async"
        onError={() => setBroken(true)}
        className={`shrink-0 rounded-full object-cover ${photoClassName}`}
      />
    );
  }
  return (
    <span aria-hidden="true" className={`flex shrink-0 items-center justify-center rounded-full font-bold ${initialClassName}`}>
      {initial}
    </span>
  );
}
