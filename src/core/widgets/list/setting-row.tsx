import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon, type IconName } from '../layout/decorative-icon';

export interface SettingRowProps {
  label: string;
  icon?: IconName;
  /** Painted at the trailing end: a check mark, a switch, a chevron. */
  trailing?: ReactNode;
  /** Makes the row a choice in a group: spoken as a radio button, checked or not. */
  checked?: boolean;
  /** Tints the icon and the label (a warning row, such as signing out). */
  color?: string;
  /** A semi-bold label, for rows that lead somewhere rather than set something. */
  strong?: boolean;
  /** Rows without it do not react to taps. */
  onPress?: () => void;
}

/** One row of a settings list on a card: icon, label and a trailing element. */
export function SettingRow({
  label,
  icon,
  trailing,
  checked,
  color,
  strong = false,
  onPress,
}: SettingRowProps) {
  const theme = useAppTheme();
  const choice = checked !== undefined;
  const row = (
    <View style={styles.row}>
      {icon && <DecorativeIcon name={icon} size={24} color={color ?? theme.colors.primary} />}
      <Text
        variant="bodyLarge"
        style={[styles.label, strong && styles.strong, color !== undefined && { color }]}
      >
        {label}
      </Text>
      {trailing}
    </View>
  );
  const a11y = {
    accessibilityRole: choice ? ('radio' as const) : onPress ? ('button' as const) : undefined,
    accessibilityState: choice ? { checked } : undefined,
    // The web reads only the attribute form.
    'aria-checked': choice ? checked : undefined,
    accessibilityLabel: choice || onPress ? label : undefined,
  };
  return (
    <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
      {onPress ? (
        <TouchableRipple onPress={onPress} borderless style={styles.card} {...a11y}>
          {row}
        </TouchableRipple>
      ) : (
        <View accessible={choice} {...a11y}>
          {row}
        </View>
      )}
    </Surface>
  );
}

/** The chevron of a row that opens another screen. */
export function OpensMark() {
  const theme = useAppTheme();
  return <DecorativeIcon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />;
}

/** The green check mark of the selected row. */
export function SelectedMark() {
  const theme = useAppTheme();
  return <DecorativeIcon name="check-circle" size={24} color={theme.statusText.green} />;
}

/** A column of setting rows, spoken as one group when it holds choices. */
export function SettingGroup({
  children,
  choices = false,
}: {
  children: ReactNode;
  choices?: boolean;
}) {
  return (
    <View style={styles.group} accessibilityRole={choices ? 'radiogroup' : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  label: { flex: 1, paddingVertical: 12 },
  strong: { fontWeight: '600' },
  group: { padding: 16, gap: 8 },
});
