import { useState } from 'react';
import { ImageBrokenIcon } from '@phosphor-icons/react/dist/csr/ImageBroken';
import { ArrowSquareOutIcon } from '@phosphor-icons/react/dist/csr/ArrowSquareOut';

/** The transfer proof as large as the panel allows, opening at full size in a new tab. */
export function ProofPicture({ url, label }: { url: string | null; label: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  if (!url || broken === url) {
    return (
      <div className="flex h-48 flex-col items-center justify-center gap-2 rounded-lg border border-dashed border-slate-300 bg-slate-50 text-sm text-slate-600 dark:border-slate-700 dark:bg-slate-800/50 dark:text-slate-400">
        <ImageBrokenIcon size={28} aria-hidden />
        {url ? 'Bukti transfer tidak dapat dimuat.' : 'Tidak ada bukti transfer.'}
      </div>
    );
  }
  return (
    <figure>
      <a href={url} target="_blank" rel="noopener noreferrer" className="block overflow-hidden rounded-lg border border-slate-200 bg-slate-100 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand dark:border-slate-700 dark:bg-slate-800">
        <img src={url} alt={label} onError={() => setBroken(url)} className="mx-auto max-h-[32rem] w-full object-contain" />
      </a>
      <figcaption className="mt-2">
        <a href={url} target="_blank" rel="noopener noreferrer" className="inline-flex items-center gap-1 text-[13px] font-medium text-brand hover:underline dark:text-green-400">
          Buka ukuran penuh
          <ArrowSquareOutIcon size={14} aria-hidden />
          <span className="sr-only">(tab baru)</span>
        </a>
      </figcaption>
    </figure>
  );
}
