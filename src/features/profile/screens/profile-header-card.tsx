/*
 * Draws the card at the top of the profile hub from the session it is given, keeping no state and
 * loading nothing itself. residenceLine picks the address wording, and the card adds the photo,
 * the name and, when there is one, the phone.
 */
import { StyleSheet } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import type { AuthState } from '@/core/session/auth-repository';
import { useAppTheme } from '@/core/theme/app-theme';
import { PhotoAvatar } from '@/core/widgets/brand/photo-avatar';

/** "A-101, Green Meadows Residency", or the society alone for a resident without a flat. */
function residenceLine(session: AuthState): string {
  // The optional chain stops at a missing primaryResidency without touching flat, so undefined
  // here means there is no flat to name and the society stands alone.
  const flatLabel = session.user.primaryResidency?.flat.displayLabel;
  return flatLabel === undefined ? session.society.name : `${flatLabel}, ${session.society.name}`;
}

/** Who the resident is and where they live. */
export function ProfileHeaderCard({ session }: { session: AuthState }) {
  const theme = useAppTheme();
  const { user } = session;
  // Built on each render because the colour depends on the current theme, unlike the fixed styles
  // below.
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
      <PhotoAvatar photoUrl={user.profilePhotoUrl} name={user.name} radius={36} />
      <Text variant="titleLarge" style={styles.name}>
        {user.name}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, muted]}>
        {residenceLine(session)}
      </Text>
      {user.phone !== undefined && (
        <Text variant="bodyMedium" style={[styles.centred, muted]}>
          {user.phone}
        </Text>
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 6 },
  name: { fontWeight: '700', marginTop: 6, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
