import { useState } from 'react';
import { Switch } from 'react-native-paper';

import { useContainer, useRead, useWatchQuery } from '@/core/providers/hooks';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { TitledPage } from '@/core/widgets/layout/pages';
import { SettingGroup, SettingRow } from '@/core/widgets/list/setting-row';

import type { NotificationSettingKey, NotificationSettings } from '../data/notification-settings';
import {
  notificationSettingsProvider,
  profileRepositoryProvider,
} from '../providers/profile-providers';

const rows: readonly { key: NotificationSettingKey; label: string }[] = [
  { key: 'maintenance_due', label: 'Maintenance Due Reminders' },
  { key: 'service_requests', label: 'Service Request Updates' },
  { key: 'notices', label: 'Notices & Circulars' },
  { key: 'visitors', label: 'Visitor Arrivals' },
  { key: 'events', label: 'Events & Meetings' },
];

/** The resident's settings as the server keeps them; the notification list honours them. */
export function NotificationSettingsScreen() {
  const container = useContainer();
  const settings = useWatchQuery(notificationSettingsProvider);
  return (
    <TitledPage title="Notification Settings">
      <AsyncView
        value={settings}
        onRetry={() => void container.invalidate(notificationSettingsProvider)}
        builder={(loaded) => <SettingSwitches loaded={loaded} />}
      />
    </TitledPage>
  );
}

/**
 * A switch moves at once and its change is sent with the four others; it then shows what the
 * server stored, or goes back as it was when the save fails.
 */
function SettingSwitches({ loaded }: { loaded: NotificationSettings }) {
  const repository = useRead(profileRepositoryProvider);
  const showFailure = useFailureSnackbar();
  const { busy, run } = useBusyAction();
  const [shown, setShown] = useState(loaded);

  const flip = (key: NotificationSettingKey) => {
    const before = shown;
    const next = shown.with(key, !shown.isOn(key));
    setShown(next);
    void run(async (isShown) => {
      try {
        const stored = await repository.saveNotificationSettings(next);
        if (isShown()) setShown(stored);
      } catch (error) {
        if (isShown()) setShown(before);
        throw error;
      }
    }, showFailure);
  };

  return (
    <SettingGroup>
      {rows.map(({ key, label }) => (
        <SettingRow
          key={key}
          label={label}
          trailing={
            <Switch
              value={shown.isOn(key)}
              // One save at a time, so no answer overtakes a later switch.
              disabled={busy}
              onValueChange={() => flip(key)}
              accessibilityLabel={label}
            />
          }
        />
      ))}
    </SettingGroup>
  );
}
