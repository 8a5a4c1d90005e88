type Fetch = typeof fetch;

/**
 * The fetch the API client uses on Android and iOS: Expo's, which hands the body over as it
 * arrives (React Native's own gives it only once complete), so the client's idle limit can tell
 * a stalled answer from a slow but moving download. Loaded on first use: it needs its native
 * module the moment it is evaluated.
 */
export function platformFetch(): Fetch {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const { fetch: expoFetch } = require('expo/fetch') as { fetch: unknown };
  // Expo's fetch takes and returns the same shapes as the standard one the client is typed on.
  const streaming = expoFetch as Fetch;
  return (input, init) => streaming(input, init);
}
