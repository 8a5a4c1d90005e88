/*
 * Watches the emergency contact list and hands its state to an async view, which calls the builder
 * with the loaded list. The builder puts the introduction first and then one card per contact, in
 * the order received. Retry invalidates the same entry that is watched, so the new result arrives
 * through the same path.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useContainer, useWatchQuery } from '@/core/providers/hooks';
import { useAppTheme } from '@/core/theme/app-theme';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { IconCircle } from '@/core/widgets/layout/icon-circle';
import { TitledPage } from '@/core/widgets/layout/pages';
import { ContactCard } from '@/core/widgets/list/contact-card';
import { emergencyContactListProvider } from '@/features/emergency-contacts/providers/emergency-contact-providers';

/** Whom to call is what the society's server lists; the screen keeps no numbers of its own. */
export function HelpSupportScreen() {
  const theme = useAppTheme();
  // Used for Retry alone; the list itself is read through the watching hook below.
  const container = useContainer();
  // An empty list is still a loaded value: the builder runs and shows the introduction with no
  // cards, rather than an empty-state message.
  const contacts = useWatchQuery(emergencyContactListProvider);
  return (
    <TitledPage title="Help & Support">
      <AsyncView
        value={contacts}
        onRetry={() => void container.invalidate(emergencyContactListProvider)}
        builder={(list) => (
          <View style={styles.column}>
            <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
              Need help? Reach out to your society office or the contacts below.
            </Text>
            {list.map((contact) => (
              <ContactCard
                key={contact.id}
                leading={
                  <IconCircle
                    icon="face-agent"
                    color={theme.colors.onPrimaryContainer}
                    background={theme.colors.primaryContainer}
                  />
                }
                title={contact.label}
                subtitle={contact.phone}
                phone={contact.phone}
                testID={`help-contact-${contact.id}`}
              />
            ))}
          </View>
        )}
      />
    </TitledPage>
  );
}

/**
 * The gap separates the introduction from the first card as well as the cards from each other.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
});
