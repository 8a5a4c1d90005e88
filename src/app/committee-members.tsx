export { CommitteeMembersScreen as default } from '@/features/committee/screens/committee-members-screen';
