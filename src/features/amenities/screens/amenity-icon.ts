import type { IconName } from '@/core/widgets/feedback/empty-state';

// The amenity icons this app draws; a name it does not know gets the general one.
const amenityIcons: Record<string, IconName> = {
  'home-group': 'home-group',
  badminton: 'badminton',
  dumbbell: 'dumbbell',
  bed: 'bed',
};

export function amenityIconOf(name: string | undefined): IconName {
  return (name !== undefined && amenityIcons[name]) || 'calendar-check';
}
