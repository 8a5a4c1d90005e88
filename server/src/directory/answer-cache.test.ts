/*
 * Drives the cache with a revision moved by hand and notes in `made` each key whose answer had to
 * be built, so a hit shows as a key missing from it.
 */
import { createAnswerCache } from './answer-cache';

describe('the answer cache', () => {
  let revision = 0;
  let made: string[] = [];
  const cached = createAnswerCache(() => revision);
  const ask = (key: string) =>
    cached(key, () => {
      made.push(key);
      return `answer to ${key} at ${revision}`;
    }).text;
  beforeEach(() => (made = []));

  it('answers a repeated key from memory until the revision moves', () => {
    expect(ask('1:a')).toBe('answer to 1:a at 0');
    expect(ask('1:a')).toBe('answer to 1:a at 0');
    expect(ask('1:b')).toBe('answer to 1:b at 0');
    expect(made).toEqual(['1:a', '1:b']);
    revision += 1;
    expect(ask('1:a')).toBe('answer to 1:a at 1');
    expect(made).toEqual(['1:a', '1:b', '1:a']);
  });

  it('lets the oldest answers go when more keys are asked than it keeps', () => {
    // With 512 entries kept, 88 to 599 remain after the loop: 599 is a hit, 0 is built again.
    for (let key = 0; key < 600; key += 1) ask(`flood:${key}`);
    made = [];
    ask('flood:599');
    ask('flood:0');
    expect(made).toEqual(['flood:0']);
  });
});
