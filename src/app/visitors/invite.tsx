export { InviteVisitorScreen as default } from '@/features/visitors/screens/invite-visitor-screen';
