/*
 * Checks how stored times become text for people in Asia/Kolkata, five and a half hours ahead of
 * UTC. Text without a zone keeps its own clock reading, while 04:02:39Z moves to 9:32 am and
 * 20:00Z on 31 December crosses into the new year.
 */
import { societyDisplayTime } from './local-time';

describe('societyDisplayTime', () => {
  it.each([
    ['society-local text without zone', '2026-12-23T09:45:00.000', '23 Dec 2026, 9:45 am'],
    ['a UTC moment, read in society time', '2026-12-18T04:02:39Z', '18 Dec 2026, 9:32 am'],
    ['a UTC moment that is the next day there', '2026-12-31T20:00:00Z', '1 Jan 2027, 1:30 am'],
    ['an offset moment', '2026-03-05T19:00:00+05:30', '5 Mar 2026, 7:00 pm'],
    ['midnight', '2026-03-05T00:00:00.000', '5 Mar 2026, 12:00 am'],
    ['noon', '2026-03-05T12:00:00.000', '5 Mar 2026, 12:00 pm'],
    ['text that is no moment, kept as stored', 'to be announced', 'to be announced'],
  ])('writes %s for people', (_case, stored, shown) => {
    expect(societyDisplayTime(stored, 'Asia/Kolkata')).toBe(shown);
  });

  it('leaves an absent time absent', () => {
    expect(societyDisplayTime(null, 'Asia/Kolkata')).toBeNull();
  });
});
