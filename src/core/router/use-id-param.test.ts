/*
 * Digits alone make an id; an array yields its first element, and a number beyond the safe integer
 * range is refused.
 */
import { parseIdSegment } from './use-id-param';

describe('parseIdSegment', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['new', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['12abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [['7'], 7],
    ['99999999999999999999', undefined],
  ])('%p → %p', (raw, id) => {
    expect(parseIdSegment(raw)).toBe(id);
  });
});
