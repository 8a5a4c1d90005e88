/** The app's own version name and build number, as the platform reports them; either may be missing. */
export interface PackageDetails {
  version?: string;
  buildNumber?: string;
}

export interface PackageInfo {
  read(): Promise<PackageDetails>;
}

/** Keeps only values that are present and not blank. */
export function packageDetails(version: unknown, buildNumber: unknown): PackageDetails {
  const present = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? value : undefined;
  return { version: present(version), buildNumber: present(buildNumber) };
}
