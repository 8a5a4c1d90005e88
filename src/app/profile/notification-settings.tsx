export { NotificationSettingsScreen as default } from '@/features/profile/screens/notification-settings-screen';
