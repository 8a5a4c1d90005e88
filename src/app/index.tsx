export { StartUpScreen as default } from '@/features/auth/screens/start-up-screen';
