import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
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
  children,
}: {
  title: string;
  submitLabel: string;
  onSubmit: () => void;
  busy: boolean;
  /** False keeps the button disabled, e.g. while there is no flat to file for. */
  canSubmit: boolean;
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
      </ScrollView>
    </KeyboardAwarePage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
});
