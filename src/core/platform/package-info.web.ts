import Constants from 'expo-constants';

import { packageDetails, type PackageInfo } from './package-info-types';

/** A web build has no binary: the version comes from the app config it was exported with. */
export function createPackageInfo(): PackageInfo {
  return {
    read: async () => packageDetails(Constants.expoConfig?.version, undefined),
  };
}
