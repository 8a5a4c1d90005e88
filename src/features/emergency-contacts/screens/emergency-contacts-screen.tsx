/*
 * Hands the contact list to the generic record list screen, supplying only what is specific to it:
 * the provider to load, the key and card of a contact, and the empty text.
 */
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import { emergencyContactListProvider } from '../providers/emergency-contact-providers';
import { EmergencyContactCard } from './emergency-contact-card';

export function EmergencyContactsScreen() {
  return (
    <RecordListScreen
      title="Emergency Contacts"
      entry={emergencyContactListProvider}
      keyOf={(contact) => String(contact.id)}
      renderCard={(contact) => <EmergencyContactCard contact={contact} />}
      empty={{ icon: 'phone-off', message: 'No emergency contacts added yet.' }}
    />
  );
}
