export { FamilyMembersScreen as default } from '@/features/profile/screens/family-members-screen';
