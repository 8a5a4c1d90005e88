import { crashReporterTransport, crashReportsAddress } from '../platform/crash-reporter';
import { consoleTransport } from './console-transport';
import { addLogTransport } from './logger';

let started = false;

/**
 * Once per process, before the first screen: the console in development, and crash reports
 * only when EXPO_PUBLIC_SENTRY_DSN names where to send them.
 */
export function startLogging(): void {
  if (started) return;
  started = true;
  const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;
  if (inDevelopment) addLogTransport(consoleTransport);
  // Written out literally: Expo inlines EXPO_PUBLIC_ settings only in this form. A build without
  // the setting folds this branch away, so the SDK is not even in the phones' bundle.
  if (process.env.EXPO_PUBLIC_SENTRY_DSN) {
    const dsn = crashReportsAddress(process.env.EXPO_PUBLIC_SENTRY_DSN);
    if (dsn) {
      addLogTransport(
        crashReporterTransport(
          dsn,
          inDevelopment ? 'development' : 'production',
          () => import('@sentry/react-native'),
        ),
      );
    }
  }
}
