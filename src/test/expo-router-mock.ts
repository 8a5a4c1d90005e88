// Stands in for expo-router in screen tests: navigation calls are recorded, nothing renders.
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => true),
  navigate: jest.fn(),
};

/**
 * Read when a hook is called, so set these before rendering: a change does not re-render a mounted
 * screen.
 */
let params: Record<string, string> = {};
let pathname = '/';

export function setRouteParams(next: Record<string, string>): void {
  params = next;
}

export function setPathname(next: string): void {
  pathname = next;
}

/**
 * The same object each time, so tests can assert on what a screen called.
 */
export const useRouter = () => router;
export const useLocalSearchParams = () => params;
export const useGlobalSearchParams = () => params;
export const usePathname = () => pathname;
export const useFocusEffect = () => undefined;
export const useNavigation = () => ({ addListener: () => () => undefined });

/**
 * mockClear drops recorded calls but keeps implementations, so canGoBack still answers true.
 */
export function resetRouterMock(): void {
  Object.values(router).forEach((fn) => fn.mockClear());
  params = {};
  pathname = '/';
}
