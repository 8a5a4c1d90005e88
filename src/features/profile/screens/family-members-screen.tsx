/*
 * Shows the shared household list set up for family members.
 */
import { HouseholdListScreen } from './household-list-screen';
import { familyMembersKind } from './household-kinds';

export function FamilyMembersScreen() {
  return <HouseholdListScreen kind={familyMembersKind} />;
}
