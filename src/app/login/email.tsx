export { EmailLoginScreen as default } from '@/features/auth/screens/email-login-screen';
