/*
 * Draws the branded waiting page: logo and spinner centred on a navy background, without state or
 * actions of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { brand } from '@/core/theme/brand';
import { AppLogo } from '@/core/widgets/brand/app-logo';
import { Spinner } from '@/core/widgets/feedback/spinner';

/** Shown while the stored session is restored; the guard moves on from here. */
export function SplashScreen() {
  // The label on the outer view names the whole page, which lets the start-up tests tell it from
  // the unreachable-server page.
  return (
    <View style={styles.page} accessibilityLabel="Kovelo is starting">
      <StatusBar style="light" />
      <AppLogo size={96} framed />
      <Spinner color={brand.aqua} style={styles.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.navy, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 40 },
});
