import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { useNarrowScreen } from '../layout/use-narrow-screen';

type Props = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode'> & {
  label: string;
  /** The message under the field after a failed submit, or undefined. */
  error?: string;
  icon?: string;
};

/** An outlined field with its validation message underneath. */
export const FormTextField = forwardRef<NativeTextInput, Props>(function FormTextField(
  { label, error, icon, style, ...rest },
  ref,
) {
  const theme = useAppTheme();
  // The label keeps to one line inside the outline: a narrow screen gets a smaller text for it.
  const narrow = useNarrowScreen();
  return (
    <View style={style}>
      <TextInput
        ref={ref}
        style={narrow ? styles.narrowText : undefined}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={!!error}
        outlineStyle={styles.outline}
        left={
          icon ? (
            // Decoration only: the field carries the label, so the glyph is not a control.
            <TextInput.Icon
              icon={icon}
              color={theme.colors.primary}
              disabled
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : undefined
        }
        {...rest}
      />
      {error ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: 12 },
  narrowText: { fontSize: 14 },
});
