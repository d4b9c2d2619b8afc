/*
 * Checks formatExpiry edit by edit, giving it the new text and the one before. The pair matters:
 * "12" becomes "12/" when it follows "1", but stays "12" when it follows "12/", since there the
 * slash was just deleted.
 */
import { formatExpiry } from './expiry_input';

describe('formatExpiry', () => {
  // Each row is one edit on its own; no result is carried into the next row.
  it.each`
    typed      | previous   | next       | case
    ${'1'}     | ${''}      | ${'1'}     | ${'first digit of the month'}
    ${'12'}    | ${'1'}     | ${'12/'}   | ${'the month completes: the slash goes in'}
    ${'12/2'}  | ${'12/'}   | ${'12/2'}  | ${'first digit of the year'}
    ${'12/29'} | ${'12/2'}  | ${'12/29'} | ${'the year completes'}
    ${'12/295'} | ${'12/29'} | ${'12/29'} | ${'a fifth digit is dropped'}
    ${'12'}    | ${'12/'}   | ${'12'}    | ${'deleting the slash leaves the month'}
    ${'1'}     | ${'12'}    | ${'1'}     | ${'deleting on into the month'}
    ${'12/'}   | ${'12/2'}  | ${'12/'}   | ${'deleting the year keeps the slash'}
    ${'1229'}  | ${''}      | ${'12/29'} | ${'pasted digits'}
    ${'12-29'} | ${''}      | ${'12/29'} | ${'pasted with another separator'}
    ${'12/'}   | ${'1'}     | ${'12/'}   | ${'a keyboard with a slash'}
    ${''}      | ${'1'}     | ${''}      | ${'emptied'}
  `('$case: "$typed" after "$previous" gives "$next"', ({ typed, previous, next }) => {
    expect(formatExpiry(typed, previous)).toBe(next);
  });
});
