/*
 * Declares the groups and tiles of the home menu as plain data. A tile with a route leads to a
 * screen; one without stands for a feature that is not offered yet, for which a message can be
 * built from its label. The emoji also serve as keys to the bundled pictures on Android.
 */
import { routes } from '@/core/router/routes';

export interface MenuItem {
  label: string;
  /** A single emoji. */
  icon: string;
  /** Absent for features that are not offered yet. */
  route?: string;
}

/**
 * The groups and their items are readonly because one constant serves every importer.
 */
export interface MenuGroup {
  title: string;
  items: readonly MenuItem[];
}

export const homeMenu: readonly MenuGroup[] = [
  {
    title: 'Quick Access',
    items: [
      { label: 'My Bills', icon: '\u{1F9FE}', route: routes.bills },
      { label: 'Maintenance', icon: '\u{1F527}', route: routes.maintenanceRequests },
      { label: 'Complaints', icon: '\u{26A0}\u{FE0F}', route: routes.complaints },
    ],
  },
  {
    title: 'Directory',
    items: [
      { label: 'Members', icon: '\u{1F465}', route: routes.directory },
      {
        label: 'Committee Members',
        icon: '\u{1F9D1}\u{200D}\u{1F4BC}',
        route: routes.committeeMembers,
      },
      { label: 'Family Members', icon: '\u{1F46A}', route: routes.familyMembers },
      { label: 'Vehicles', icon: '\u{1F697}', route: routes.vehicles },
      { label: 'Important Contacts', icon: '\u{1F6A8}', route: routes.emergencyContacts },
      { label: 'Service Providers', icon: '\u{1F6E0}\u{FE0F}', route: routes.serviceProviders },
    ],
  },
  {
    title: 'Interaction',
    items: [
      { label: 'Meetings', icon: '\u{1F4AC}', route: routes.events },
      { label: 'Announcement', icon: '\u{1F4E3}', route: routes.announcements },
      { label: 'Event', icon: '\u{1F4C5}', route: routes.events },
      { label: 'Voting', icon: '\u{1F5F3}\u{FE0F}', route: routes.polls },
      { label: 'Amenities', icon: '\u{1F4CB}', route: routes.amenities },
      { label: 'Proposal', icon: '\u{1F4DD}' },
      { label: 'Suggestions', icon: '\u{1F4A1}' },
      { label: 'Tasks', icon: '\u{1F5D2}\u{FE0F}' },
      { label: 'Notifications', icon: '\u{1F514}', route: routes.notifications },
    ],
  },
  {
    title: 'Visitor',
    items: [
      { label: 'My Visitors', icon: '\u{1F6AA}', route: routes.visitors },
      { label: 'My Daily Helpers', icon: '\u{1F9F9}' },
      { label: 'Gate Keeper', icon: '\u{1F46E}' },
      { label: 'Gate Pass', icon: '\u{1F3AB}', route: routes.inviteVisitor },
      { label: 'Pre-Approve', icon: '\u{2705}', route: routes.inviteVisitor },
      { label: 'Settings', icon: '\u{2699}\u{FE0F}', route: routes.profile },
    ],
  },
  {
    title: 'My Building',
    items: [
      { label: 'Documents', icon: '\u{1F4C4}', route: routes.documents },
      { label: 'Statistics', icon: '\u{1F4CA}' },
    ],
  },
];

/**
 * For "Proposal" this gives "Proposal is coming soon". The route is not looked at, so the caller
 * has to choose the tiles without one.
 */
export function comingSoonMessage(item: MenuItem): string {
  return `${item.label} is coming soon`;
}
