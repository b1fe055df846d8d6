import { useEffect, useId, useState } from 'react';
import { ImageIcon } from '@phosphor-icons/react/dist/csr/Image';
import { Button } from '../../core/ui/Button';

interface PictureFieldProps {
  current: string | null;
  chosen: File | null;
  error?: string;
  onChoose: (file: File | null) => void;
  /** Takes the stored picture off; offered while one is stored and none is chosen. */
  onRemove?: () => void;
  removing?: boolean;
}

/** The service takes pictures up to this size; a larger one is named before anything is sent. */
export const MAX_PICTURE_BYTES = 3 * 1024 * 1024;

// The page's policy allows `data:` pictures, not `blob:` ones: the preview is read as a data address.
function usePreview(file: File | null): string | null {
  const [preview, setPreview] = useState<{ file: File; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => typeof reader.result === 'string' && setPreview({ file, url: reader.result });
    reader.readAsDataURL(file);
    return () => reader.abort();
  }, [file]);
  return file && preview?.file === file ? preview.url : null;
}

/** The announcement's picture: the one stored, or a preview of the one chosen, sent on saving. */
export function PictureField({ current, chosen, error, onChoose, onRemove, removing = false }: PictureFieldProps) {
  const id = useId();
  const [tooLarge, setTooLarge] = useState(false);
  const preview = usePreview(chosen);
  const shownError = tooLarge ? 'Ukuran gambar maksimal 3 MB.' : error;
  const shown = preview ?? current;
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-medium text-slate-800 dark:text-slate-200">
        Gambar
      </label>
      <div className="overflow-hidden rounded-lg border border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-800/50">
        {shown ? (
          <img src={shown} alt="Gambar pengumuman" className="aspect-video w-full object-cover" />
        ) : (
          <div className="flex aspect-video flex-col items-center justify-center gap-1 text-sm text-slate-600 dark:text-slate-400">
            <ImageIcon size={28} aria-hidden />
            Belum ada gambar
          </div>
        )}
      </div>
      <div className="flex items-center gap-3">
        {/* The browser's own file button speaks the browser's language: this one speaks Indonesian. */}
        <input
          id={id}
          type="file"
          accept="image/jpeg,image/png,image/webp"
          aria-describedby={`${id}-note`}
          aria-invalid={shownError ? true : undefined}
          onChange={(event) => {
            const file = event.target.files?.[0] ?? null;
            const large = file !== null && file.size > MAX_PICTURE_BYTES;
            setTooLarge(large);
            onChoose(large ? null : file);
            if (large) event.target.value = '';
          }}
          className="peer sr-only"
        />
        <label
          htmlFor={id}
          className="inline-flex h-9 shrink-0 cursor-pointer items-center rounded-lg bg-green-50 px-3 text-sm font-semibold text-brand hover:bg-green-100 peer-focus-visible:outline-2 peer-focus-visible:outline-offset-2 peer-focus-visible:outline-brand dark:bg-green-950 dark:text-green-300 dark:hover:bg-green-900"
          aria-hidden
        >
          {shown ? 'Ganti gambar' : 'Pilih gambar'}
        </label>
        <span className="min-w-0 flex-1 truncate text-[13px] text-slate-600 dark:text-slate-400">{chosen?.name ?? (current ? '' : 'Belum ada berkas dipilih')}</span>
        {onRemove && !chosen && (
          <Button size="sm" variant="dangerQuiet" busy={removing} onClick={onRemove}>
            Hapus gambar
          </Button>
        )}
      </div>
      <p id={`${id}-note`} className={`text-[13px] ${shownError ? 'font-medium text-red-700 dark:text-red-300' : 'text-slate-600 dark:text-slate-400'}`}>
        {shownError ?? 'JPG, PNG atau WEBP, paling besar 3 MB. Dikirim saat pengumuman disimpan.'}
      </p>
    </div>
  );
}
