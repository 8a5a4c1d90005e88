export { MaintenanceRequestDetailScreen as default } from '@/features/maintenance-requests/screens/maintenance-request-detail-screen';
