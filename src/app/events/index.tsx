export { EventListScreen as default } from '@/features/events/screens/event-list-screen';
