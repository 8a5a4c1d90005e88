export { ComplaintFormScreen as default } from '@/features/complaints/screens/complaint-form-screen';
