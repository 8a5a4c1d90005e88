// iOS and the web draw every tile emoji themselves (Android: emoji-glyph.android.tsx).
export { EmojiText as EmojiGlyph } from './emoji-text';
