export { BillListScreen as default } from '@/features/bills/screens/bill-list-screen';
