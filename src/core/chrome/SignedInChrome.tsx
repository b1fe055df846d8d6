import { BottomNavBar } from './BottomNavBar';
import { OfflineBanner } from './OfflineBanner';

/** What only a session shows above the screens: one chunk, so the sign-in screen never waits for it. */
export function SignedInChrome() {
  return (
    <>
      <BottomNavBar />
      <OfflineBanner />
    </>
  );
}
