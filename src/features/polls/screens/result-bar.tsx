/*
 * Draws one poll option's result as a text row above a bar. The same percentage feeds both, but
 * each treats it differently: the text rounds it, the bar clamps it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';
import { brand } from '@/core/theme/brand';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

import type { PollOption } from '../data/poll';
import { barFraction, roundedPercent } from '../data/poll-texts';

/** One option's result: label, share in whole percent, and a bar filled to that share. */
export function ResultBar({ option, chosen }: { option: PollOption; chosen: boolean }) {
  const theme = useAppTheme();
  // Rounded for the text only. A share of 33.5 reads "34%" while the bar is 33.5% wide; 120 would
  // read "120%" with the bar stopping at 100%.
  const percent = `${roundedPercent(option.percentage)}%`;
  // The outer view is one accessible element, so a screen reader speaks this text in place of the
  // children. The tick is decorative, which leaves ", your vote" as the spoken sign of the choice.
  const spoken = `${option.label}, ${percent}${chosen ? ', your vote' : ''}`;
  return (
    <View accessible accessibilityLabel={spoken} style={styles.result} testID="poll-result">
      <View style={styles.row}>
        <Text variant="bodyMedium" style={[styles.label, chosen ? styles.chosen : styles.other]}>
          {option.label}
        </Text>
        {chosen && (
          <DecorativeIcon
            name="check-circle"
            size={16}
            color={brand.blue}
            testID="poll-choice-check"
          />
        )}
        <Text
          variant="bodySmall"
          style={[styles.percent, { color: theme.colors.onSurfaceVariant }]}
        >
          {percent}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: theme.extended.progressTrack }]}>
        <View
          style={[
            styles.fill,
            { width: `${barFraction(option.percentage) * 100}%`, backgroundColor: brand.blue },
          ]}
          testID="poll-result-fill"
        />
      </View>
    </View>
  );
}

/**
 * The fill's width is a percentage of the track, and the track's hidden overflow keeps the fill
 * inside its rounded ends.
 */
const styles = StyleSheet.create({
  result: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1, flexShrink: 1 },
  chosen: { fontWeight: 'bold' },
  other: { fontWeight: '500' },
  percent: { marginLeft: 2 },
  track: { height: 6, borderRadius: 999, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 999 },
});
