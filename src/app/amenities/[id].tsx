export { AmenityDetailScreen as default } from '@/features/amenities/screens/amenity-detail-screen';
