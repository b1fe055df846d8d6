import { useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { describeError, readReply, textOf } from '../../core/api';
import { showAlert } from '../../core/bridge/dialog';
import { pickPhotoFromLibrary } from '../../core/bridge/photos';
import { readPreference } from '../../core/bridge/preferences';
import { PREF_KEYS } from '../../core/session/preferenceKeys';
import {
  estimatedBytes,
  freshPhotoUrl,
  MAX_PHOTO_BYTES,
  photoDataUrl,
  photoFileOf,
  photoFormatOf,
} from './photoPick';
import { PROFILE_KEY_ROOT } from './profileQuery';
import { uploadProfilePhoto } from './uploadProfilePhoto';

export const PHOTO_TOO_LARGE = 'Ukuran foto maksimal 2MB.';
export const PHOTO_UPLOAD_FAILED = 'Gagal mengunggah foto. Coba lagi.';

interface PhotoUploadDeps {
  preview: string;
  setPreview: (url: string) => void;
  /** The red box; empty clears it. */
  setGeneral: (message: string) => void;
}

/** The camera button: pick from the library, check the size, show at once, upload. */
export function usePhotoUpload({ preview, setPreview, setGeneral }: PhotoUploadDeps) {
  const queryClient = useQueryClient();
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);

  const pickPhoto = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await pickAndUpload();
    } finally {
      busy.current = false;
      setUploading(false);
    }
  };

  const pickAndUpload = async () => {
    let file: File;
    let token: string | null;
    const before = preview;
    try {
      const photo = await pickPhotoFromLibrary();
      if (!photo) {
        console.error('Gagal pick foto:', 'dibatalkan oleh pengguna');
        return;
      }
      if (!photo.base64String) throw new Error('foto tanpa isi Base64');
      const format = photoFormatOf(photo.format);
      const mediaType = `image/${format}`;
      if (estimatedBytes(photo.base64String) > MAX_PHOTO_BYTES) {
        await showAlert(PHOTO_TOO_LARGE);
        return;
      }
      file = photoFileOf(photo.base64String, format);
      setPreview(photoDataUrl(mediaType, photo.base64String));
      token = await readPreference(PREF_KEYS.authToken);
    } catch (error) {
      console.error('Gagal pick foto:', describeError(error));
      setPreview(before);
      return;
    }

    setUploading(true);
    setGeneral('');
    let body: unknown;
    try {
      body = await uploadProfilePhoto(file, token);
    } catch {
      // No answer or not JSON: the picked picture was not stored, so it does not stay on screen.
      setPreview(before);
      setGeneral(PHOTO_UPLOAD_FAILED);
      return;
    }
    const reply = readReply(body);
    const fotoUrl = textOf(reply.data?.foto_url);
    if (fotoUrl) setPreview(freshPhotoUrl(fotoUrl, Date.now()));
    else if (!reply.success) {
      // Refused (too large for the service, not a picture, session ended): say so, keep the old photo.
      setPreview(before);
      setGeneral(reply.message ?? PHOTO_UPLOAD_FAILED);
    }
    void queryClient.invalidateQueries({ queryKey: PROFILE_KEY_ROOT });
  };

  return { uploading, pickPhoto };
}
