/*
 * Shows the large avatar with a camera button over its lower corner and a caption below, entirely
 * from props. A tap calls onPick; the parent does the picking and reports progress through
 * uploading, which disables the button and swaps the camera for a spinner.
 */
import { CameraIcon } from '@phosphor-icons/react/dist/csr/Camera';
import { Spinner } from '../../core/ui/Spinner';
import { ProfileAvatar } from './ProfileAvatar';

interface PhotoBlockProps {
  /**
   * An empty string means there is no photo: it becomes undefined on the way to ProfileAvatar,
   * which then draws the initial.
   */
  preview: string;
  initial: string;
  uploading: boolean;
  onPick: () => void;
}

export function PhotoBlock({ preview, initial, uploading, onPick }: PhotoBlockProps) {
  return (
    <div className="flex flex-col items-center pt-6">
      <div className="relative">
        <ProfileAvatar
          photoUrl={preview || undefined}
          initial={initial}
          size={96}
          className="shadow-md ring-4 ring-white dark:ring-surface-dark"
        />
        <button
          type="button"
          onClick={onPick}
          disabled={uploading}
          aria-label="Ubah foto profil"
          aria-busy={uploading}
          className="absolute bottom-0 right-0 flex h-9 w-9 items-center justify-center rounded-full bg-brand text-white shadow ring-2 ring-white transition active:scale-95 disabled:cursor-wait dark:ring-surface-dark"
        >
          {uploading ? <Spinner size={18} /> : <CameraIcon size={18} weight="fill" aria-hidden="true" />}
        </button>
      </div>
      <p aria-hidden="true" className="mt-3 text-sm font-semibold text-brand dark:text-green-400">
        Ubah Foto Profil
      </p>
    </div>
  );
}
