/*
 * Shows the service providers as contact cards inside the shared record list, which is given the
 * query to read, a key made from the id, the card to draw and the message for an empty list.
 * `callOnTap` lets a tap on the card itself start the call, and the id in `testID` tells the cards
 * apart.
 */
import { useAppTheme } from '@/core/theme/app-theme';
import { IconCircle } from '@/core/widgets/layout/icon-circle';
import { ContactCard } from '@/core/widgets/list/contact-card';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import { serviceProviderListProvider } from '../providers/service-provider-providers';

export function ServiceProviderListScreen() {
  const theme = useAppTheme();
  return (
    <RecordListScreen
      title="Service Providers"
      entry={serviceProviderListProvider}
      keyOf={(serviceProvider) => String(serviceProvider.id)}
      renderCard={(serviceProvider) => (
        <ContactCard
          leading={
            <IconCircle
              icon="tools"
              color={theme.colors.onSecondaryContainer}
              background={theme.colors.secondaryContainer}
            />
          }
          title={serviceProvider.name}
          subtitle={serviceProvider.description}
          phone={serviceProvider.phone}
          callOnTap
          testID={`service-provider-${serviceProvider.id}`}
        />
      )}
      empty={{ icon: 'tools', message: 'No service providers added yet.' }}
    />
  );
}
