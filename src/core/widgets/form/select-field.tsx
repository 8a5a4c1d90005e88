import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import type { SelectOption } from './select-options';

/** An outlined drop-down: the field shows the chosen option and opens a menu of all of them. */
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
  const [open, setOpen] = useState(false);
  // Paper's menu runs a closing animation when it mounts hidden; one opened during that
  // animation vanishes. Mounting it on the first open avoids the race.
  const [opened, setOpened] = useState(false);
  const [width, setWidth] = useState<number>();
  const shown = options.find((option) => option.value === value)?.label ?? value;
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
      testID={testID}
    >
      {/* The field only draws; the pressable around it takes the taps and speaks for it. */}
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <TextInput
          mode="outlined"
          label={label}
          value={shown}
          editable={false}
          outlineStyle={styles.outline}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
        />
      </View>
    </Pressable>
  );
  if (!opened) return anchor;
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
          leadingIcon={option.value === value ? 'check' : undefined}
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
  outline: { borderRadius: 12 },
  item: { maxWidth: undefined },
});
