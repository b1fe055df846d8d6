/*
 * Puts the profile page together from two sources, the profile query and the signed-in user in the
 * auth store. Both go through profileView, and the card and the sections read just that result.
 * The frame, the settings link and the backdrop are there from the first render; the content below
 * waits for the query to leave its pending state.
 */
import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { GearIcon } from '@phosphor-icons/react/dist/csr/Gear';
import { useAuthStore } from '../../core/session/authStore';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { ProfileBackdrop } from './ProfileBackdrop';
import { ProfileCard } from './ProfileCard';
import { ProfilePlaceholder } from './ProfilePlaceholder';
import { ProfileSections } from './ProfileSections';
import { profileQuery } from './profileQuery';
import { profileView } from './profileView';
import { SignOutButton } from './SignOutButton';

export function ProfileScreen() {
  const profile = useQuery(profileQuery());
  const user = useAuthStore((s) => s.user);
  // Computed on every render, also while profile.data is still undefined, so profileView has to
  // cope with a missing record.
  const view = profileView(profile.data, user);

  // isPending holds while there is no data yet, so a background refetch keeps the content on
  // screen. A failed first load also ends it, and the card is then built from the stored user
  // without a record.
  return (
    <ScreenFrame
      topBar={
        <TopBar
          tone="clear"
          centred
          title="Profil Santri"
          actions={
            <Link
              to="/settings"
              aria-label="Pengaturan"
              className="flex h-10 w-10 items-center justify-center rounded-full bg-white/20 text-white backdrop-blur-sm transition active:scale-95 focus-visible:outline-2 focus-visible:outline-white"
            >
              <GearIcon size={20} weight="fill" aria-hidden="true" />
            </Link>
          }
        />
      }
      band={<ProfileBackdrop />}
      bandBehindBar
      className="px-4"
    >
        {profile.isPending ? (
          <ProfilePlaceholder />
        ) : (
          <>
            <ProfileCard view={view} />
            <ProfileSections view={view} />
            <SignOutButton />
            <footer className="mt-6 text-center text-[0.6875rem] leading-relaxed text-gray-600 dark:text-gray-400">
              <p className="font-semibold tracking-[0.2em]">VOVA HIKMARA KARVELA</p>
              <p>Hikmara Apps</p>
            </footer>
          </>
        )}
    </ScreenFrame>
  );
}
