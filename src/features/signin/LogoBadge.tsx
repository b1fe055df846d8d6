import { useState } from 'react';

/** The school logo in a white round badge, centred on the card's top edge, half above it. */
export function LogoBadge() {
  const [missing, setMissing] = useState(false);
  return (
    <div className="absolute left-1/2 top-0 flex h-[96px] w-[96px] -translate-x-1/2 -translate-y-1/2 items-center justify-center md:h-[110px] md:w-[110px]">
      <div className="flex h-full w-full animate-pop-in items-center justify-center rounded-full bg-white shadow-[0_10px_30px_-8px_rgba(7,94,45,0.45)] ring-4 ring-white/60 dark:ring-white/10">
        {missing ? (
          // Over slow data or without the file: the badge stays, without a broken picture.
          <span className="text-3xl font-extrabold text-brand">H</span>
        ) : (
          <img
            src="/logo.png"
            alt="Logo Hikmara"
            width={78}
            height={78}
            onError={() => setMissing(true)}
            className="h-[78px] w-[78px] object-contain md:h-[90px] md:w-[90px]"
          />
        )}
      </div>
    </div>
  );
}
