/*
 * Exercises the submit messages as plain functions, with no form rendered: `failingRules` takes
 * the messages at submit, then `stillFailing` filters them against rules built from later texts.
 */
import { failingRules, required, stillFailing } from './submit-errors';

describe('form messages', () => {
  // Each rule closes over the text given here, so a later state of the form needs a new call.
  const rulesFor = (name: string, relation: string) => ({
    name: required(name, 'Required'),
    relation: required(relation, 'Enter the relation'),
  });

  it('a submit finds the message of every field that fails', () => {
    expect(failingRules(rulesFor(' ', ''))).toEqual({
      name: 'Required',
      relation: 'Enter the relation',
    });
    expect(failingRules(rulesFor('Ravi', 'Brother'))).toEqual({});
  });

  it.each([
    ['both still empty', ['', ''], { name: 'Required', relation: 'Enter the relation' }],
    ['the name filled', ['Ravi', ''], { relation: 'Enter the relation' }],
    ['the name only spaces', ['  ', 'Brother'], { name: 'Required' }],
    ['both filled', ['Ravi', 'Brother'], {}],
  ])('after a submit of two empty fields, with %s, shows %p', (_, [name, relation], shown) => {
    const found = failingRules(rulesFor('', ''));
    expect(stillFailing(found, rulesFor(name!, relation!))).toEqual(shown);
  });

  it('a field emptied after a submit that found it fine shows nothing until the next submit', () => {
    // Holds only `relation`, since 'Ravi' passes; `stillFailing` walks these keys alone, so the
    // emptied name is never checked.
    const found = failingRules(rulesFor('Ravi', ''));
    expect(stillFailing(found, rulesFor('', ''))).toEqual({ relation: 'Enter the relation' });
  });
});
