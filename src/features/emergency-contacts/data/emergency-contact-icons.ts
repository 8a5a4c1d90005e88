import type { IconName } from '@/core/widgets/layout/decorative-icon';

// A Map, so a type such as "constructor" finds nothing instead of an object's own member.
const iconByType = new Map<string, IconName>([
  ['security', 'shield-outline'],
  ['ambulance', 'hospital-building'],
  ['fire', 'fire-station'],
  ['police', 'police-badge'],
]);

/** The row icon for a contact's type; any other type is a plain telephone. */
export function emergencyIconOf(type: string): IconName {
  return iconByType.get(type) ?? 'phone';
}
