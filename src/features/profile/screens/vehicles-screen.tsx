/*
 * Shows the shared household list screen, set up by vehiclesKind.
 */
import { HouseholdListScreen } from './household-list-screen';
import { vehiclesKind } from './household-kinds';

export function VehiclesScreen() {
  return <HouseholdListScreen kind={vehiclesKind} />;
}
