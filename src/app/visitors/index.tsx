export { VisitorListScreen as default } from '@/features/visitors/screens/visitor-list-screen';
