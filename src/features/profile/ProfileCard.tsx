/*
 * Presents the account from a ready-made view: avatar, user name line, an optional second name
 * line and a link to the edit route. It derives nothing itself, so the wording and the fallbacks
 * have to be settled in the view before it arrives here.
 */
import { Link } from 'react-router';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { ProfileAvatar } from './ProfileAvatar';
import type { ProfileView } from './profileView';

/** Who is signed in, with the way into the editor. */
export function ProfileCard({ view }: { view: ProfileView }) {
  // The avatar is centred on the card's top edge, so half of its 88px, 44px, sticks out above and
  // half hangs inside. The top margin and top padding of 3.5rem each, 56px at the usual root size,
  // leave 12px clear on both sides; a larger avatar needs both raised.
  return (
    <section
      aria-label="Akun"
      className="relative mt-14 rounded-3xl bg-white px-5 pb-5 pt-14 text-center shadow-md dark:bg-surface-dark"
    >
      <div className="absolute left-1/2 top-0 -translate-x-1/2 -translate-y-1/2">
        <ProfileAvatar
          photoUrl={view.photoUrl}
          initial={view.initial}
          size={88}
          className="ring-4 ring-white dark:ring-surface-dark"
        />
        <span
          aria-hidden="true"
          className="absolute bottom-0.5 right-0.5 flex h-6 w-6 items-center justify-center rounded-full bg-brand text-white ring-2 ring-white dark:ring-surface-dark"
        >
          <CheckCircleIcon size={16} weight="fill" />
        </span>
      </div>
      <p className="truncate text-lg font-bold text-gray-900 dark:text-gray-100">{view.usernameLine}</p>
      {view.nameLine && <p className="mt-0.5 truncate text-sm text-gray-500 dark:text-gray-400">{view.nameLine}</p>}
      <div aria-hidden="true" className="my-4 h-px bg-gray-100 dark:bg-white/10" />
      <Link
        to="/profil/edit"
        className="flex h-11 w-full items-center justify-center gap-2 rounded-2xl bg-brand text-sm font-semibold text-white transition active:scale-[0.98] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
      >
        <PencilSimpleIcon size={18} weight="bold" aria-hidden="true" />
        Edit Profile
      </Link>
    </section>
  );
}
