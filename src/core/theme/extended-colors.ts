import { brand } from './brand';
import { darkScheme, lightScheme } from './color-schemes';
import { statusPalette } from './status-palette';
import { withOpacity } from './with-opacity';

/** The app's colour roles beyond the generated scheme, named as MD3 names custom colours. */
export interface ExtendedColors {
  /** The society's "paid" green behind "Payment successful!", with navy on it (about 6:1). */
  successContainer: string;
  onSuccessContainer: string;
  /** The call button: a green that keeps the white handset at 5:1 (the palette green: under 3:1). */
  call: string;
  onCall: string;
  /** The palette red at 10 % behind an emergency icon, darkened there to keep 3:1 in both themes. */
  emergencyContainer: string;
  onEmergencyContainer: string;
  /** Brand blue at 15 % behind an initial, in shades of blue that keep it legible on the tint. */
  avatarContainer: string;
  onAvatarContainer: string;
  /** The track of a result bar: pale grey-blue on light cards, which on dark ones would read as full. */
  progressTrack: string;
  /** Box shadows: Paper's level 1 as one style, and the soft one under header cards. */
  shadowLevel1: string;
  shadowSoft: string;
}

function shadowsOf(shadow: string): Pick<ExtendedColors, 'shadowLevel1' | 'shadowSoft'> {
  return {
    shadowLevel1: `0px 1px 3px ${withOpacity(shadow, 0.15)}, 0px 1px 1px ${withOpacity(shadow, 0.3)}`,
    shadowSoft: `0px 2px 8px ${withOpacity(shadow, 0.08)}`,
  };
}

const bothThemes = {
  successContainer: '#2AB930',
  onSuccessContainer: brand.navy,
  call: '#2E7D32',
  onCall: '#FFFFFF',
  emergencyContainer: withOpacity(statusPalette.red, 0.1),
  onEmergencyContainer: '#D32F2F',
  avatarContainer: withOpacity(brand.blue, 0.15),
};

export const lightExtendedColors: ExtendedColors = {
  ...bothThemes,
  onAvatarContainer: '#0F6FA6',
  progressTrack: '#EFF2F7',
  ...shadowsOf(lightScheme.shadow),
};

export const darkExtendedColors: ExtendedColors = {
  ...bothThemes,
  onAvatarContainer: '#8CCBF2',
  progressTrack: darkScheme.surfaceVariant,
  ...shadowsOf(darkScheme.shadow),
};
