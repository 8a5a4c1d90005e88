export { TermsScreen as default } from '@/features/profile/screens/terms-screen';
