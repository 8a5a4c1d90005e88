/*
 * Checks the two ways out of a restore that got no answer: asking again with the stored token, or
 * dropping it. Both tests start from a "/me" request that rejects, and then follow the
 * controller's state, the token store and the recorded requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';
import { sessionJson } from '@/test/fixtures';

import { StartUpScreen } from './start-up-screen';

const tokenKey = 'kovelo_api_token';

/** "GET /me" that fails with no answer until `reachable.now` is set. */
function flakyMe() {
  // An object, not a bare boolean, so the route still sees the change after a test has
  // destructured it.
  const reachable = { now: false };
  const route = () =>
    reachable.now
      ? { json: sessionJson() }
      : Promise.reject(new TypeError('Network request failed'));
  return { reachable, routes: { 'GET /me': route } };
}

describe('StartUpScreen when the restore cannot ask the server', () => {
  it('shows the message; "Retry" asks again with the kept token', async () => {
    const { reachable, routes } = flakyMe();
    const { controller, requests } = await renderScreen(<StartUpScreen />, { routes });
    expect(
      screen.getByText("Can't reach the server. Check your connection and try again."),
    ).toBeTruthy();

    reachable.now = true;
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(controller.getState().session?.user.name).toBe('Asha Rao'));
    // The same token twice shows that the failed first try did not discard it.
    expect(requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer test-token',
      'Bearer test-token',
    ]);
    expect(screen.getByLabelText('Kovelo is starting')).toBeTruthy();
  });

  it('"Sign in again" forgets the token without asking the server', async () => {
    const { routes } = flakyMe();
    const { controller, store, requests } = await renderScreen(<StartUpScreen />, { routes });
    fireEvent.press(screen.getByLabelText('Sign in again'));
    await waitFor(() => expect(controller.getState().known).toBe(true));
    expect(controller.getState().session).toBeUndefined();
    expect(store.values.has(tokenKey)).toBe(false);
    // The one entry is the failed restore; forgetting the session added no request.
    expect(requests.map((r) => r.path)).toEqual(['/me']);
  });
});
