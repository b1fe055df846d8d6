export { HomeScreen } from './HomeScreen';
export { dailyMessagesQuery, fetchDailyMessages } from './dailyMessagesApi';
export { fetchLatestVideos } from './latestVideosApi';
