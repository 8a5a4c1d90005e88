/*
 * Shows the society and flat of the signed-in resident, followed by two action tiles and a version
 * line. The session is reduced to the same kind of summary the home screen uses, and the card is
 * drawn from that. Both tiles currently answer with a coming-soon message in the snackbar and
 * don't navigate.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useWatchController } from '@/core/providers/hooks';
import { useAppTheme } from '@/core/theme/app-theme';
import { capitalised } from '@/core/utils/value-words';
import type { IconName } from '@/core/widgets/feedback/empty-state';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { useSnackbar } from '@/core/widgets/feedback/snackbar';
import { authControllerProvider } from '@/core/session/auth-providers';

import { sessionSummary } from '../data/session-summary';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';

/**
 * Two conditions nest here. Without a session the whole card is left out, while the tiles and the
 * version remain. With a session but no flat, the card shows the society name alone. The flat line
 * joins label and type with one space, so "A-101" and "owner" become "A-101 Owner"; a missing type
 * counts as an empty string and leaves "A-101 " with its trailing space.
 */
export function MyPropertiesScreen() {
  const theme = useAppTheme();
  // Held in its own variable because the summary alone is not used to tell whether anyone is
  // signed in; the card's condition needs the session itself.
  const session = useWatchController(authControllerProvider).session;
  const summary = sessionSummary(session);
  const showSnackbar = useSnackbar();

  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="My Properties" />
      <ScrollView contentContainerStyle={styles.content}>
        {session && (
          <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
            <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
              <DecorativeIcon
                name="office-building"
                size={32}
                color={theme.colors.onPrimaryContainer}
              />
            </View>
            <Text variant="titleMedium" style={styles.bold}>
              {summary.societyName}
            </Text>
            {summary.flatLabel !== undefined && (
              <View
                style={[styles.flatLabel, { backgroundColor: theme.colors.secondaryContainer }]}
              >
                <Text style={{ color: theme.colors.onSecondaryContainer }}>
                  {`${summary.flatLabel} ${capitalised(summary.residentType ?? '')}`}
                </Text>
              </View>
            )}
          </Surface>
        )}
        <ActionTile
          title="Connect Property"
          // A line may end after a slash, so the three-word chain wraps on a small phone.
          subtitle={'Create or join your housing societies/apartment/commercial buildings.'.replaceAll(
            '/',
            '/\u200B',
          )}
          icon="home-plus-outline"
          onPress={() => showSnackbar('Connecting another property is coming soon')}
        />
        <ActionTile
          title="Notification Settings"
          icon="cog-outline"
          onPress={() => showSnackbar('Notification settings are coming soon')}
        />
        <Text style={[styles.version, { color: theme.colors.onSurfaceVariant }]}>V1.0.0</Text>
      </ScrollView>
    </View>
  );
}

/**
 * A pressable row of icon, text and chevron. It sets no accessibility label, so its spoken name
 * comes from the title and subtitle inside. For the connect tile that text includes the invisible
 * break characters, which an exact text match has to take into account.
 */
function ActionTile({
  title,
  subtitle,
  icon,
  onPress,
}: {
  title: string;
  /**
   * Undefined and an empty string are treated alike: the second line is not rendered and takes up
   * no gap.
   */
  subtitle?: string;
  /**
   * Limits the icon to names the shared icon type knows, so a misspelt one fails at compile time.
   */
  icon: IconName;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.tile, { backgroundColor: theme.surfaces.card }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: theme.colors.primaryContainer }]}>
        <DecorativeIcon name={icon} size={24} color={theme.colors.onPrimaryContainer} />
      </View>
      <View style={styles.tileText}>
        <Text variant="titleSmall" style={styles.semiBold}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <DecorativeIcon name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * The badge radius is half its side, 32 of 64, which makes it a circle. The text column takes the
 * remaining width, which keeps the chevron at the right edge and makes a long subtitle wrap
 * instead of overflowing the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 10 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: '700', textAlign: 'center' },
  flatLabel: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14 },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 2 },
  semiBold: { fontWeight: '600' },
  version: { textAlign: 'center', marginTop: 16 },
});
