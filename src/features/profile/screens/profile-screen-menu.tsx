import { routes } from '@/core/router/routes';
import type { IconName } from '@/core/widgets/layout/decorative-icon';

/** A row that opens a path, or one of the hub's own actions. */
export type ProfileMenuAction = 'rate' | 'share' | 'clearCache' | 'signOut';

export interface ProfileMenuRow {
  label: string;
  icon: IconName;
  target: string | { action: ProfileMenuAction };
  /** Painted in the theme's error colour. */
  warning?: boolean;
}

/** The hub's rows in their order; each inner list is one group, with a divider between groups. */
export const profileMenu: readonly (readonly ProfileMenuRow[])[] = [
  [
    { label: 'Edit Profile', icon: 'pencil-outline', target: routes.profileEdit },
    { label: 'Change Password', icon: 'lock-outline', target: routes.changePassword },
    { label: 'Notification Settings', icon: 'bell-outline', target: routes.notificationSettings },
    { label: 'Language', icon: 'web', target: routes.language },
    { label: 'Help & Support', icon: 'help-circle-outline', target: routes.helpSupport },
    { label: 'About Us', icon: 'information-outline', target: routes.about },
    { label: 'Theme', icon: 'theme-light-dark', target: routes.theme },
    { label: 'Privacy Policy', icon: 'shield-lock-outline', target: routes.privacyPolicy },
    { label: 'Terms & Conditions', icon: 'gavel', target: routes.terms },
    { label: 'Rate Us', icon: 'star-outline', target: { action: 'rate' } },
    { label: 'Share App', icon: 'share-variant-outline', target: { action: 'share' } },
    { label: 'Clear Cache', icon: 'broom', target: { action: 'clearCache' } },
  ],
  [
    { label: 'Family Members', icon: 'account-group-outline', target: routes.familyMembers },
    { label: 'Vehicles', icon: 'car-outline', target: routes.vehicles },
  ],
  [{ label: 'Sign Out', icon: 'logout', target: { action: 'signOut' }, warning: true }],
];
