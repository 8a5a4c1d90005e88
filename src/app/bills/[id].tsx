export { BillDetailScreen as default } from '@/features/bills/screens/bill-detail-screen';
