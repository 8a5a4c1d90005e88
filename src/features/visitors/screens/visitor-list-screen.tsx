import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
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
        // A visit still expected opens its pass again, to show or share it at the gate.
        onPress: visitor.isExpected
          ? () => push(routes.gatePassFor(visitor.id), visitor)
          : undefined,
      })}
      // Most cards are no controls, so the list itself takes the keyboard for scrolling.
      scrollLabel="Visitors"
      empty={{ icon: 'account-group', message: 'No visitor entries yet for your flat.' }}
    />
  );
}
