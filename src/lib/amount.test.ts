/*
 * Pins down how typed amounts are read and how percentages are bounded. Tables of examples fix the
 * accepted and refused spellings, and a property test covers the range between them by writing
 * random numbers out and parsing them back.
 */
import fc from 'fast-check';
import { parseWholeAmount, percentOf, WHOLE_AMOUNT_ERROR } from './amount';

describe('parseWholeAmount', () => {
  // The empty option supplies the value for blank input; without it the same blank input is
  // refused, as the next table shows. Grouping commas, outer spaces and a leading P are accepted.
  test.each([
    ['45', {}, 45],
    ['1,500', {}, 1500],
    ['12,345,678', {}, 12345678],
    [' P 2,000 ', {}, 2000],
    ['', { empty: 0 }, 0],
    ['0', {}, 0],
  ])('reads %j', (input, options, value) => {
    expect(parseWholeAmount(input, options)).toEqual({ ok: true, value });
  });

  // Commas must group by threes, so '1,50' fails instead of reading as 150. Zero is refused only
  // under the positive option, and the twenty-digit number lies beyond what a JavaScript number
  // holds exactly.
  test.each([
    ['12.5', {}],
    ['-40', {}],
    ['1,50', {}],
    ['abc', {}],
    ['', {}],
    ['0', { positive: true }],
    ['99999999999999999999', {}],
  ])('refuses %j', (input, options) => {
    // Every refusal carries the same error constant, whatever the cause.
    expect(parseWholeAmount(input, options)).toEqual({ ok: false, error: WHOLE_AMOUNT_ERROR });
  });

  test('every whole amount written with or without grouping reads back as itself', () => {
    // The upper bound of 1e12 stays well under Number.MAX_SAFE_INTEGER, so each n is exact.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e12 }), (n) => {
        expect(parseWholeAmount(String(n))).toEqual({ ok: true, value: n });
        // The locale is fixed so that grouping doesn't depend on the machine: 1234567 is written
        // '1,234,567'.
        expect(parseWholeAmount(n.toLocaleString('en-US'))).toEqual({ ok: true, value: n });
      }),
    );
  });
});

// 50 of 200 is 25 percent. A whole of zero or less and a NaN part both give 0, and 300 of 200
// would be 150 but is held at 100.
test.each([
  [50, 200, 25],
  [5, 0, 0],
  [5, -10, 0],
  [NaN, 10, 0],
  [300, 200, 100],
])('percentOf(%p, %p) is %p', (part, whole, expected) => {
  expect(percentOf(part, whole)).toBe(expected);
});
