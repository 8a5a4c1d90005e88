import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './spinner-props';

/** The activity spinner: Paper's, which turns on the native animation driver on phones. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
