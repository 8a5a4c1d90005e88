import { useState } from 'react';
import { Switch } from 'react-native-paper';

import { TitledPage } from '@/core/widgets/layout/pages';
import { SettingGroup, SettingRow } from '@/core/widgets/list/setting-row';

const notificationKinds = [
  'Maintenance Due Reminders',
  'Service Request Updates',
  'Notices & Circulars',
  'Visitor Arrivals',
  'Events & Meetings',
] as const;

type NotificationKind = (typeof notificationKinds)[number];

/** Switches that live only as long as the screen: every visit starts with all of them on. */
export function NotificationSettingsScreen() {
  const [off, setOff] = useState<ReadonlySet<NotificationKind>>(new Set());

  const flip = (kind: NotificationKind) =>
    setOff((current) => {
      const next = new Set(current);
      if (!next.delete(kind)) next.add(kind);
      return next;
    });

  return (
    <TitledPage title="Notification Settings">
      <SettingGroup>
        {notificationKinds.map((kind) => (
          <SettingRow
            key={kind}
            label={kind}
            trailing={
              <Switch
                value={!off.has(kind)}
                onValueChange={() => flip(kind)}
                accessibilityLabel={kind}
              />
            }
          />
        ))}
      </SettingGroup>
    </TitledPage>
  );
}
