/*
 * Feeds version and build values through a mocked expo-application and checks what the native
 * reader makes of them. Each case sets the shared mock object before reading, and the getters pass
 * on its current values.
 */
import { createPackageInfo } from './package-info';

const mockApplication = {
  nativeApplicationVersion: null as string | null,
  nativeBuildVersion: null as string | null,
};
// Read at call time: the module loads before the values above are set.
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

describe('the native package information', () => {
  it.each([
    ['2.4.0', '57', { version: '2.4.0', buildNumber: '57' }],
    [null, null, { version: undefined, buildNumber: undefined }],
    ['2.4.0', null, { version: '2.4.0', buildNumber: undefined }],
    ['', '  ', { version: undefined, buildNumber: undefined }],
  ])('version %p and build %p read as %p', async (version, build, expected) => {
    mockApplication.nativeApplicationVersion = version;
    mockApplication.nativeBuildVersion = build;
    // The blank build '  ' is dropped like null; toEqual does not tell an undefined property from
    // a missing one.
    await expect(createPackageInfo().read()).resolves.toEqual(expected);
  });
});
