export { ChangePasswordScreen as default } from '@/features/profile/screens/change-password-screen';
