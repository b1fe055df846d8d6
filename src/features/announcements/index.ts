export { AnnouncementListScreen } from './AnnouncementListScreen';
export { AnnouncementDetailScreen } from './AnnouncementDetailScreen';
export { fetchAnnouncements, fetchAnnouncementDetail, announcementsPageQuery } from './announcementsApi';
