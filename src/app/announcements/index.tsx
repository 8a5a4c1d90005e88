export { AnnouncementListScreen as default } from '@/features/announcements/screens/announcement-list-screen';
