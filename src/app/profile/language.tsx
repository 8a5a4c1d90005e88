export { LanguageScreen as default } from '@/features/profile/screens/language-screen';
