import { createPackageInfo } from './package-info.web';

const mockConstants = { expoConfig: null as { version?: string } | null };
// Read at call time: the module loads before the value above is set.
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));

describe('the web package information', () => {
  it.each([
    [{ version: '3.1.0' }, '3.1.0'],
    [{}, undefined],
    [null, undefined],
  ])('app config %p gives version %p and no build number', async (config, version) => {
    mockConstants.expoConfig = config;
    await expect(createPackageInfo().read()).resolves.toEqual({
      version,
      buildNumber: undefined,
    });
  });
});
