/*
 * Lists the resident's maintenance requests through the shared list screen, which gets the query,
 * a card mapping and the texts for an empty list. Pressing a card opens its detail, and the action
 * opens the form.
 */
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useResidentFlats } from '@/core/widgets/form/use-flat-choice';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';
import { categoryAndFlat } from '@/core/widgets/detail/record-texts';

import { maintenanceRequestListProvider } from '../providers/maintenance-request-providers';

/**
 * Having a flat changes just the empty message; the action is passed in both cases.
 */
export function MaintenanceRequestListScreen() {
  // Without a flat there is nothing to add, so the empty list does not invite it.
  const hasFlat = useResidentFlats().length > 0;
  return (
    <RecordListScreen
      title="Maintenance Requests"
      entry={maintenanceRequestListProvider()}
      keyOf={(request) => String(request.id)}
      cardOf={(request) => ({
        title: request.title,
        subtitle: categoryAndFlat(request.category, request.flat),
        status: request.status,
        // The id builds the path, so request 9 opens "/maintenance-requests/9".
        onPress: () => push(routes.maintenanceRequest(request.id)),
      })}
      empty={{
        icon: 'wrench',
        message: hasFlat
          ? 'No maintenance requests yet.\nTap "New Request" to log a repair issue.'
          : 'No maintenance requests yet.\nA request is logged for a flat, and no flat is linked to your account yet.',
      }}
      action={{
        label: 'New Request',
        icon: 'plus',
        // Leads to the form, whose success handler returns here.
        onPress: () => push(routes.newMaintenanceRequest),
      }}
    />
  );
}
