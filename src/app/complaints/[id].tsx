export { ComplaintDetailScreen as default } from '@/features/complaints/screens/complaint-detail-screen';
