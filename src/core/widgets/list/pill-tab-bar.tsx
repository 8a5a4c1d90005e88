import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { brandGradientForText } from '../../theme/brand';

export interface PillTab {
  key: string;
  title: string;
}

// The brand blue at the depth where white text keeps 4.5:1 (the pure brand blue gives about 3:1).
const selectedFill = brandGradientForText.colors[1];

/** Tabs shaped as one pill; the selected tab is a filled pill with white bold text. */
export function PillTabBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly PillTab[];
  index: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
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
            style={[styles.tab, selected && { backgroundColor: selectedFill }]}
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
}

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
  label: { textAlign: 'center' },
  selectedLabel: { color: 'white', fontWeight: 'bold' },
});
