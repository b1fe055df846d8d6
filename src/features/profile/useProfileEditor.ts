import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { shownTextOf, textOf } from '../../core/api';
import { useAuthStore } from '../../core/session/authStore';
import { formErrorsOf } from './failureErrors';
import { updateProfile } from './profileEditApi';
import {
  checkProfileForm,
  EMPTY_FORM,
  profileUpdateOf,
  type FormErrors,
  type ProfileForm,
  type ProfileFormField,
} from './profileForm';
import { PROFILE_KEY_ROOT, profileQuery } from './profileQuery';
import type { ProfileRecord } from './profileTypes';
import { initialOf } from './profileView';
import { accepted } from './refusedReply';
import { useEmailChange } from './useEmailChange';
import { usePhotoUpload } from './usePhotoUpload';

export const SAVED_NAVIGATE_MS = 1500;

/** "-" stands for no e-mail. */
function emailOf(record: ProfileRecord): string {
  const email = textOf(record.email);
  return email && email !== '-' ? email : '';
}

export function useProfileEditor() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const profile = useQuery(profileQuery());
  const userName = useAuthStore((s) => shownTextOf(s.user?.name));

  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FormErrors>({});
  const [success, setSuccess] = useState('');
  const [preview, setPreview] = useState('');
  const [confirmedEmail, setConfirmedEmail] = useState('');
  const [saving, setSaving] = useState(false);
  const [filledFrom, setFilledFrom] = useState<ProfileRecord | null | undefined>(undefined);

  const email = useEmailChange({
    email: form.email,
    setErrors,
    setSuccess,
    onConfirmed: setConfirmedEmail,
  });
  const photo = usePhotoUpload({
    preview,
    setPreview,
    setGeneral: (message) => setErrors((e) => ({ ...e, general: message ? [message] : undefined })),
  });

  // Each new record refills the user name and the e-mail; an unchanged refetch keeps its reference.
  const record = profile.data;
  if (record && record !== filledFrom) {
    setFilledFrom(record);
    const address = emailOf(record);
    // A refill that changes the typed address ends a code road begun for the old one, as an edit would.
    if (address !== form.email && email.step !== 'verified') email.addressEdited();
    setForm((f) => ({ ...f, username: textOf(record.username) ?? '', email: address }));
    setConfirmedEmail(address);
    const picture = textOf(record.foto_url);
    if (picture) setPreview(picture);
  }

  const editField = (field: ProfileFormField, value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
    setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
    if (field === 'email') email.addressEdited();
  };

  const save = async () => {
    setErrors({});
    setSuccess('');
    const broken = checkProfileForm(form, confirmedEmail, email.step === 'verified');
    if (Object.keys(broken).length > 0) {
      setErrors(broken);
      return;
    }
    setSaving(true);
    try {
      await accepted(updateProfile(profileUpdateOf(form)));
    } catch (error) {
      setErrors(formErrorsOf(error, 'Gagal menyimpan perubahan.'));
      setSaving(false);
      return;
    }
    setSaving(false);
    setSuccess('Profil berhasil diperbarui!');
    void queryClient.invalidateQueries({ queryKey: PROFILE_KEY_ROOT });
    setForm((f) => ({ ...f, password_lama: '', password_baru: '', password_baru_confirmation: '' }));
    // Not cancelled when the screen is left: the profile opens all the same.
    setTimeout(() => navigate('/profil'), SAVED_NAVIGATE_MS);
  };

  const busy = saving || photo.uploading || email.step === 'verifying';

  return {
    isPending: profile.isPending,
    form,
    errors,
    success,
    preview,
    initial: initialOf(userName),
    confirmedEmail,
    busy,
    editField,
    save,
    email,
    photo,
  };
}
