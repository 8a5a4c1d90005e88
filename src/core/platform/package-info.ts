import * as Application from 'expo-application';

import { packageDetails, type PackageInfo } from './package-info-types';

/** The installed binary's version and build number. */
export function createPackageInfo(): PackageInfo {
  return {
    read: async () =>
      packageDetails(Application.nativeApplicationVersion, Application.nativeBuildVersion),
  };
}
