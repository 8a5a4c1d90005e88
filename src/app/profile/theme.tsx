export { ThemeScreen as default } from '@/features/profile/screens/theme-screen';
