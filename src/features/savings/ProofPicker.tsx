import { useRef } from 'react';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { UploadSimpleIcon } from '@phosphor-icons/react/dist/csr/UploadSimple';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';

export const PROOF_TYPES = 'image/jpg,image/jpeg,image/png,image/webp';

interface ProofPickerProps {
  preview: string | null;
  /** A chosen file; the owner reads it for the preview. */
  onPick: (file: File) => void;
  onRemove: () => void;
}

export function ProofPicker({ preview, onPick, onRemove }: ProofPickerProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div>
      <p id="bukti-label" className="text-sm font-semibold text-gray-800 dark:text-gray-100">
        Bukti Transfer <span className="text-red-600 dark:text-red-400">*</span>
      </p>
      {/* The web view's own chooser; the camera bridge is not used here. */}
      <input
        ref={input}
        type="file"
        accept={PROOF_TYPES}
        aria-labelledby="bukti-label"
        data-testid="proof-input"
        className="hidden"
        onChange={(event) => {
          const file = event.target.files?.[0];
          if (file) onPick(file);
        }}
      />
      {preview ? (
        <div className="mt-2 overflow-hidden rounded-2xl border border-green-200 dark:border-green-900/60">
          <div className="relative">
            <img src={preview} alt="Bukti transfer terpilih" className="max-h-[220px] w-full object-cover" />
            <button
              type="button"
              aria-label="Hapus bukti transfer"
              onClick={() => {
                // Cleared too, so choosing the same file again counts as a new choice.
                if (input.current) input.current.value = '';
                onRemove();
              }}
              className="absolute top-2 right-2 flex h-8 w-8 items-center justify-center rounded-full bg-black/60 text-white"
            >
              <XIcon size={16} weight="bold" aria-hidden="true" />
            </button>
          </div>
          <p className="flex items-center gap-1.5 bg-green-50 px-3 py-2 text-xs font-semibold text-green-700 dark:bg-green-900/30 dark:text-green-300">
            <CheckCircleIcon size={16} weight="fill" aria-hidden="true" />
            Bukti terlampir
          </p>
        </div>
      ) : (
        <button
          type="button"
          onClick={() => input.current?.click()}
          className="mt-2 flex w-full flex-col items-center gap-1 rounded-2xl border-2 border-dashed border-gray-300 bg-gray-50 px-4 py-6 text-center dark:border-gray-600 dark:bg-gray-900"
        >
          <UploadSimpleIcon size={28} aria-hidden="true" className="text-brand dark:text-green-400" />
          <span className="text-sm font-semibold text-gray-800 dark:text-gray-100">Upload Bukti Transfer</span>
          <span className="text-[0.6875rem] text-gray-500 dark:text-gray-400">JPG, PNG, WEBP · Maks. 3MB</span>
        </button>
      )}
    </div>
  );
}
