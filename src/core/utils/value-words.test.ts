/*
 * Checks that only underscores or the first character change, and that an empty string comes back
 * empty.
 */
import { capitalised, spacedWords } from './value-words';

describe('spacedWords', () => {
  it.each([
    ['staff_behavior', 'staff behavior'],
    ['In_Progress', 'In Progress'],
    ['__x', '  x'],
    ['PAID', 'PAID'],
    ['', ''],
  ])('%p reads %p', (value, words) => {
    expect(spacedWords(value)).toBe(words);
  });
});

describe('capitalised', () => {
  // 'éva' shows that the first letter may lie outside ASCII.
  it.each([
    ['owner', 'Owner'],
    ['family_member', 'Family_member'],
    ['éva', 'Éva'],
    ['Tenant', 'Tenant'],
    ['', ''],
  ])('%p reads %p', (text, shown) => {
    expect(capitalised(text)).toBe(shown);
  });
});
