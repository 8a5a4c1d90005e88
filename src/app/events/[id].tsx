export { EventDetailScreen as default } from '@/features/events/screens/event-detail-screen';
