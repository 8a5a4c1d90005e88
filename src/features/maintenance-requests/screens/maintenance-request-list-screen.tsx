import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';
import { categoryAndFlat } from '@/core/widgets/detail/record-texts';

import { maintenanceRequestListProvider } from '../providers/maintenance-request-providers';

export function MaintenanceRequestListScreen() {
  return (
    <RecordListScreen
      title="Maintenance Requests"
      entry={maintenanceRequestListProvider()}
      keyOf={(request) => String(request.id)}
      cardOf={(request) => ({
        title: request.title,
        subtitle: categoryAndFlat(request.category, request.flat),
        status: request.status,
        onPress: () => push(routes.maintenanceRequest(request.id)),
      })}
      empty={{
        icon: 'wrench',
        message: 'No maintenance requests yet.\nTap "New Request" to log a repair issue.',
      }}
      action={{
        label: 'New Request',
        icon: 'plus',
        onPress: () => push(routes.newMaintenanceRequest),
      }}
    />
  );
}
