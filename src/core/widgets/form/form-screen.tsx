import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/app-theme';
import { GradientAppBar } from '../layout/gradient-app-bar';
import { KeyboardAwarePage } from '../layout/pages';
import { GradientButton } from '../brand/gradient-button';

/** A form page: top bar, the fields from top to bottom, and the full-width submit button. */
export function FormScreen({
  title,
  submitLabel,
  onSubmit,
  busy,
  canSubmit,
  disabledReason,
  children,
}: {
  title: string;
  submitLabel: string;
  onSubmit: () => void;
  busy: boolean;
  /** False keeps the button disabled, e.g. while there is no flat to file for. */
  canSubmit: boolean;
  /** Shown under the button while it is disabled by `canSubmit`, to say why. */
  disabledReason?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAwarePage style={{ backgroundColor: theme.colors.background }}>
      <GradientAppBar title={title} />
      <ScrollView
        // Keeps the submit button above the home indicator or the navigation bar.
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <GradientButton label={submitLabel} onPress={onSubmit} busy={busy} disabled={!canSubmit} />
        {!canSubmit && disabledReason !== undefined && (
          <Text
            variant="bodyMedium"
            style={[styles.reason, { color: theme.colors.onSurfaceVariant }]}
          >
            {disabledReason}
          </Text>
        )}
      </ScrollView>
    </KeyboardAwarePage>
  );
}

const styles = StyleSheet.create({
  reason: { textAlign: 'center' },
  content: { padding: 16, gap: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
});
