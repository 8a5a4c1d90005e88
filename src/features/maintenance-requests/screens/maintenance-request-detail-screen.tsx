/*
 * Maps a request onto the shared detail screen, which is given the query to load and a function
 * that arranges the result.
 */
import { RecordDetailScreen } from '@/core/widgets/detail/record-detail-screen';
import { categoryAndPriority, sectionIfAny } from '@/core/widgets/detail/record-texts';

import type { MaintenanceRequest } from '../data/maintenance-request';
import { maintenanceRequestDetailProvider } from '../providers/maintenance-request-providers';

/**
 * The description section is always present, even when its text is empty. Flat and resolution
 * notes are spread in as lists, so an absent value adds no section.
 */
function detailOf(request: MaintenanceRequest) {
  return {
    heading: request.title,
    status: request.status,
    caption: categoryAndPriority(request.category, request.priority),
    sections: [
      { label: 'Description', text: request.description },
      ...sectionIfAny('Flat', request.flat?.displayLabel),
      ...sectionIfAny('Resolution notes', request.resolutionNotes),
    ],
  };
}

export function MaintenanceRequestDetailScreen() {
  return (
    <RecordDetailScreen
      title="Request Details"
      entryOf={maintenanceRequestDetailProvider}
      detailOf={detailOf}
    />
  );
}
