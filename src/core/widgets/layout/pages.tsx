import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/app-theme';
import { GradientAppBar } from './gradient-app-bar';
import { useNarrowScreen } from './use-narrow-screen';

/**
 * A scrolling page whose content is centred and at most `maxWidth` wide. It keeps clear of the
 * keyboard, the home indicator and, for a page with no top bar (`underStatusBar`), the status bar.
 */
export function CenteredColumn({
  maxWidth,
  children,
  style,
  contentStyle,
  underStatusBar = false,
}: {
  maxWidth: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  underStatusBar?: boolean;
}) {
  const insets = useSafeAreaInsets();
  // A small phone keeps its width for the fields.
  const narrow = useNarrowScreen();
  const padding = narrow ? 12 : 24;
  return (
    <KeyboardAwarePage style={style}>
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { padding, paddingBottom: padding + insets.bottom },
          underStatusBar && { paddingTop: padding + insets.top },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { maxWidth }, contentStyle]}>{children}</View>
      </ScrollView>
    </KeyboardAwarePage>
  );
}

/**
 * Shrinks its content by the keyboard's height, on Android as on iOS: with edge-to-edge (Android
 * 15 and later) the window no longer resizes for the keyboard, so the page has to.
 */
export function KeyboardAwarePage({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

/** The raised card on a muted page used by the code and recovery screens. */
export function CardPage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const narrow = useNarrowScreen();
  return (
    <CenteredColumn
      maxWidth={400}
      style={{ backgroundColor: theme.surfaces.page }}
      contentStyle={styles.cardColumn}
    >
      <Surface
        elevation={2}
        style={[
          styles.card,
          narrow && styles.narrowPadding,
          { backgroundColor: theme.surfaces.card },
        ]}
      >
        {children}
      </Surface>
    </CenteredColumn>
  );
}

/** A scrolling screen under the gradient top bar, on the muted page colour. */
export function TitledPage({
  title,
  children,
  contentStyle,
}: {
  title: string;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title={title} />
      {/* Focusable, so a keyboard can scroll a long text that holds no control. */}
      <ScrollView
        contentContainerStyle={[styles.grow, { paddingBottom: insets.bottom }, contentStyle]}
        focusable
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', alignSelf: 'center' },
  cardColumn: { justifyContent: 'center' },
  card: { borderRadius: 24, padding: 24, gap: 16 },
  narrowPadding: { padding: 12 },
});
