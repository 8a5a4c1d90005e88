/*
 * Draws a record as a rounded card and gives screen readers one sentence for it. The same row
 * content goes into either a pressable wrapper or a plain one, depending on `onPress`, and both
 * carry the same spoken label.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme/app-theme';
import type { IconName } from './empty-state';
import { StatusChip } from './status-chip';
import { statusLabelOf } from './status-colors';

export interface RecordCardProps {
  title: string;
  subtitle: string;
  /**
   * The raw status: the chip receives it as it is, while the spoken label goes through
   * `statusLabelOf`.
   */
  status: string;
  /** Shown at the leading end. */
  icon?: IconName;
  /** Rows without it do not react to taps. */
  onPress?: () => void;
}

/** One list row on a card: title, subtitle, and the status chip at the trailing end. */
export function RecordCard({ title, subtitle, status, icon, onPress }: RecordCardProps) {
  const theme = useAppTheme();
  // Title "Pump" and subtitle "Hall 2" give "Pump. Hall 2. Status: " followed by the status label.
  const spoken = `${title}. ${subtitle}. Status: ${statusLabelOf(status)}`;
  const row = (
    <View style={styles.row}>
      {icon && (
        <MaterialCommunityIcons
          name={icon}
          size={28}
          color={theme.colors.primary}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
      <StatusChip status={status} />
    </View>
  );
  // Without `onPress` the row is still `accessible`, which groups its texts into one spoken
  // element, but it has no button role.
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

/**
 * `ripple` repeats the card's radius so the press effect keeps to the rounded corners; `texts`
 * takes the free width, which pushes the chip to the trailing end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  ripple: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
});
