import { Image, StyleSheet } from 'react-native';

import { emojiImages } from './emoji-images';
import { EmojiText } from './emoji-text';

/**
 * Android 7 and 8, which the app still supports, have no glyphs for the newer tile emoji (🧾,
 * 🧹, 🧑‍💼…) and draw boxes: every Android version shows the same bundled pictures instead.
 */
export function EmojiGlyph({ emoji }: { emoji: string }) {
  const picture = emojiImages[emoji];
  if (picture === undefined) return <EmojiText emoji={emoji} />;
  return (
    <Image
      source={picture}
      style={styles.picture}
      accessible={false}
      importantForAccessibility="no"
      testID={`emoji ${emoji}`}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 30, height: 30 },
});
