import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { GearIcon } from '@phosphor-icons/react/dist/csr/Gear';
import { useAuthStore } from '../../core/session/authStore';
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
  const view = profileView(profile.data, user);

  return (
    <div className="relative min-h-screen overflow-x-hidden bg-page dark:bg-page-dark">
      <ProfileBackdrop />
      <main className="relative mx-auto w-full max-w-3xl px-4 pb-[calc(60px+env(safe-area-inset-bottom)+24px)] pt-[calc(env(safe-area-inset-top)+1rem)]">
        <header className="relative flex h-11 items-center justify-center">
          <h1 className="text-lg font-bold text-white">Profil Santri</h1>
          <Link
            to="/settings"
            aria-label="Pengaturan"
            className="absolute right-0 flex h-10 w-10 items-center justify-center rounded-full bg-white/20 text-white backdrop-blur-sm transition active:scale-95 focus-visible:outline-2 focus-visible:outline-white"
          >
            <GearIcon size={20} weight="fill" aria-hidden="true" />
          </Link>
        </header>

        {profile.isPending ? (
          <ProfilePlaceholder />
        ) : (
          <>
            <ProfileCard view={view} />
            <ProfileSections view={view} />
            <SignOutButton />
            <footer className="mt-6 text-center text-[11px] leading-relaxed text-gray-600 dark:text-gray-400">
              <p className="font-semibold tracking-[0.2em]">VOVA HIKMARA KARVELA</p>
              <p>Hikmara Apps</p>
            </footer>
          </>
        )}
      </main>
    </div>
  );
}
