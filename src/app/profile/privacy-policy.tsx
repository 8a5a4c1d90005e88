export { PrivacyPolicyScreen as default } from '@/features/profile/screens/privacy-policy-screen';
