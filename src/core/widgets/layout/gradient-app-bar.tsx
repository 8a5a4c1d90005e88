import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientSurface } from '../brand/gradient-surface';

/** A transparent top bar with white title and icons over the brand gradient. */
export function GradientAppBar({
  title,
  back = true,
  actions,
}: {
  title: string;
  back?: boolean;
  actions?: ReactNode;
}) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <GradientSurface style={{ paddingTop: insets.top }}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
        {back && router.canGoBack() && (
          <Appbar.Action
            icon="arrow-left"
            color="white"
            onPress={() => router.back()}
            accessibilityLabel="Back"
          />
        )}
        <Appbar.Content title={title} color="white" titleStyle={styles.title} />
        {actions}
      </Appbar.Header>
    </GradientSurface>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  title: { fontWeight: '600' },
});
