/*
 * Draws the home screen's side menu as a transparent modal: a backdrop that closes it, and a panel
 * with the resident's details, two links and a sign-out row. The caller owns `open`; the drawer
 * only reports taps through its callbacks, and its one piece of state is the panel's horizontal
 * offset, animated on each opening.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app-theme';
import { onBrand } from '@/core/theme/brand';
import { GradientSurface } from '@/core/widgets/brand/gradient-surface';
import { initialOf } from '@/core/widgets/brand/photo-avatar';
import { DecorativeIcon, type IconName } from '@/core/widgets/layout/decorative-icon';

/**
 * Used both as the panel's width and as its starting offset. On a 320-wide screen the 85% limit
 * narrows the panel to 272, and an offset of -300 still hides it fully.
 */
const width = 300;

export function HomeDrawer({
  open,
  onClose,
  residentName,
  residentEmail,
  flatLabel,
  onMyProperties,
  onProfile,
  onSignOut,
}: {
  open: boolean;
  onClose: () => void;
  residentName: string;
  residentEmail: string;
  /**
   * When missing or empty, the My Properties row shows its label alone.
   */
  flatLabel?: string;
  /**
   * The row callbacks do not close the drawer here; it stays up until the caller sets `open` to
   * false.
   */
  onMyProperties: () => void;
  onProfile: () => void;
  onSignOut: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the animated value once and keeps it across renders, so a
  // re-render does not restart or lose the slide.
  const [offset] = useState(() => new Animated.Value(-width));
  // The last opening left the offset at 0, so it goes back to -300 before the 200 ms slide;
  // without that, a second opening would not slide. Closing leaves the offset alone and relies on
  // the modal's fade.
  useEffect(() => {
    if (open) {
      offset.setValue(-width);
      Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    }
  }, [open, offset]);

  // The backdrop comes before the panel, so the panel is drawn over it and a tap on a row reaches
  // the row instead of closing the menu. `onRequestClose` lets Android's back button close it as
  // well.
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Menu"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor: theme.colors.surface, transform: [{ translateX: offset }] },
        ]}
        accessibilityViewIsModal
      >
        <GradientSurface style={[styles.account, { paddingTop: insets.top + 24 }]}>
          <View style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no">
            <Text style={styles.avatarText}>{initialOf(residentName)}</Text>
          </View>
          <Text variant="titleMedium" style={styles.white}>
            {residentName}
          </Text>
          <Text variant="bodyMedium" style={styles.white}>
            {residentEmail}
          </Text>
        </GradientSurface>
        <View style={styles.items}>
          <DrawerRow
            icon="office-building"
            label="My Properties"
            detail={flatLabel}
            onPress={onMyProperties}
          />
          <DrawerRow icon="account" label="Profile" onPress={onProfile} />
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
          <Divider />
          <DrawerRow icon="logout" label="Sign out" onPress={onSignOut} tone="error" />
        </View>
      </Animated.View>
    </Modal>
  );
}

/** One row of the drawer; its spoken name is its visible text. */
function DrawerRow({
  icon,
  label,
  detail,
  onPress,
  tone,
}: {
  icon: IconName;
  label: string;
  detail?: string;
  onPress: () => void;
  tone?: 'error';
}) {
  const theme = useAppTheme();
  // The icon takes this colour in either case, the label only for the error tone; otherwise the
  // label keeps the text component's default colour.
  const color = tone === 'error' ? theme.colors.error : theme.colors.onSurfaceVariant;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.item}>
      <DecorativeIcon name={icon} size={24} color={color} />
      <View>
        <Text variant="labelLarge" style={tone === 'error' && { color }}>
          {label}
        </Text>
        {detail ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {detail}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The automatic top margin on `bottom` takes up the panel's spare height, which keeps the sign-out
 * row at the lower edge.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width, maxWidth: '85%' },
  account: { paddingHorizontal: 20, paddingBottom: 20, gap: 4 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: onBrand.fill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  avatarText: { color: 'white', fontSize: 24, fontWeight: '700' },
  white: { color: 'white' },
  items: { paddingVertical: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 28,
    paddingVertical: 14,
  },
  bottom: { marginTop: 'auto' },
});
