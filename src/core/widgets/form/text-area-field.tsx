import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { FormTextField } from './form-text-field';

/** A form field four lines high for free text; it grows with larger system fonts. */
export function TextAreaField(props: Omit<ComponentProps<typeof FormTextField>, 'multiline'>) {
  return <FormTextField multiline numberOfLines={4} contentStyle={styles.fourLines} {...props} />;
}

const styles = StyleSheet.create({
  fourLines: { minHeight: 96, textAlignVertical: 'top' },
});
