export { DocumentListScreen as default } from '@/features/documents/screens/document-list-screen';
