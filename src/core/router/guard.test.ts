/*
 * Tables the guard's decisions: a session state and a location go in, and a redirect path or
 * undefined (stay) comes out. The guard checks restoring first, then awaitingServer, then
 * signedIn, and the rows follow that precedence.
 */
import { redirectFor } from './guard';

/**
 * While restoring, the guard answers before it looks at the path, so even a deep link stays put.
 */
const restoring = { restoring: true, awaitingServer: false, signedIn: false };
const signedOut = { restoring: false, awaitingServer: false, signedIn: false };
const signedIn = { restoring: false, awaitingServer: false, signedIn: true };
/**
 * Here signedIn is false, yet "/login" leads to "/" and not back to itself, because awaitingServer
 * is tested before the sign-in paths.
 */
const awaitingServer = { restoring: false, awaitingServer: true, signedIn: false };

describe('redirectFor', () => {
  // Paths are trimmed before comparison: "/login/" and "/login?x=1" both become "/login", a
  // sign-in path, so a signed-out visitor stays.
  it.each([
    ['restoring stays anywhere', restoring, '/bills/7', undefined],
    ['restoring stays on the start-up screen', restoring, '/', undefined],
    ['signed out on start-up goes to sign-in', signedOut, '/', '/login'],
    ['signed out on a feature deep link goes to sign-in', signedOut, '/bills/7', '/login'],
    ['signed out moves freely: forgot password', signedOut, '/forgot-password', undefined],
    ['signed out moves freely: reset password', signedOut, '/reset-password', undefined],
    ['signed out moves freely: OTP', signedOut, '/login/otp', undefined],
    ['query parameters do not count', signedOut, '/login?x=1', undefined],
    ['a trailing slash does not count', signedOut, '/login/', undefined],
    ['signed in on a stale sign-in link goes home', signedIn, '/login/email', '/home'],
    ['signed in on start-up goes home', signedIn, '/', '/home'],
    ['signed in on a feature stays', signedIn, '/complaints/new', undefined],
    ['signed in on home stays', signedIn, '/home', undefined],
    ['a token kept unchecked stays on the start-up screen', awaitingServer, '/', undefined],
    ['a token kept unchecked brings a deep link to start-up', awaitingServer, '/bills/7', '/'],
    ['a token kept unchecked brings sign-in to start-up', awaitingServer, '/login', '/'],
  ])('%s', (_name, session, location, expected) => {
    expect(redirectFor(session, location)).toBe(expected);
  });
});
