import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';
import { categoryAndFlat } from '@/core/widgets/detail/record-texts';

import { complaintListProvider } from '../providers/complaint-providers';

export function ComplaintListScreen() {
  return (
    <RecordListScreen
      title="Complaints"
      entry={complaintListProvider()}
      keyOf={(complaint) => String(complaint.id)}
      cardOf={(complaint) => ({
        title: complaint.subject,
        subtitle: categoryAndFlat(complaint.category, complaint.flat),
        status: complaint.status,
        onPress: () => push(routes.complaint(complaint.id)),
      })}
      empty={{
        icon: 'alert-octagon-outline',
        message: 'No complaints yet.\nTap "New Complaint" to raise one.',
      }}
      action={{ label: 'New Complaint', icon: 'plus', onPress: () => push(routes.newComplaint) }}
    />
  );
}
