import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { DecorativeIcon } from '../layout/decorative-icon';
import type { SelectOption } from './select-options';

/**
 * An outlined drop-down: the field shows the chosen option and opens a menu of all of them.
 * Drawn without a text input, so assistive technology meets one control, not a read-only field.
 */
export function SelectField<V extends string>({
  label,
  value,
  options,
  onChange,
  testID,
}: {
  label: string;
  value: V;
  options: readonly SelectOption<V>[];
  onChange: (value: V) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Paper's menu runs a closing animation when it mounts hidden; one opened during that
  // animation vanishes. Mounting it on the first open avoids the race.
  const [opened, setOpened] = useState(false);
  const [width, setWidth] = useState<number>();
  const shown = options.find((option) => option.value === value)?.label ?? value;
  const accent = open ? theme.colors.primary : theme.colors.onSurfaceVariant;

  const anchor = (
    <Pressable
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityLabel={`${label}: ${shown}`}
      accessibilityHint="Opens the list of choices"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={testID}
      style={[
        styles.field,
        open
          ? { borderColor: theme.colors.primary, borderWidth: 2, margin: 0 }
          : { borderColor: theme.colors.outline },
      ]}
    >
      <Text
        variant="bodySmall"
        style={[styles.label, { color: accent, backgroundColor: theme.colors.background }]}
      >
        {label}
      </Text>
      <Text variant="bodyLarge" style={styles.value}>
        {shown}
      </Text>
      <DecorativeIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={accent} />
    </Pressable>
  );
  if (!opened) return <View>{anchor}</View>;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={width ? { width } : undefined}
    >
      {options.map((option) => (
        <Menu.Item
          key={option.value}
          title={option.label}
          accessibilityLabel={option.label}
          accessibilityState={{ selected: option.value === value }}
          leadingIcon={
            option.value === value
              ? ({ size, color }) => <DecorativeIcon name="check" size={size} color={color} />
              : undefined
          }
          onPress={() => {
            setOpen(false);
            onChange(option.value);
          }}
          style={styles.item}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    borderWidth: 1,
    // Keeps the text still when the border thickens on open.
    margin: 1,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 8,
  },
  label: { position: 'absolute', top: -9, left: 12, paddingHorizontal: 4 },
  value: { flex: 1 },
  item: { maxWidth: undefined },
});
