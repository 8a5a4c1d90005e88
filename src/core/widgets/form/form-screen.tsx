import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { GradientAppBar } from '../layout/gradient-app-bar';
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
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <GradientAppBar title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  reason: { textAlign: 'center' },
  content: { padding: 16, gap: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
});
