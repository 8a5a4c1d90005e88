import type { LogTransport } from './logger';

/** Development builds: each entry on the console, under its area. */
export const consoleTransport: LogTransport = ({ level, context, message, error }) => {
  const line = `[${context}] ${message}`;
  if (level === 'error') console.error(line, error);
  // eslint-disable-next-line no-console -- the development console is what this transport is for
  else console.info(`${level === 'debug' ? '(debug) ' : ''}${line}`);
};
