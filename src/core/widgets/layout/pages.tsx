import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { GradientAppBar } from './gradient-app-bar';
import { useNarrowScreen } from './use-narrow-screen';

/** A scrolling page whose content is centred and at most `maxWidth` wide; keeps clear of the keyboard. */
export function CenteredColumn({
  maxWidth,
  children,
  style,
  contentStyle,
}: {
  maxWidth: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  // A small phone keeps its width for the fields.
  const narrow = useNarrowScreen();
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[styles.scroll, narrow && styles.narrowPadding]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { maxWidth }, contentStyle]}>{children}</View>
      </ScrollView>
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
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title={title} />
      <ScrollView contentContainerStyle={[styles.grow, contentStyle]}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', alignSelf: 'center' },
  cardColumn: { justifyContent: 'center' },
  card: { borderRadius: 24, padding: 24, gap: 16 },
  narrowPadding: { padding: 12 },
});
