import { StyleSheet, Text } from 'react-native';

/** An emoji drawn by the system font; hidden from screen readers (the tile's label speaks). */
export function EmojiText({ emoji }: { emoji: string }) {
  return (
    <Text style={styles.emoji} importantForAccessibility="no" accessibilityElementsHidden>
      {emoji}
    </Text>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 26 },
});
