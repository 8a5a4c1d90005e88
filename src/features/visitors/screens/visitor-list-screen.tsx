import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import { visitorListProvider } from '../providers/visitor-providers';

export function VisitorListScreen() {
  return (
    <RecordListScreen
      title="Visitors"
      entry={visitorListProvider()}
      keyOf={(visitor) => String(visitor.id)}
      cardOf={(visitor) => ({
        title: visitor.visitorName,
        subtitle: `${visitor.purpose} · ${visitor.checkInAt ?? ''}`,
        status: visitor.status,
        icon: 'account',
      })}
      empty={{ icon: 'account-group', message: 'No visitor entries yet for your flat.' }}
    />
  );
}
