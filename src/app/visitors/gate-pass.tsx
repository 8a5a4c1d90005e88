export { GatePassScreen as default } from '@/features/visitors/screens/gate-pass-screen';
