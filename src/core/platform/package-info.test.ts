const mockApplication = {
  nativeApplicationVersion: null as string | null,
  nativeBuildVersion: null as string | null,
};
// Read at call time: the modules load before the values above are set.
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

const mockConstants = { expoConfig: null as { version?: string } | null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));

import { createPackageInfo } from './package-info';
import { createPackageInfo as createWebPackageInfo } from './package-info.web';

describe('the native package information', () => {
  it.each([
    ['2.4.0', '57', { version: '2.4.0', buildNumber: '57' }],
    [null, null, { version: undefined, buildNumber: undefined }],
    ['2.4.0', null, { version: '2.4.0', buildNumber: undefined }],
    ['', '  ', { version: undefined, buildNumber: undefined }],
  ])('version %p and build %p read as %p', async (version, build, expected) => {
    mockApplication.nativeApplicationVersion = version;
    mockApplication.nativeBuildVersion = build;
    await expect(createPackageInfo().read()).resolves.toEqual(expected);
  });
});

describe('the web package information', () => {
  it.each([
    [{ version: '3.1.0' }, '3.1.0'],
    [{}, undefined],
    [null, undefined],
  ])('app config %p gives version %p and no build number', async (config, version) => {
    mockConstants.expoConfig = config;
    await expect(createWebPackageInfo().read()).resolves.toEqual({
      version,
      buildNumber: undefined,
    });
  });
});
