/*
 * Renders the home page: a gradient header, a scrolling list of menu cards and a scan bar fixed
 * below it, with the drawer and the sign-out dialog laid over them. The cards come from the static
 * menu data, and a tapped tile hands its item back up to the screen, which either navigates or
 * shows a message. Two booleans in the screen hold which overlay is open; the overlays receive
 * them as props and report back through callbacks. The cards and tiles below keep no state of
 * their own.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatchController } from '@/core/providers/hooks';
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { onBrand } from '@/core/theme/brand';
import { GradientSurface } from '@/core/widgets/brand/gradient-surface';
import { SignOutDialog } from '@/core/session/sign-out-dialog';
import { useSnackbar, useSnackbarClearance } from '@/core/widgets/feedback/snackbar';
import { authControllerProvider } from '@/core/session/auth-providers';

import { comingSoonMessage, homeMenu, type MenuGroup, type MenuItem } from '../data/home-menu';
import { sessionSummary } from '../data/session-summary';
import { EmojiGlyph } from './emoji-glyph';
import { HomeDrawer } from './home-drawer';
import { contentColumn } from '@/core/widgets/layout/content-column';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';
import { useTileWidth } from '@/core/widgets/layout/use-narrow-screen';

export function HomeScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Derived on each render from the watched auth state instead of being copied into local state,
  // so the header pill and the drawer draw on one summary and cannot disagree.
  const summary = sessionSummary(useWatchController(authControllerProvider).session);
  const showSnackbar = useSnackbar();
  // Goes on the outer box of the scan bar, the view whose height includes the bottom inset, not on
  // the button inside it.
  const scanBar = useSnackbarClearance();
  // The drawer and the dialog have separate flags because signing out hands over from one to the
  // other: the first turns false as the second turns true.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);

  // An item without a route is still tappable; it answers with its coming-soon message instead of
  // navigating.
  const openTile = (item: MenuItem) =>
    item.route ? push(item.route) : showSnackbar(comingSoonMessage(item));
  // The drawer closes before the push because this screen can stay mounted under the new one; a
  // flag left true would show the drawer still open on the way back.
  const fromDrawer = (path: string) => {
    setDrawerOpen(false);
    push(path);
  };

  // Header and scan bar are siblings of the ScrollView, so the cards scroll between them. Each
  // adds its safe-area inset to its own padding: a top inset of 47 gives the header 55, a bottom
  // inset of 34 gives the bar's box 46.
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientSurface style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <StatusBar style="light" />
        <IconButton
          icon="menu"
          iconColor="white"
          onPress={() => setDrawerOpen(true)}
          accessibilityLabel="Open menu"
        />
        <Pressable
          onPress={() => push(routes.myProperties)}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel={`${summary.societyName}, my properties`}
        >
          <Text style={styles.pillText}>{summary.societyName}</Text>
          <DecorativeIcon name="chevron-down" size={18} color="white" />
        </Pressable>
        <IconButton
          icon="bell-outline"
          iconColor="white"
          onPress={() => push(routes.announcements)}
          accessibilityLabel="Announcements"
        />
      </GradientSurface>
      <ScrollView contentContainerStyle={styles.groups}>
        {homeMenu.map((group) => (
          <GroupCard key={group.title} group={group} onOpen={openTile} />
        ))}
      </ScrollView>
      <View ref={scanBar} style={[styles.scanBarBox, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          onPress={() => showSnackbar('QR scanning is coming soon')}
          accessibilityRole="button"
          accessibilityLabel="Scan QR Code"
        >
          <GradientSurface style={styles.scanBar}>
            <DecorativeIcon name="qrcode-scan" size={22} color="white" />
            <Text style={styles.scanText}>Scan QR Code</Text>
          </GradientSurface>
        </Pressable>
      </View>
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        residentName={summary.residentName}
        residentEmail={summary.residentEmail}
        flatLabel={summary.flatLabel}
        onMyProperties={() => fromDrawer(routes.myProperties)}
        onProfile={() => fromDrawer(routes.profile)}
        onSignOut={() => {
          // Nothing is signed out at this point; the tap swaps the drawer for the confirmation.
          // The dialog is rendered beside the drawer, not inside it, so closing the drawer does
          // not take it away.
          setDrawerOpen(false);
          setConfirmingSignOut(true);
        }}
      />
      <SignOutDialog visible={confirmingSignOut} onClose={() => setConfirmingSignOut(false)} />
    </View>
  );
}

/**
 * Binds each item to the shared callback, so a tile needs no knowledge of routes. Labels serve as
 * React keys and must be unique within a group, as titles must be across groups.
 */
function GroupCard({ group, onOpen }: { group: MenuGroup; onOpen: (item: MenuItem) => void }) {
  const theme = useAppTheme();
  // Read once per card and passed down, so all tiles of a grid are equally wide. As a share of the
  // row, 25% would fit four tiles before wrapping; a gap on the grid would add to that sum and
  // push the fourth down.
  const tileWidth = useTileWidth();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.surfaces.card, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <Text variant="titleMedium" accessibilityRole="header" style={styles.cardTitle}>
        {group.title}
      </Text>
      <View style={styles.grid}>
        {group.items.map((item) => (
          <MenuTile key={item.label} item={item} width={tileWidth} onPress={() => onOpen(item)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The whole tile is one button announced by its label, so the emoji needs no spoken text of its
 * own. The visible label is cut after two lines, the spoken one is not.
 */
function MenuTile({
  item,
  width,
  onPress,
}: {
  item: MenuItem;
  /**
   * The template type admits percentages such as "25%" and rejects plain pixel numbers.
   */
  width: `${number}%`;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width }]}
      accessibilityRole="button"
      accessibilityLabel={item.label}
    >
      <View style={[styles.tileIcon, { backgroundColor: theme.colors.primaryContainer }]}>
        <EmojiGlyph emoji={item.icon} />
      </View>
      <Text variant="labelSmall" numberOfLines={2} style={styles.tileLabel}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, outside any component, so colours that depend on the theme are
 * added inline at render. In the pill, minWidth 0 and the text's flexShrink let a long society
 * name wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 12 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: onBrand.outline,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 4,
    minWidth: 0,
  },
  pillText: { color: 'white', fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  groups: { padding: 16, gap: 16, ...contentColumn },
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
  cardTitle: { fontWeight: '700', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 2, gap: 6 },
  tileIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // No extra tracking: longer labels such as "Announcement" keep to one line in their width.
  tileLabel: { textAlign: 'center', letterSpacing: 0 },
  scanBarBox: { paddingHorizontal: 16, paddingTop: 8, ...contentColumn },
  scanBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
  },
  scanText: { color: 'white', fontWeight: '700', fontSize: 16 },
});
