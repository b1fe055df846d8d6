import { useQuery } from '@tanstack/react-query';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { profileQuery } from '../profile';
import { dailyMessagesQuery } from './dailyMessagesApi';
import { DailyMessageCarousel } from './DailyMessageCarousel';
import { HomeHero } from './HomeHero';
import { HomeMenu } from './HomeMenu';
import { HomePlaceholder } from './HomePlaceholder';
import { LatestVideos } from './LatestVideos';
import { StudentCard } from './StudentCard';
import { useLatestVideos } from './useLatestVideos';

export function HomeScreen() {
  // All three requests start with the screen, side by side, not behind the profile.
  const profile = useQuery(profileQuery());
  const messages = useQuery(dailyMessagesQuery());
  const videos = useLatestVideos();

  return (
    <ScreenFrame className="">
        <HomeHero />
        <div className="relative -mt-14 flex flex-col gap-6 px-4">
          {profile.isPending ? (
            <HomePlaceholder />
          ) : (
            <>
              <StudentCard record={profile.data} />
              <HomeMenu />
              <DailyMessageCarousel messages={messages.data ?? []} />
              <LatestVideos state={videos} />
            </>
          )}
        </div>
    </ScreenFrame>
  );
}
