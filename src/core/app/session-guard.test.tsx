import { fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { renderScreen } from '@/test/render-screen';

import { useSessionGuard } from './session-guard';

const mockRouter = { replace: jest.fn(), dismissAll: jest.fn(), canGoBack: () => false };
let mockPathname = '/';
jest.mock('expo-router', () => ({
  // Read when called: the module is mocked before this file's constants exist.
  get router() {
    return mockRouter;
  },
  usePathname: () => mockPathname,
  useRootNavigationState: () => ({ key: 'root' }),
}));

function Guard() {
  useSessionGuard();
  return null;
}

/**
 * The guard, a button that renders it again (as a navigation would) and one that mounts it
 * afresh (as the web's Back or Forward does when it rebuilds the navigator).
 */
function GuardHost() {
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const [generation, remount] = useReducer((count: number) => count + 1, 0);
  return (
    <>
      <Guard key={generation} />
      <Pressable accessibilityRole="button" onPress={renderAgain}>
        <Text>Again</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={remount}>
        <Text>Remount</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  mockRouter.replace.mockClear();
  // The page as the browser opened it; the guard sees only its path.
  Object.defineProperty(window, 'location', {
    value: { search: '?tab=paid', hash: '#top' },
    configurable: true,
  });
});
afterEach(() => {
  Reflect.deleteProperty(window, 'location');
});

describe('useSessionGuard on the page the app was opened at', () => {
  it.each([
    // Entering it once more, query and hash included, stores the settled navigation state in
    // its history entry.
    [
      'web, signed in at /bills: entered once more',
      'web',
      {},
      ['/bills?tab=paid#top'],
      ['/bills?tab=paid#top'],
    ],
    [
      'web, signed out at /bills: only the redirects',
      'web',
      { user: null },
      ['/login'],
      ['/login', '/login', '/login'],
    ],
    ['a phone: nothing to settle', 'ios', {}, [], []],
  ] as const)('%s', async (_, os, session, replaced, replacedAfterMove) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockPathname = '/bills';
    await renderScreen(<GuardHost />, session);
    expect(mockRouter.replace.mock.calls.map(([path]) => path)).toEqual(replaced);
    // Later moves are the resident's own: the entry is settled once only, even when the guard
    // mounts again and still reads the path it left.
    mockPathname = '/complaints';
    fireEvent.press(screen.getByText('Again'));
    mockPathname = '/bills';
    fireEvent.press(screen.getByText('Remount'));
    expect(mockRouter.replace.mock.calls.map(([path]) => path)).toEqual(replacedAfterMove);
  });
});
