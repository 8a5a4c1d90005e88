import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackAction } from '../../router/back-navigation';
import { routes } from '../../router/routes';
import { GradientSurface } from '../brand/gradient-surface';
import { useNarrowScreen } from './use-narrow-screen';

/**
 * A transparent top bar with white title and icons over the brand gradient, and light status
 * bar icons while it is shown. Back returns to the screen below, or to `backTo` for a screen
 * with nothing below it; a screen opened by a link (a reload) leads to its list or home
 * (`useBackAction`), so no inner screen is a dead end. Memoised: a screen
 * that redraws its content (a search as it is typed) leaves the bar alone.
 */
export const GradientAppBar = memo(function GradientAppBar({
  title,
  back = true,
  backTo = routes.home,
  actions,
}: {
  title: string;
  back?: boolean;
  backTo?: string;
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const narrow = useNarrowScreen();
  const goBack = useBackAction(backTo);
  return (
    <GradientSurface style={{ paddingTop: insets.top }}>
      <StatusBar style="light" />
      <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
        {back && (
          <Appbar.Action
            icon="arrow-left"
            color="white"
            onPress={goBack}
            accessibilityLabel="Back"
          />
        )}
        <Appbar.Content
          title={
            // A long title wraps at spaces rather than being cut; smaller on a narrow screen.
            <Text
              variant={narrow ? 'titleMedium' : 'titleLarge'}
              accessibilityRole="header"
              style={styles.title}
            >
              {title}
            </Text>
          }
        />
        {actions}
      </Appbar.Header>
    </GradientSurface>
  );
});

const styles = StyleSheet.create({
  // The bar grows with a title of several lines.
  bar: { backgroundColor: 'transparent', height: 'auto', minHeight: 64 },
  title: { color: 'white', fontWeight: '600' },
});
