export { DirectoryListScreen as default } from '@/features/directory/screens/directory-list-screen';
