import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { ImageIcon } from '@phosphor-icons/react/dist/csr/Image';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import type { Envelope } from '../../core/api/envelope';
import { useSubmit } from '../../core/forms/useSubmit';
import { FileButton } from '../../core/ui/FileButton';
import { Notice } from '../../core/ui/Notice';
import { Panel } from '../../core/ui/Panel';
import { showToast } from '../../core/ui/toastStore';
import {
  ACHIEVEMENTS_KEY,
  achievementQuery,
  deleteAchievementPhoto,
  MAX_ACHIEVEMENT_PHOTOS,
  uploadAchievementCertificate,
  uploadAchievementPhoto,
  type Achievement,
} from './achievementsApi';

const PICTURES = 'image/jpeg,image/png,image/webp';
const TITLE = 'mb-3 text-sm font-semibold text-slate-900 dark:text-white';

/** The certificate and the documentation photos: each sent (or removed) on its own, at once. */
export function AchievementPictures({ record }: { record: Achievement }) {
  const queryClient = useQueryClient();
  const certificate = useSubmit('Sertifikat tidak dapat diunggah.');
  const photos = useSubmit('Foto tidak dapat diperbarui.');
  const [removing, setRemoving] = useState<number | null>(null);

  const keep = (saved: Envelope<Achievement>) => {
    queryClient.setQueryData(achievementQuery(String(record.id)).queryKey, saved);
    void queryClient.invalidateQueries({ queryKey: [ACHIEVEMENTS_KEY, 'daftar'] });
  };

  const sendCertificate = async (file: File) => {
    const saved = await certificate.submit(() => uploadAchievementCertificate(record.id, file));
    if (saved) {
      keep(saved);
      showToast('Sertifikat disimpan.');
    }
  };
  const addPhoto = async (file: File) => {
    const saved = await photos.submit(() => uploadAchievementPhoto(record.id, file));
    if (saved) {
      keep(saved);
      showToast('Foto dokumentasi ditambahkan.');
    }
  };
  const removePhoto = async (photoId: number, position: number) => {
    setRemoving(photoId);
    const saved = await photos.submit(() => deleteAchievementPhoto(record.id, photoId));
    setRemoving(null);
    if (saved) {
      keep(saved);
      showToast(`Foto ${position} dihapus.`);
    }
  };
  const full = record.foto.length >= MAX_ACHIEVEMENT_PHOTOS;

  return (
    <>
      <Panel className="p-5" label="Sertifikat">
        <h2 className={TITLE}>Sertifikat</h2>
        {record.sertifikat_url ? (
          <img src={record.sertifikat_url} alt="Sertifikat" className="mb-3 max-h-64 w-full rounded-lg border border-slate-200 object-contain dark:border-slate-700" />
        ) : (
          <p className="mb-3 flex items-center gap-2 text-sm text-slate-600 dark:text-slate-400">
            <ImageIcon size={18} aria-hidden />
            Belum ada sertifikat.
          </p>
        )}
        <FileButton
          label="Berkas sertifikat"
          hideLabel
          action={record.sertifikat_url ? 'Ganti sertifikat' : 'Unggah sertifikat'}
          accept={PICTURES}
          hint="Gambar JPG, PNG atau WEBP (foto atau pindaian sertifikat), maksimal 5 MB."
          error={certificate.errors.sertifikat ?? certificate.failure ?? undefined}
          busy={certificate.busy}
          onChoose={(file) => void sendCertificate(file)}
        />
      </Panel>
      <Panel className="p-5" label="Dokumentasi">
        <h2 className={TITLE}>
          Dokumentasi <span className="font-normal text-slate-600 dark:text-slate-400">({record.foto.length}/{MAX_ACHIEVEMENT_PHOTOS})</span>
        </h2>
        {record.foto.length === 0 ? (
          <p className="mb-3 text-sm text-slate-600 dark:text-slate-400">Belum ada foto dokumentasi.</p>
        ) : (
          <ul className="mb-3 grid grid-cols-3 gap-2">
            {record.foto.map((photo, index) => (
              <li key={photo.id} className="relative">
                <img src={photo.url} alt={`Dokumentasi ${index + 1}`} className="aspect-square w-full rounded-lg object-cover" />
                <button
                  type="button"
                  aria-label={`Hapus foto ${index + 1}`}
                  disabled={removing !== null}
                  onClick={() => void removePhoto(photo.id, index + 1)}
                  className="absolute top-1 right-1 rounded-full bg-white/90 p-1.5 text-red-700 shadow hover:bg-white focus-visible:outline-2 focus-visible:outline-brand disabled:opacity-50 dark:bg-slate-900/90 dark:text-red-300"
                >
                  <TrashIcon size={14} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        )}
        {photos.failure && !photos.errors.foto && (
          <Notice tone="error" className="mb-3">
            {photos.failure}
          </Notice>
        )}
        <FileButton
          label="Foto dokumentasi"
          hideLabel
          action="Tambah foto"
          accept={PICTURES}
          hint={full ? `Sudah ${MAX_ACHIEVEMENT_PHOTOS} foto: hapus satu untuk menambah yang lain.` : 'Satu gambar JPG, PNG atau WEBP tiap kali, maksimal 3 MB.'}
          error={photos.errors.foto}
          busy={photos.busy && removing === null}
          disabled={full || removing !== null}
          onChoose={(file) => void addPhoto(file)}
        />
      </Panel>
    </>
  );
}
