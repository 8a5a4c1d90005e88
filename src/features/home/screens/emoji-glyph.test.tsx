/*
 * Checks how the emoji of the home tiles are drawn, as bundled pictures on Android and as text
 * elsewhere. The platform is tested while the cases are being registered, so a run holds only the
 * cases of its own platform.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { homeMenu } from '../data/home-menu';
import { EmojiGlyph } from './emoji-glyph';

/**
 * An emoji used by several tiles would be tested once.
 */
const tileEmoji = [...new Set(homeMenu.flatMap((group) => group.items.map((item) => item.icon)))];

describe(`the home tiles' emoji on ${Platform.OS}`, () => {
  if (Platform.OS === 'android') {
    // Android 7 and 8 would draw boxes for the newer ones: each tile has its bundled picture.
    it.each(tileEmoji)('%s is a bundled picture', (emoji) => {
      render(<EmojiGlyph emoji={emoji} />);
      expect(screen.getByTestId(`emoji ${emoji}`).props.source).toEqual(expect.anything());
      expect(screen.queryByText(emoji, { includeHiddenElements: true })).toBeNull();
    });

    // This emoji is on no tile and takes the fallback to EmojiText.
    it('draws an emoji without a picture as text', () => {
      render(<EmojiGlyph emoji={'\u{1F600}'} />);
      expect(screen.getByText('\u{1F600}', { includeHiddenElements: true })).toBeTruthy();
    });
  } else {
    it('draws the emoji as text, hidden from screen readers', () => {
      render(<EmojiGlyph emoji={'\u{1F9FE}'} />);
      expect(
        screen.getByText('\u{1F9FE}', { includeHiddenElements: true }).props
          .accessibilityElementsHidden,
      ).toBe(true);
    });
  }
});
