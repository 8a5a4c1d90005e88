export { AmenityListScreen as default } from '@/features/amenities/screens/amenity-list-screen';
