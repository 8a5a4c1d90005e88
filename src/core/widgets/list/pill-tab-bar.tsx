/*
 * Draws a row of tabs whose selection is owned by the parent: a press only reports its position
 * through `onSelect`, and the highlight moves when a new `index` comes back. Each tab records its
 * left edge when laid out, and an effect uses the recorded edge of the selected tab to scroll the
 * bar whenever `index` changes.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { brandGradientForText } from '../../theme/brand';

export interface PillTab {
  /**
   * Must be unique among the tabs, as it is both the React key and part of the test ID.
   */
  key: string;
  title: string;
}

// The brand blue at the depth where white text keeps 4.5:1 (the pure brand blue gives about 3:1).
const selectedFill = brandGradientForText.colors[1];

/**
 * Tabs shaped as one pill; the selected tab is a filled pill with white bold text. With
 * `scrollable` the tabs keep their natural width and the bar scrolls sideways, bringing the
 * selected tab into view.
 */
export function PillTabBar({
  tabs,
  index,
  onSelect,
  scrollable = false,
}: {
  tabs: readonly PillTab[];
  index: number;
  onSelect: (index: number) => void;
  scrollable?: boolean;
}) {
  const theme = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  // Left edges by tab position, kept in a ref so that recording one causes no redraw.
  const starts = useRef<number[]>([]);
  useEffect(() => {
    // Stops 24 points before the tab so part of its neighbour stays visible: a start of 200
    // scrolls to 176, while a start of 10 is held at 0. A start not recorded counts as 0.
    scroller.current?.scrollTo({ x: Math.max(0, (starts.current[index] ?? 0) - 24) });
  }, [index]);
  const bar = (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        scrollable && styles.scrollingBar,
        { backgroundColor: theme.surfaces.card, borderColor: theme.colors.outlineVariant },
      ]}
    >
      {tabs.map((tab, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected}
            onPress={() => onSelect(position)}
            onLayout={(event) => {
              starts.current[position] = event.nativeEvent.layout.x;
            }}
            style={[
              styles.tab,
              scrollable && styles.naturalTab,
              selected && { backgroundColor: selectedFill },
            ]}
            testID={`tab-${tab.key}`}
          >
            <Text
              variant="labelLarge"
              style={[
                styles.label,
                selected ? styles.selectedLabel : { color: theme.colors.onSurfaceVariant },
              ]}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  // Without the ScrollView the ref stays null, so the effect above does nothing.
  if (!scrollable) return bar;
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.scrollerContent}
    >
      {bar}
    </ScrollView>
  );
}

/**
 * `naturalTab` comes after `tab` in the style array and so undoes the equal widths that `flex: 1`
 * gives. `scrollingBar` likewise drops the side margin, which `scrollerContent` replaces with
 * padding.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 4,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  scroller: { flexGrow: 0 },
  scrollerContent: { paddingHorizontal: 16 },
  scrollingBar: { marginHorizontal: 0 },
  naturalTab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  label: { textAlign: 'center' },
  selectedLabel: { color: 'white', fontWeight: 'bold' },
});
