import { lazy, Suspense, useDeferredValue, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useSplashStore } from '../../core/chrome/splashStore';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useAfterPaint } from '../../core/useAfterPaint';
import { useStudentChoice, useStudentStore } from '../../core/student';
import { profileQuery } from '../profile';
import { dailyMessagesQuery } from './dailyMessagesApi';
import { HomeHero } from './HomeHero';
import { HomeMenu } from './HomeMenu';
import { HomePlaceholder } from './HomePlaceholder';
import { LatestVideos } from './LatestVideos';
import { StudentCard } from './StudentCard';
import { StudentSwitchSheet } from './StudentSwitchSheet';
import { useLatestVideos } from './useLatestVideos';

// The carousel and its library come in a chunk of their own, asked for with this screen's: its code
// then runs in a task of its own, not in the screen's.
const carouselModule = import('./DailyMessageCarousel');
const DailyMessageCarousel = lazy(() => carouselModule.then((m) => ({ default: m.DailyMessageCarousel })));

export function HomeScreen() {
  // Every request starts with the screen, side by side, not behind the profile.
  const profile = useQuery(profileQuery());
  const messages = useQuery(dailyMessagesQuery());
  const videos = useLatestVideos();
  const students = useStudentChoice();
  const [switching, setSwitching] = useState(false);
  // After a switch the chosen student's list entry stands in until its own record arrives.
  const standIn = students.chosen?.santri;
  // A return finds the card cached and draws everything at once. On a start the answers arrive under
  // the splash: the card is laid out and painted first and what lies below it a frame later, so that
  // the phone's first display of them is not one long task.
  const waiting = profile.isPending && !standIn;
  const [startedEmpty] = useState(waiting);
  // The card's first display is drawn in slices the phone can break off between, not in the task
  // that took the answer in; a return with the card cached draws it at once.
  const showCard = useDeferredValue(!waiting);
  // Under the splash the placeholder would be drawn only to be taken down unseen.
  const splashCovers = useSplashStore((s) => s.covering);

  return (
    <ScreenFrame
      className=""
      overlays={
        <StudentSwitchSheet
          open={switching && students.several}
          students={students.students}
          currentId={students.current?.id}
          onChoose={(id) => void useStudentStore.getState().choose(id)}
          onClose={() => setSwitching(false)}
        />
      }
    >
        <HomeHero />
        <div className="relative -mt-14 flex flex-col gap-6 px-4">
          {!showCard ? (
            !splashCovers && <HomePlaceholder />
          ) : (
            <>
              <StudentCard
                record={profile.data}
                standIn={standIn}
                onSwitch={students.several ? () => setSwitching(true) : undefined}
              />
              <HomeMenu />
              <BelowTheCard waitForPaint={startedEmpty}>
                <Suspense fallback={null}>
                  <DailyMessageCarousel messages={messages.data ?? []} />
                </Suspense>
                <LatestVideos state={videos} />
              </BelowTheCard>
            </>
          )}
        </div>
    </ScreenFrame>
  );
}

function BelowTheCard({ waitForPaint, children }: { waitForPaint: boolean; children: ReactNode }) {
  const painted = useAfterPaint();
  return !waitForPaint || painted ? children : null;
}
