import type { ComponentProps } from 'react';

import { FormTextField } from './form-text-field';

type Props = Omit<ComponentProps<typeof FormTextField>, 'autoComplete'> & {
  /** Which password the device's password manager offers or saves. */
  autoComplete: 'current-password' | 'new-password';
};

/** A masked field whose text is taken exactly as typed: no capitals or corrections added. */
export function PasswordField(props: Props) {
  return <FormTextField secureTextEntry autoCapitalize="none" autoCorrect={false} {...props} />;
}
