import { useState } from 'react';
import { DownloadSimple } from '@phosphor-icons/react/dist/csr/DownloadSimple';
import { FileImage } from '@phosphor-icons/react/dist/csr/FileImage';
import { isWebAddress, openExternalLink } from '../../core/bridge/externalLink';
import { ImageViewer } from '../../core/ui/ImageViewer';
import { attachmentExtension, isPictureAddress } from './healthAttachment';

/** A picture in place, any other file for download; an address that is not http(s) is only shown as text. */
export function AttachmentView({ address }: { address: string }) {
  const [viewed, setViewed] = useState<string | null>(null);
  const web = isWebAddress(address);

  if (web && isPictureAddress(address)) {
    return (
      <div>
        <button
          type="button"
          aria-label="Perbesar lampiran"
          onClick={() => setViewed(address)}
          className="block w-full overflow-hidden rounded-2xl bg-gray-100 outline-none focus-visible:ring-2 focus-visible:ring-brand/60 dark:bg-white/5"
        >
          <img src={address} alt="Lampiran rekam medis" className="max-h-[200px] w-full object-cover" />
        </button>
        <p className="mt-2 flex items-center justify-center gap-1.5 text-xs text-gray-600 dark:text-gray-400">
          <FileImage size={14} aria-hidden="true" />
          Tap untuk perbesar
        </p>
        <ImageViewer src={viewed} alt="Lampiran rekam medis" onClose={() => setViewed(null)} />
      </div>
    );
  }

  return (
    <div className="flex items-center gap-3">
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-green-50 text-brand dark:bg-green-400/10 dark:text-green-400">
        <FileImage size={22} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold text-gray-800 dark:text-gray-100">Lampiran ({attachmentExtension(address)})</p>
        {web ? (
          <a
            href={address}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(event) => {
              // Outside the app's page: the phone's browser, through the bridge.
              event.preventDefault();
              void openExternalLink(address);
            }}
            className="mt-0.5 inline-flex items-center gap-1 text-sm font-semibold text-brand underline-offset-2 hover:underline dark:text-green-400"
          >
            <DownloadSimple size={16} weight="bold" aria-hidden="true" />
            Download
          </a>
        ) : (
          <p className="mt-0.5 text-xs text-gray-600 [overflow-wrap:anywhere] dark:text-gray-400">{address}</p>
        )}
      </div>
    </div>
  );
}
