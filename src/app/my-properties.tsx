export { MyPropertiesScreen as default } from '@/features/home/screens/my-properties-screen';
