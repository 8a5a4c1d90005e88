export { MaintenanceRequestFormScreen as default } from '@/features/maintenance-requests/screens/maintenance-request-form-screen';
