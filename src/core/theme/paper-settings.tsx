import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { DecorativeIcon } from '../widgets/layout/decorative-icon';

/**
 * Paper's icons sit inside controls that carry their own label (icon buttons, field adornments),
 * so the glyph itself is hidden from assistive technology instead of reading as an unnamed image.
 */
type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export const paperSettings: Settings = {
  icon: ({ name, color, size, testID }) => (
    <DecorativeIcon name={name} size={size} color={color ?? 'black'} testID={testID} />
  ),
};
