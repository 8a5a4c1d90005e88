export { MaintenanceRequestListScreen as default } from '@/features/maintenance-requests/screens/maintenance-request-list-screen';
