export { HelpSupportScreen as default } from '@/features/profile/screens/help-support-screen';
