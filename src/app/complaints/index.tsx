export { ComplaintListScreen as default } from '@/features/complaints/screens/complaint-list-screen';
