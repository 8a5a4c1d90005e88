export { VehiclesScreen as default } from '@/features/profile/screens/vehicles-screen';
