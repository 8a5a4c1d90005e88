import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon-glyphs.json';

/**
 * MaterialCommunityIcons cut down to the glyphs the app names (the full font is 1.3 MB). Both
 * files are made by `npm run icons`; the font keeps the original code points.
 */
export type IconName = keyof typeof glyphs;

const font = require('../../../../assets/fonts/kovelo-icons.ttf') as number;

export const AppIcons = createIconSet(glyphs, 'kovelo-icons', font);

// Paper's own fallback loads "@expo/vector-icons/MaterialCommunityIcons".default; Metro hands it
// this set instead (metro.config.js), so the full glyph map stays out of the bundle.
export default AppIcons;
