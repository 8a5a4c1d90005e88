import type { ReactElement, ReactNode, RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QueryEntry } from '../../providers/container';
import { useAppTheme } from '../../theme/app-theme';
import type { IconName } from '../feedback/empty-state';
import { GradientAppBar } from '../layout/gradient-app-bar';
import { RecordCard, type RecordCardProps } from './record-card';
import { DecorativeIcon } from '../layout/decorative-icon';
import { useSnackbarClearance } from '../feedback/snackbar';
import { QueryList } from './query-list';

export interface ListAction {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Shows the icon alone; the label stays the button's spoken name. */
  iconOnly?: boolean;
}

/** Each record as a `RecordCard`, or as a card of the screen's own shape. */
type CardChoice<T> =
  | { cardOf: (item: T) => RecordCardProps; renderCard?: never }
  | { renderCard: (item: T) => ReactElement; cardOf?: never };

/**
 * A screen that lists the records of one entry as cards, with pull-to-refresh, an empty view
 * and an optional floating action.
 */
export function RecordListScreen<T>({
  title,
  entry,
  keyOf,
  cardOf,
  renderCard,
  empty,
  action,
  refreshable = true,
  gap = 10,
  barActions,
  toolbar,
  windowSize,
  scrollLabel,
  cardHeight,
}: {
  title: string;
  entry: QueryEntry<readonly T[]>;
  keyOf: (item: T) => string;
  empty: { icon: IconName; message: string };
  action?: ListAction;
  /** False leaves out pull-to-refresh. */
  refreshable?: boolean;
  /** Space between the cards. */
  gap?: number;
  /** Actions in the top bar, after the title. */
  barActions?: ReactNode;
  /** Shown under the top bar and above the list, outside it (a search field). */
  toolbar?: ReactNode;
  /** For lists of thousands of records: see `RefreshableList`. */
  windowSize?: number;
  /** For lists of cards that are not controls: see `RefreshableList`. */
  scrollLabel?: string;
  /**
   * Every card exactly this tall (the cards must hold to it): the list places the cards without
   * measuring them, which keeps few mounted however far a long list is scrolled.
   */
  cardHeight?: number;
} & CardChoice<T>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const screenHeight = useWindowDimensions().height;
  const fabClearance = useSnackbarClearance();
  const fixedRows =
    cardHeight === undefined
      ? undefined
      : {
          height: cardHeight + gap,
          leading: contentPadding,
          // A screenful in the first frame: the rest follows in batches after it is painted.
          initial: Math.ceil(screenHeight / (cardHeight + gap)),
        };
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title={title} actions={barActions} />
      {toolbar}
      <QueryList
        entry={entry}
        keyOf={keyOf}
        renderItem={({ item }) => {
          const card = renderCard ? renderCard(item) : <RecordCard {...cardOf(item)} />;
          return fixedRows ? <View style={{ height: fixedRows.height }}>{card}</View> : card;
        }}
        empty={empty}
        refreshable={refreshable}
        windowSize={windowSize}
        scrollLabel={scrollLabel}
        fixedRows={fixedRows}
        contentContainerStyle={[
          styles.content,
          // Keeps the last card clear of the floating button.
          { gap: fixedRows ? 0 : gap, paddingBottom: 16 + (action ? 80 : 0) },
        ]}
      />
      {action && (
        <FAB
          ref={fabClearance as RefObject<View>}
          icon={({ size, color }) => (
            <DecorativeIcon name={action.icon} size={size} color={color} />
          )}
          label={action.iconOnly ? undefined : action.label}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          style={[styles.fab, { bottom: 16 + insets.bottom }]}
        />
      )}
    </View>
  );
}

const contentPadding = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: contentPadding, width: '100%', maxWidth: 720, alignSelf: 'center' },
  fab: { position: 'absolute', right: 16 },
});
