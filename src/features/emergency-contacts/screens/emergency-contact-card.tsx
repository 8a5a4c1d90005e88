import { ContactCard } from '@/core/widgets/list/contact-card';
import { IconCircle } from '@/core/widgets/layout/icon-circle';

import type { EmergencyContact } from '../data/emergency-contact';
import { emergencyIconOf } from '../data/emergency-contact-icons';

// Red at 10 % opacity behind the red type icon.
const paleRed = 'rgba(244, 67, 54, 0.1)';
// The palette red darkened so the icon keeps 3:1 on the pale circle in both themes.
const emergencyRed = '#D32F2F';

/** An emergency contact: its type icon, label, availability (else phone) and a call button. */
export function EmergencyContactCard({ contact }: { contact: EmergencyContact }) {
  return (
    <ContactCard
      leading={
        <IconCircle
          icon={emergencyIconOf(contact.type)}
          color={emergencyRed}
          background={paleRed}
        />
      }
      title={contact.label}
      subtitle={contact.availability ?? contact.phone}
      phone={contact.phone}
      callOnTap
      testID={`emergency-contact-${contact.id}`}
    />
  );
}
