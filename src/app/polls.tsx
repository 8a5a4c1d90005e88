export { PollListScreen as default } from '@/features/polls/screens/poll-list-screen';
