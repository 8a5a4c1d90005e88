export { BookingListScreen as default } from '@/features/amenities/screens/booking-list-screen';
