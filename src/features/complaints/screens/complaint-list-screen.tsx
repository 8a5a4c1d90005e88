/*
 * Lists the complaints without a status filter through the shared list screen. A card leads to the
 * complaint's detail and the action button to the form, while the text for an empty list depends
 * on whether the user has a flat.
 */
import { push } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useResidentFlats } from '@/core/widgets/form/use-flat-choice';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';
import { categoryAndFlat } from '@/core/widgets/detail/record-texts';

import { complaintListProvider } from '../providers/complaint-providers';

export function ComplaintListScreen() {
  // Without a flat there is nothing to add, so the empty list does not invite it.
  const hasFlat = useResidentFlats().length > 0;
  // Only the empty text changes with `hasFlat`; the action button is passed in either case, and
  // the form itself holds back a submit without a flat.
  return (
    <RecordListScreen
      title="Complaints"
      entry={complaintListProvider()}
      keyOf={(complaint) => String(complaint.id)}
      cardOf={(complaint) => ({
        title: complaint.subject,
        subtitle: categoryAndFlat(complaint.category, complaint.flat),
        status: complaint.status,
        // The id in the route is what the detail screen loads by.
        onPress: () => push(routes.complaint(complaint.id)),
      })}
      empty={{
        icon: 'alert-octagon-outline',
        message: hasFlat
          ? 'No complaints yet.\nTap "New Complaint" to raise one.'
          : 'No complaints yet.\nA complaint is filed for a flat, and no flat is linked to your account yet.',
      }}
      action={{ label: 'New Complaint', icon: 'plus', onPress: () => push(routes.newComplaint) }}
    />
  );
}
