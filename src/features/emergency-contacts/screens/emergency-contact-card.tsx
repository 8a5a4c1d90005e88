/*
 * Fits an emergency contact onto the shared contact card, with the icon picked from its type and
 * both icon colours taken from the theme's emergency pair.
 */
import { useAppTheme } from '@/core/theme/app-theme';
import { ContactCard } from '@/core/widgets/list/contact-card';
import { IconCircle } from '@/core/widgets/layout/icon-circle';

import type { EmergencyContact } from '../data/emergency-contact';
import { emergencyIconOf } from '../data/emergency-contact-icons';

/** An emergency contact: its type icon, label, availability (else phone) and a call button. */
export function EmergencyContactCard({ contact }: { contact: EmergencyContact }) {
  const { extended } = useAppTheme();
  // The phone is passed separately from the subtitle, so the card still has the number to call
  // when the availability text takes the subtitle's place.
  return (
    <ContactCard
      leading={
        <IconCircle
          icon={emergencyIconOf(contact.type)}
          color={extended.onEmergencyContainer}
          background={extended.emergencyContainer}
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
