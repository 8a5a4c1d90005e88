export { EmergencyContactsScreen as default } from '@/features/emergency-contacts/screens/emergency-contacts-screen';
