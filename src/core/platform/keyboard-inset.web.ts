import type { ViewStyle } from 'react-native';

// A browser moves its page for the on-screen keyboard itself and tells the page nothing.

export function useKeyboardHeight(): number {
  return 0;
}

export function useKeyboardAvoidingDialogStyle(): ViewStyle | undefined {
  return undefined;
}
