/*
 * Lays out the profile editor and wires its fields to the single object returned by
 * useProfileEditor. Edits go up through editField with the field's key, and the new values and
 * per-field messages come back down through form and errors. Until the first record is there a
 * skeleton takes the form's place. Submitting calls save, while the photo and the e-mail
 * verification run through their own parts of the editor, outside the form's submit.
 */
import type { FormEvent, ReactNode } from 'react';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { KeyIcon } from '@phosphor-icons/react/dist/csr/Key';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { Spinner } from '../../core/ui/Spinner';
import { EditField } from './EditField';
import { EditPasswordField } from './EditPasswordField';
import { EditPlaceholder } from './EditPlaceholder';
import { EmailChangeArea } from './EmailChangeArea';
import { PhotoBlock } from './PhotoBlock';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { useProfileEditor } from './useProfileEditor';

/**
 * Spread into each field icon. The icons are hidden from screen readers because the field's label
 * already names the input.
 */
const GLYPH = { size: 20, 'aria-hidden': true } as const;

/**
 * Uses title twice, as the visible heading and as the section's accessible name, so the two cannot
 * drift apart.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="space-y-4 rounded-3xl bg-white p-5 shadow-sm dark:bg-surface-dark">
      <h2 className="text-[0.9375rem] font-bold text-gray-900 dark:text-gray-100">{title}</h2>
      {children}
    </section>
  );
}

export function ProfileEditScreen() {
  // Called once, here, and handed out in pieces. A child calling the hook for itself would get
  // separate hook state, and its edits would not reach the form that save works on.
  const editor = useProfileEditor();
  // The keys of form and errors match for each input, such as password_lama, and errors.general
  // holds messages tied to no single field. Each entry is a list: fields receive it whole, while
  // the general ones are joined with spaces into one alert.
  const { form, errors, editField } = editor;

  // Reached by the submit button and by Enter in a text field. The one-time code field cancels
  // Enter itself, so confirming a code does not end up here.
  const submit = (event: FormEvent) => {
    // Runs before the guard, so the browser does not reload the page even when the save is
    // skipped.
    event.preventDefault();
    // Repeats the button's busy check at the point where saving starts, and adds isPending, so no
    // save begins before the record has loaded. void marks the promise as deliberately not
    // awaited.
    if (!editor.busy && !editor.isPending) void editor.save();
  };

  // The inputs are mounted after isPending turns false, so nobody types into a form that the
  // arriving record has yet to fill. noValidate switches off the browser's own checks, for
  // instance on the e-mail input, leaving the messages in errors as the ones shown. The success
  // and error boxes are tested independently, so whether one replaces the other is decided by the
  // editor and not by this markup.
  return (
    <ScreenFrame
      topBar={<TopBar tone="plain" centred title="Edit Profile" back="history" titleClassName="text-[1.0625rem] font-bold" />}
      className="px-4"
    >
        {editor.isPending ? (
          <EditPlaceholder />
        ) : (
          <form noValidate onSubmit={submit} className="flex flex-col gap-5">
            <PhotoBlock
              preview={editor.preview}
              initial={editor.initial}
              uploading={editor.photo.uploading}
              onPick={() => void editor.photo.pickPhoto()}
            />

            {editor.success && (
              <div
                role="status"
                className="flex animate-fade-rise items-center gap-2.5 rounded-2xl border border-green-200 bg-green-50 px-3.5 py-3 text-[0.8125rem] font-medium text-green-800 dark:border-green-900/70 dark:bg-green-950/50 dark:text-green-200"
              >
                <CheckCircleIcon size={20} weight="fill" aria-hidden="true" className="shrink-0 text-brand dark:text-green-400" />
                <p>{editor.success}</p>
              </div>
            )}
            {errors.general && (
              <div
                role="alert"
                className="flex animate-fade-rise items-start gap-2.5 rounded-2xl border border-red-200 bg-red-50 px-3.5 py-3 text-[0.8125rem] leading-snug text-red-700 dark:border-red-900/70 dark:bg-red-950/50 dark:text-red-200"
              >
                <WarningCircleIcon size={20} weight="fill" aria-hidden="true" className="mt-px shrink-0 text-red-500 dark:text-red-400" />
                <p className="min-w-0 break-words">{errors.general.join(' ')}</p>
              </div>
            )}

            <Card title="Informasi Akun">
              <EditField
                id="profile-username"
                label="Username"
                placeholder="Username"
                autoComplete="username"
                autoCapitalize="none"
                spellCheck={false}
                icon={<UserIcon {...GLYPH} />}
                value={form.username}
                onChange={(event) => editField('username', event.target.value)}
                messages={errors.username}
              />
              <EmailChangeArea
                value={form.email}
                confirmedEmail={editor.confirmedEmail}
                errors={errors}
                onChange={(value) => editField('email', value)}
                flow={editor.email}
              />
            </Card>

            <Card title="Ganti Password">
              <EditPasswordField
                id="profile-password-lama"
                label="Password Lama"
                subject="password lama"
                autoComplete="current-password"
                icon={<LockIcon {...GLYPH} />}
                value={form.password_lama}
                onChange={(value) => editField('password_lama', value)}
                messages={errors.password_lama}
              />
              <EditPasswordField
                id="profile-password-baru"
                label="Password Baru"
                subject="password baru"
                autoComplete="new-password"
                icon={<KeyIcon {...GLYPH} />}
                value={form.password_baru}
                onChange={(value) => editField('password_baru', value)}
                messages={errors.password_baru}
              />
              <EditPasswordField
                id="profile-password-konfirmasi"
                label="Konfirmasi Password Baru"
                subject="konfirmasi password"
                autoComplete="new-password"
                icon={<ShieldCheckIcon {...GLYPH} />}
                value={form.password_baru_confirmation}
                onChange={(value) => editField('password_baru_confirmation', value)}
                messages={errors.password_baru_confirmation}
              />
              <p className="text-xs text-gray-500 dark:text-gray-400">Kosongkan jika tidak ingin mengubah password.</p>
            </Card>

            <button
              type="submit"
              disabled={editor.busy}
              className="flex h-12 w-full items-center justify-center gap-2 rounded-2xl bg-brand text-[0.9375rem] font-semibold text-white shadow-sm transition active:scale-[0.98] disabled:opacity-60"
            >
              {editor.busy ? (
                <>
                  <Spinner size={20} />
                  Menyimpan...
                </>
              ) : (
                'Simpan Perubahan'
              )}
            </button>
          </form>
        )}
    </ScreenFrame>
  );
}
