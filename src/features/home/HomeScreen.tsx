import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useStudentChoice, useStudentStore } from '../../core/student';
import { profileQuery } from '../profile';
import { dailyMessagesQuery } from './dailyMessagesApi';
import { DailyMessageCarousel } from './DailyMessageCarousel';
import { HomeHero } from './HomeHero';
import { HomeMenu } from './HomeMenu';
import { HomePlaceholder } from './HomePlaceholder';
import { LatestVideos } from './LatestVideos';
import { StudentCard } from './StudentCard';
import { StudentSwitchSheet } from './StudentSwitchSheet';
import { useLatestVideos } from './useLatestVideos';

export function HomeScreen() {
  // Every request starts with the screen, side by side, not behind the profile.
  const profile = useQuery(profileQuery());
  const messages = useQuery(dailyMessagesQuery());
  const videos = useLatestVideos();
  const students = useStudentChoice();
  const [switching, setSwitching] = useState(false);
  // After a switch the chosen student's list entry stands in until its own record arrives.
  const standIn = students.chosen?.santri;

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
          {profile.isPending && !standIn ? (
            <HomePlaceholder />
          ) : (
            <>
              <StudentCard
                record={profile.data}
                standIn={standIn}
                onSwitch={students.several ? () => setSwitching(true) : undefined}
              />
              <HomeMenu />
              <DailyMessageCarousel messages={messages.data ?? []} />
              <LatestVideos state={videos} />
            </>
          )}
        </div>
    </ScreenFrame>
  );
}
