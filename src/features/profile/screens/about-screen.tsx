/*
 * Shows the logo, name, slogan and version of the app. The page renders at once with empty package
 * details, which versionLine fills with fallbacks, and renders again when the platform's answer
 * arrives.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PackageDetails } from '@/core/platform/package-info-types';
import { useRead } from '@/core/providers/hooks';
import { packageInfoProvider } from '@/core/providers/platform-providers';
import { useAppTheme } from '@/core/theme/app-theme';
import { AppLogo } from '@/core/widgets/brand/app-logo';
import { TitledPage } from '@/core/widgets/layout/pages';
import { useIsShown } from '@/core/widgets/use-is-shown';

import { versionLine } from '../data/about-version';

export function AboutScreen() {
  const theme = useAppTheme();
  const details = usePackageDetails();
  const grey = { color: theme.colors.onSurfaceVariant };
  return (
    <TitledPage title="About Us" contentStyle={styles.centre}>
      <View style={styles.column}>
        <AppLogo size={72} />
        <Text variant="headlineSmall" style={styles.name}>
          Kovelo
        </Text>
        <Text variant="bodyLarge" style={grey}>
          Smart Living, Better Together
        </Text>
        <Text variant="bodySmall" style={grey}>
          {versionLine(details)}
        </Text>
      </View>
    </TitledPage>
  );
}

/** Nothing until the platform answers, and nothing if it cannot: the line shows its fallbacks. */
function usePackageDetails(): PackageDetails {
  const packageInfo = useRead(packageInfoProvider);
  // An empty object is a valid start as versionLine replaces each missing part: {} reads "Version
  // 1.0.0 (1)", and { version: '2.4.0' } would read "Version 2.4.0 (1)".
  const [details, setDetails] = useState<PackageDetails>({});
  const isShown = useIsShown();
  useEffect(() => {
    // isShown is asked when the answer arrives, not when the read starts, since the page may be
    // gone by then. The second handler swallows a failed read; without it the rejection would go
    // unhandled, and the details simply stay empty.
    packageInfo.read().then(
      (read) => isShown() && setDetails(read),
      () => undefined,
    );
  }, [packageInfo, isShown]);
  return details;
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 8 },
  name: { fontWeight: '700', marginTop: 8 },
});
