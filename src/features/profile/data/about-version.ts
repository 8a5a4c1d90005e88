import type { PackageDetails } from '@/core/platform/package-info-types';

/** "Version 1.2.0 (42)"; a part the platform does not report reads as the first release's. */
export function versionLine(details: PackageDetails): string {
  return `Version ${details.version ?? '1.0.0'} (${details.buildNumber ?? '1'})`;
}
