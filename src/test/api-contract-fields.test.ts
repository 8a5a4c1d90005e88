import {
  fieldsOf,
  FormatError,
  parseJson,
  readInt,
  readList,
  readObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';

import type { BILL } from '../../shared/contract/bills';
import type { POLL } from '../../shared/contract/polls';

const received = (value: object) => parseJson(JSON.stringify(value)) as JsonObject;

/**
 * The readers take only the members a record declares, its inner objects and list items by
 * their own declarations. Each `@ts-expect-error` fails the typecheck once a misspelt member
 * compiles again.
 */
describe('reading a declared record', () => {
  const bill = fieldsOf<typeof BILL>(
    received({ id: 7, title: 'December', flat: { id: 3, flat_number: 'A-101', block: {} } }),
  );
  const poll = fieldsOf<typeof POLL>(received({ options: [{ id: 1, votes_count: 4 }] }));

  it('reads its declared members with the usual rules', () => {
    const flat = readObject(bill, 'flat');
    expect(readInt(bill, 'id')).toBe(7);
    expect(readText(flat, 'flat_number')).toBe('A-101');
    expect(readOptionalText(readObject(flat, 'block'), 'name')).toBeUndefined();
    expect(readList(poll, 'options', (option) => readInt(option, 'votes_count'))).toEqual([4]);
  });

  it('does not compile a member its declaration lacks', () => {
    const flat = readObject(bill, 'flat');
    const block = readObject(flat, 'block');
    // @ts-expect-error a bill has a "title", no "name"
    expect(() => readText(bill, 'name')).toThrow(FormatError);
    // @ts-expect-error a flat's number is "flat_number"
    expect(() => readText(flat, 'number')).toThrow(FormatError);
    // @ts-expect-error a block has an "id" and a "name" only
    expect(readOptionalText(block, 'tower')).toBeUndefined();
    // @ts-expect-error an option counts its "votes_count"
    expect(() => readList(poll, 'options', (option) => readInt(option, 'votes'))).toThrow();
  });
});
