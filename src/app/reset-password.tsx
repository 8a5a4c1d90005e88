export { ResetPasswordScreen as default } from '@/features/auth/screens/reset-password-screen';
