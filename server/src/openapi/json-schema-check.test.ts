/*
 * Runs schemaViolations on small schemas and compares the whole list of messages, so both a missed
 * problem and a surplus one fail. One shared body schema serves the table of cases; references and
 * unknown keywords get schemas of their own, because those two can throw instead of returning
 * messages.
 */
import { schemaViolations, type SchemaNode } from './json-schema-check';

describe('schemaViolations', () => {
  const body: SchemaNode = {
    type: 'object',
    properties: {
      flat_id: { type: 'integer' },
      note: { anyOf: [{ type: 'string', minLength: 1, maxLength: 3 }, { type: 'null' }] },
      purpose: { type: 'string', enum: ['guest'] },
    },
    required: ['flat_id'],
    additionalProperties: false,
  };

  it.each([
    ['a body that fits', { flat_id: 1, note: null, purpose: 'guest' }, []],
    ['a missing field', {}, ['$: lacks "flat_id"']],
    ['a number as text', { flat_id: '1' }, ['$.flat_id: is string, not integer']],
    ['a field not described', { flat_id: 1, extra: 1 }, ['$: has "extra", which is not described']],
    [
      'a value outside the enum',
      { flat_id: 1, purpose: 'cab' },
      ['$.purpose: is not one of the values'],
    ],
    [
      'text too long for any alternative',
      { flat_id: 1, note: 'long' },
      ['$.note: fits none of its alternatives'],
    ],
  ])('reports %s', (_case, value, expected) => {
    expect(schemaViolations(body, value)).toEqual(expected);
  });

  it('follows a reference into the document it belongs to', () => {
    const document = { components: { schemas: { Id: { type: 'integer' } } } };
    // The reference sits in a schema outside the document, so the document has to be passed as the
    // root for the lookup to succeed.
    const schema = { type: 'array', items: { $ref: '#/components/schemas/Id' } };
    expect(schemaViolations(schema, [1, 2], '$', document)).toEqual([]);
    expect(schemaViolations(schema, [1, '2'], '$', document)).toEqual([
      '$[1]: is string, not integer',
    ]);
    expect(() => schemaViolations({ $ref: '#/components/schemas/None' }, 1, '$', document)).toThrow(
      'points nowhere',
    );
  });

  it('refuses a keyword it does not understand rather than passing it', () => {
    // The throw comes before the value is looked at, so any value would do here.
    expect(() => schemaViolations({ oneOf: [] }, 1)).toThrow('"oneOf"');
  });
});
