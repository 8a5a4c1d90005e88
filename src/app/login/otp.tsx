export { OtpScreen as default } from '@/features/auth/screens/otp-screen';
