import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { onBrand } from '../../theme/brand';
import { GradientSurface } from './gradient-surface';
import { Spinner } from '../feedback/spinner';

/**
 * The primary action on the brand gradient. While `busy` it shows a small white spinner in place
 * of its label and cannot be pressed, so a double tap sends one request.
 */
export function GradientButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  icon?: string;
  testID?: string;
}) {
  const inactive = busy || disabled;
  return (
    <View style={[styles.box, inactive && styles.inactive]}>
      <GradientSurface style={StyleSheet.absoluteFill} />
      <Button
        mode="text"
        onPress={onPress}
        disabled={inactive}
        icon={busy ? undefined : icon}
        textColor="white"
        rippleColor={onBrand.ripple}
        contentStyle={styles.content}
        labelStyle={styles.label}
        style={styles.button}
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy }}
        testID={testID}
      >
        {busy ? <Spinner size={18} color="white" accessibilityLabel="Working" /> : label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  inactive: { opacity: 0.85 },
  button: { borderRadius: 12 },
  content: { paddingVertical: 6 },
  label: { color: 'white', fontSize: 16, fontWeight: '600' },
});
