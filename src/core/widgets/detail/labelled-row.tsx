import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon, type IconName } from '../layout/decorative-icon';
import { useNarrowScreen } from '../layout/use-narrow-screen';

/** A glyph, a label and, at the trailing end, the value in semi-bold; read out as "label, value". */
export function LabelledRow({
  icon,
  label,
  value,
  valueColor,
}: {
  icon: IconName;
  label: string;
  value: string;
  valueColor?: string;
}) {
  const theme = useAppTheme();
  // On a narrow screen a value that does not fit beside the label goes whole onto its own line.
  const narrow = useNarrowScreen();
  return (
    <View
      style={[styles.row, narrow && styles.wrapping]}
      accessible
      accessibilityLabel={`${label}, ${value}`}
    >
      <DecorativeIcon name={icon} size={20} color={theme.colors.primary} />
      <Text variant="bodyMedium" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
        {label}
      </Text>
      <Text
        variant="bodyMedium"
        style={[
          styles.value,
          narrow && styles.wrappingValue,
          { color: valueColor ?? theme.colors.onSurface },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flexShrink: 0, maxWidth: '50%' },
  value: { flex: 1, textAlign: 'right', fontWeight: '600' },
  wrapping: { flexWrap: 'wrap', rowGap: 2 },
  wrappingValue: { flexBasis: 'auto' },
});
