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
  /** Shown as a chip at the trailing end; records without a status have none. */
  status?: string;
  /** Shown at the leading end. */
  icon?: IconName;
  /** Puts the icon on a tinted circle, as for a person. */
  iconInCircle?: boolean;
  testID?: string;
  /** Rows without it do not react to taps. */
  onPress?: () => void;
}

/** One list row on a card: title, subtitle, and the status chip at the trailing end. */
export function RecordCard({
  title,
  subtitle,
  status,
  icon,
  iconInCircle,
  onPress,
  testID,
}: RecordCardProps) {
  const theme = useAppTheme();
  // In the order it is painted, so the spoken name contains the visible text.
  const spoken = [title, subtitle, ...(status === undefined ? [] : [statusLabelOf(status)])].join(
    ', ',
  );
  const row = (
    <View style={styles.row}>
      {icon &&
        (iconInCircle ? (
          <View style={[styles.circle, { backgroundColor: theme.colors.primaryContainer }]}>
            <DecorativeIcon name={icon} size={24} color={theme.colors.onPrimaryContainer} />
          </View>
        ) : (
          <DecorativeIcon name={icon} size={28} color={theme.colors.primary} />
        ))}
      <View style={styles.texts}>
        {/* The trailing spaces keep words apart where the web joins the lines into one name. */}
        <Text variant="titleMedium" style={styles.title}>
          {title}{' '}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}{' '}
        </Text>
      </View>
      {status !== undefined && <StatusChip status={status} />}
    </View>
  );
  return (
    <Surface
      elevation={1}
      style={[styles.card, { backgroundColor: theme.surfaces.card }]}
      testID={testID}
    >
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
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
});
