import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon } from '../layout/decorative-icon';
import type { IconName } from '../feedback/empty-state';
import { StatusChip } from '../feedback/status-chip';
import { statusLabelOf } from '../feedback/status-colors';

export interface RecordCardProps {
  title: string;
  subtitle: string;
  /** Rows without one show no chip. */
  status?: string;
  /** Shown at the leading end. */
  icon?: IconName;
  /** Rows without it do not react to taps. */
  onPress?: () => void;
  /** A control of its own at the trailing end (such as a delete button), for rows without taps. */
  trailing?: ReactNode;
}

/** One list row on a card: title, subtitle, and the status chip at the trailing end. */
export function RecordCard({ title, subtitle, status, icon, onPress, trailing }: RecordCardProps) {
  const theme = useAppTheme();
  // In the order it is painted, so the spoken name contains the visible text.
  const spoken = [title, subtitle, ...(status === undefined ? [] : [statusLabelOf(status)])]
    .filter((part) => part !== '')
    .join(', ');
  const texts = (
    <View
      style={styles.texts}
      // With a control beside them the texts speak for themselves, so the control stays reachable.
      accessible={trailing !== undefined || undefined}
      accessibilityLabel={trailing !== undefined ? spoken : undefined}
    >
      {/* The trailing spaces keep words apart where the web joins the lines into one name. */}
      <Text variant="titleMedium" style={styles.title}>
        {title}{' '}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {subtitle}{' '}
      </Text>
    </View>
  );
  const row = (
    <View style={styles.row}>
      {icon && <DecorativeIcon name={icon} size={28} color={theme.colors.primary} />}
      {texts}
      {status !== undefined && <StatusChip status={status} />}
      {trailing}
    </View>
  );
  if (trailing !== undefined) {
    return (
      <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
        {row}
      </Surface>
    );
  }
  return (
    <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
      {onPress ? (
        <TouchableRipple
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={spoken}
          borderless
          style={styles.ripple}
        >
          {row}
        </TouchableRipple>
      ) : (
        <View accessible accessibilityLabel={spoken}>
          {row}
        </View>
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  ripple: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
});
