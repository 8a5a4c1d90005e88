import { StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { CardTexts } from './card-texts';
import { DecorativeIcon } from '../layout/decorative-icon';
import type { IconName } from '../feedback/empty-state';
import { StatusChip } from '../feedback/status-chip';
import { statusLabelOf } from '../feedback/status-colors';

export interface RecordCardProps {
  title: string;
  subtitle: string;
  status: string;
  /** Shown at the leading end. */
  icon?: IconName;
  /** Rows without it do not react to taps. */
  onPress?: () => void;
}

/** One list row on a card: title, subtitle, and the status chip at the trailing end. */
export function RecordCard({ title, subtitle, status, icon, onPress }: RecordCardProps) {
  const theme = useAppTheme();
  // In the order it is painted, so the spoken name contains the visible text.
  const spoken = `${title}, ${subtitle}, ${statusLabelOf(status)}`;
  const row = (
    <View style={styles.row}>
      {icon && <DecorativeIcon name={icon} size={28} color={theme.colors.primary} />}
      <CardTexts title={title} subtitle={subtitle} />
      <StatusChip status={status} />
    </View>
  );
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
});
