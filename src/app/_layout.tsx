export { KoveloApp as default } from '@/core/app/kovelo-app';
