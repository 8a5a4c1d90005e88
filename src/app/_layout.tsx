export { KoveloApp as default } from '@/core/app/kovelo-app';

// A screen opened by a link has home beneath it, so Back leads home rather than out of the app.
export const unstable_settings = { anchor: 'home' };
