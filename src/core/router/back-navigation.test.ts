/*
 * Feeds hand-built stacks to stackAfterLinkBack and compares the whole reset state it returns;
 * undefined means Back pops as usual.
 */
import { stackAfterLinkBack, type StackSnapshot } from './back-navigation';

const routeNames = ['home', 'complaints/index', 'complaints/[id]', 'profile/edit', '+not-found'];

/**
 * The last route given is the one on screen, so two routes give index 1, the only index treated as
 * link-built.
 */
const stack = (...routes: StackSnapshot['routes']): StackSnapshot => ({
  index: routes.length - 1,
  routeNames,
  routes,
});

describe('Back from a screen a link opened', () => {
  // Params on the home beneath mark a link: the third case stops at index 2, the fourth at empty
  // params. '+not-found' has no slash, so no list name comes from it and home stands alone.
  it.each<[string, StackSnapshot, ReturnType<typeof stackAfterLinkBack>]>([
    [
      'a detail over the home the link put beneath it leads to its list over a clean home',
      stack(
        { name: 'home', params: { id: '10' } },
        { name: 'complaints/[id]', params: { id: '10' } },
      ),
      { index: 1, routes: [{ name: 'home' }, { name: 'complaints/index' }] },
    ],
    [
      'a page that does not exist leads to a clean home',
      stack(
        { name: 'home', params: { 'not-found': ['x'] } },
        { name: '+not-found', params: { 'not-found': ['x'] } },
      ),
      { index: 0, routes: [{ name: 'home' }] },
    ],
    [
      'a detail the app opened from its list goes back as usual',
      stack({ name: 'home' }, { name: 'complaints/index' }, { name: 'complaints/[id]' }),
      undefined,
    ],
    [
      'a screen pushed from home goes back to that home',
      stack({ name: 'home', params: {} }, { name: 'profile/edit' }),
      undefined,
    ],
  ])('%s', (_, state, next) => {
    expect(stackAfterLinkBack(state)).toEqual(next);
  });
});
