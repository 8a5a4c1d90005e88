import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '../../theme/app-theme';
import type { SpinnerProps } from './spinner-props';

const sizes = { small: 24, large: 48 } as const;

/**
 * The activity spinner in a browser: react-native-web's, turned by CSS. Paper's is moved by
 * script there, a step every frame, which competes with the very work it waits for (a session
 * being restored, a search being typed). Paper's sizes and colour.
 */
export function Spinner({ size = 'small', color, ...rest }: SpinnerProps) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      {...rest}
      size={typeof size === 'number' ? size : sizes[size]}
      color={color ?? theme.colors.primary}
    />
  );
}
