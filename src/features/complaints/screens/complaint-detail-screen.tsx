/*
 * Opens a complaint through the shared detail screen, which gets the query family and a function
 * that turns the loaded complaint into texts.
 */
import { RecordDetailScreen } from '@/core/widgets/detail/record-detail-screen';
import { categoryAndPriority, sectionIfAny } from '@/core/widgets/detail/record-texts';

import type { Complaint } from '../data/complaint';
import { complaintDetailProvider } from '../providers/complaint-providers';

/**
 * The description section is listed even when its text is empty; the other three are spread in and
 * vanish when they have no text.
 */
function detailOf(complaint: Complaint) {
  return {
    heading: complaint.subject,
    status: complaint.status,
    caption: categoryAndPriority(complaint.category, complaint.priority),
    sections: [
      { label: 'Description', text: complaint.description },
      ...sectionIfAny('Against', complaint.against),
      ...sectionIfAny('Flat', complaint.flat?.displayLabel),
      ...sectionIfAny('Resolution notes', complaint.resolutionNotes),
    ],
  };
}

export function ComplaintDetailScreen() {
  return (
    <RecordDetailScreen
      title="Complaint Details"
      entryOf={complaintDetailProvider}
      detailOf={detailOf}
    />
  );
}
