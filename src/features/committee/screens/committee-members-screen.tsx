/*
 * Binds the committee list query to the shared list screen and maps a member to a contact card. A
 * member without a position gets a general subtitle, and one without a phone gets a card that has
 * no call button.
 */
import { PhotoAvatar } from '@/core/widgets/brand/photo-avatar';
import { ContactCard } from '@/core/widgets/list/contact-card';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import { committeeMemberListProvider } from '../providers/committee-providers';

/**
 * User ids serve as row keys, so they must be unique within the list.
 */
export function CommitteeMembersScreen() {
  return (
    <RecordListScreen
      title="Committee Members"
      entry={committeeMemberListProvider}
      keyOf={(member) => String(member.userId)}
      renderCard={(member) => (
        // A member's card does nothing on a tap; only the call button calls.
        <ContactCard
          leading={<PhotoAvatar photoUrl={member.photoUrl} name={member.name} radius={22} />}
          title={member.name}
          subtitle={member.position ?? 'Committee Member'}
          phone={member.phone}
          testID={`committee-member-${member.userId}`}
        />
      )}
      empty={{ icon: 'account-group', message: 'No committee members listed yet.' }}
    />
  );
}
