/*
 * Checks that each reader turns a value of the wrong type into its own empty value, and that good
 * values come through unchanged.
 */
import { readLabel, readList, readNumber, readText, readTexts } from './read';

describe('typed readers', () => {
  // Not every entry is an array, so Jest hands over each one whole; `['a']` arrives as a list, not
  // as the argument 'a'.
  const odd = [undefined, null, { text: 'hi' }, ['a'], true, () => 'x'];

  it.each(odd)('read %p as the empty value of each type', (value) => {
    expect(readText(value)).toBe('');
    expect(readNumber(value)).toBe(0);
    expect(readList(value)).toEqual(Array.isArray(value) ? value : []);
    expect(readTexts(value)).toEqual(Array.isArray(value) ? ['a'] : []);
    expect(readLabel(value)).toBe('');
  });

  it.each([
    // value, text, number, label
    ['hi', 'hi', 0, 'hi'],
    ['', '', 0, ''],
    [12, '', 12, '12'],
    [-0.5, '', -0.5, '-0.5'],
    [NaN, '', 0, ''],
    [Infinity, '', 0, ''],
    [-Infinity, '', 0, ''],
  ])('read %p as text %p, number %p, label %p', (value, text, number, label) => {
    expect(readText(value)).toBe(text);
    expect(readNumber(value)).toBe(number);
    expect(readLabel(value)).toBe(label);
  });

  it('keeps a list of texts as it is and drops what is no text from a mixed one', () => {
    const clean = ['a', 'b'];
    // `toBe` asks for the same array, not an equal copy: a copy is made only when something has to
    // be dropped.
    expect(readTexts(clean)).toBe(clean);
    expect(readTexts(['a', 5, { text: 'b' }, null, 'c'])).toEqual(['a', 'c']);
  });
});
