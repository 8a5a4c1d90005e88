import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { CardTexts } from './card-texts';
import { DecorativeIcon } from '../layout/decorative-icon';
import { IconCircle } from '../layout/icon-circle';
import type { IconName } from '../feedback/empty-state';
import { StatusChip } from '../feedback/status-chip';
import { spacedWords } from '../../utils/value-words';
import { useNarrowScreen } from '../layout/use-narrow-screen';

export interface RecordCardProps {
  title: string;
  /** Absent: no second line. */
  subtitle?: string;
  /** Absent: no status chip. */
  status?: string;
  /** Shown at the leading end. */
  icon?: IconName;
  /** Shown at the leading end in place of an icon (an emoji, say); hidden from screen readers. */
  leading?: ReactElement;
  /** Shown at the trailing end after the status chip; hidden from screen readers. */
  trailing?: ReactElement;
  /** A control of its own at the very end (such as a delete button), for rows without taps. */
  control?: ReactNode;
  /** Cuts the subtitle to this many lines with an ellipsis. */
  subtitleLines?: number;
  /** The card's fill in place of the theme's card surface. */
  background?: string;
  /** What the glyphs or fill alone show ("unread", "pinned"), spoken after the texts. */
  note?: string;
  /** Puts the icon on a tinted circle, as for a person. */
  iconInCircle?: boolean;
  /** Rows without it do not react to taps. */
  onPress?: () => void;
  testID?: string;
}

/** One list row on a card: title, subtitle, and the status chip at the trailing end. */
export function RecordCard({
  title,
  subtitle,
  status,
  icon,
  leading,
  trailing,
  control,
  subtitleLines,
  background,
  note,
  iconInCircle,
  onPress,
  testID,
}: RecordCardProps) {
  const theme = useAppTheme();
  // In the order it is painted, so the spoken name contains the visible text.
  const spoken = [title, subtitle, status === undefined ? undefined : spacedWords(status), note]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  const withControl = control !== undefined;
  // On a narrow screen the chip and the control go under the texts, which keep the width for
  // whole words.
  const chipBelow = useNarrowScreen();
  const texts = (
    <CardTexts
      title={title}
      subtitle={subtitle}
      subtitleLines={subtitleLines}
      // With a control beside them the texts speak for themselves, so the control stays reachable.
      spoken={withControl ? spoken : undefined}
    />
  );
  const row = (
    <View style={styles.row}>
      {icon &&
        (iconInCircle ? (
          <IconCircle
            icon={icon}
            radius={20}
            color={theme.colors.onPrimaryContainer}
            background={theme.colors.primaryContainer}
          />
        ) : (
          <DecorativeIcon name={icon} size={28} color={theme.colors.primary} />
        ))}
      {leading && <Hidden>{leading}</Hidden>}
      {status !== undefined && chipBelow ? (
        <View style={styles.stacked}>
          {texts}
          <StatusChip status={status} />
        </View>
      ) : (
        texts
      )}
      {status !== undefined && !chipBelow && <StatusChip status={status} />}
      {trailing && <Hidden>{trailing}</Hidden>}
      {!chipBelow && control}
    </View>
  );
  const content =
    chipBelow && withControl ? (
      <View>
        {row}
        <View style={styles.controlBelow}>{control}</View>
      </View>
    ) : (
      row
    );
  const surface = [styles.card, { backgroundColor: background ?? theme.surfaces.card }];
  if (withControl) {
    return (
      <Surface elevation={1} style={surface} testID={testID}>
        {content}
      </Surface>
    );
  }
  return (
    <Surface elevation={1} style={surface} testID={testID}>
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

function Hidden({ children }: { children: ReactElement }) {
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  ripple: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  stacked: { flex: 1, minWidth: 0, gap: 8, alignItems: 'flex-start' },
  controlBelow: { alignItems: 'flex-end', paddingHorizontal: 8, paddingBottom: 4, marginTop: -12 },
});
