/*
 * Shows the feed as cards and lets an unread card or the bar's button mark notifications as read.
 * Both go through `mark`, which sends the request and, once it succeeds, invalidates the list and
 * the unread count. The screen keeps no read state of its own: a card's look follows the `isRead`
 * of the list last loaded.
 */
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useContainer, useRead } from '@/core/providers/hooks';
import { useAppTheme } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/with-opacity';
import { useNarrowScreen } from '@/core/widgets/layout/use-narrow-screen';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import type { AppNotification } from '../data/app-notification';
import {
  notificationListProvider,
  notificationRepositoryProvider,
  unreadNotificationCountProvider,
} from '../providers/notification-providers';

/** The feed; a tap only marks a notification read, and the card changes once the server says so. */
export function NotificationListScreen() {
  const theme = useAppTheme();
  const container = useContainer();
  const repository = useRead(notificationRepositoryProvider);

  // A failed mark shows nothing and reloads nothing: the list stays as the server last sent it.
  const mark = async (request: () => Promise<void>) => {
    try {
      // The request comes in as a function so that it starts inside this `try`, where its
      // rejection is caught.
      await request();
    } catch {
      return;
    }
    // The count is a query of its own, so reloading just the list would leave it out of date.
    // Neither reload is awaited.
    void container.invalidate(notificationListProvider);
    void container.invalidate(unreadNotificationCountProvider);
  };

  const cardOf = (notification: AppNotification) => ({
    title: notification.title,
    subtitle: notification.body,
    leading: <PlainText style={styles.emoji}>{notification.emoji}</PlainText>,
    ...(notification.isRead
      ? {}
      : {
          background: withOpacity(theme.colors.primaryContainer, 0.3),
          trailing: <View style={[styles.dot, { backgroundColor: theme.colors.error }]} />,
          note: 'unread',
          // Only unread cards get a handler, so tapping a read one sends nothing. `void` may drop
          // the promise because `mark` already catches a failed request.
          onPress: () => void mark(() => repository.markRead(notification.id)),
        }),
    testID: `notification-card-${notification.id}`,
  });

  const narrow = useNarrowScreen();
  const markAllRead = () => void mark(() => repository.markAllRead());
  return (
    <RecordListScreen
      title="Notifications"
      entry={notificationListProvider}
      keyOf={(notification) => String(notification.id)}
      cardOf={cardOf}
      empty={{ icon: 'bell-outline', message: 'No notifications yet.' }}
      barActions={
        // On a narrow screen the title keeps the room: the action shows its glyph alone.
        narrow ? (
          <IconButton
            icon="check-all"
            iconColor="white"
            onPress={markAllRead}
            accessibilityLabel="Mark all as read"
          />
        ) : (
          <Button textColor="white" onPress={markAllRead} accessibilityLabel="Mark all as read">
            Mark all as read
          </Button>
        )
      }
    />
  );
}

/**
 * The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  emoji: { fontSize: 28 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
