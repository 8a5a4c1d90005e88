export { AnnouncementDetailScreen as default } from '@/features/announcements/screens/announcement-detail-screen';
