/*
 * Lists events under an upcoming and a past tab. The tabbed screen uses the group of a tab to pick
 * the provider entry, the empty text and the test id. Pressing a row pushes that event's own
 * route.
 */
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { joinPresent } from '@/core/widgets/detail/record-texts';
import { RecordCard } from '@/core/widgets/list/record-card';
import { TabbedListScreen, upcomingAndPastTabs } from '@/core/widgets/list/tabbed-list-screen';

import { eventListProvider } from '../providers/event-providers';

/**
 * A row's subtitle joins the start and the location; with only one present it is that one, with no
 * separator.
 */
export function EventListScreen() {
  return (
    <TabbedListScreen
      title="Events"
      tabs={upcomingAndPastTabs}
      entryOf={eventListProvider}
      keyOf={(event) => String(event.id)}
      renderItem={(event) => (
        <RecordCard
          title={event.title}
          subtitle={joinPresent(event.startAt, event.location)}
          icon="calendar-star"
          onPress={() => push(routes.event(event.id))}
        />
      )}
      emptyOf={(group) => ({ icon: 'calendar-blank-outline', message: `No ${group} events.` })}
      testIDOf={(group) => `event-list-${group}`}
    />
  );
}
