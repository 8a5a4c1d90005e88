export { ServiceProviderListScreen as default } from '@/features/service-providers/screens/service-provider-list-screen';
