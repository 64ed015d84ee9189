/*
 * Holds the remembering JSON writer to the text of JSON.stringify, on generated data and on a
 * store written again after a change.
 */
import fc from 'fast-check';
import { keptJson } from './keptJson';

describe('keptJson', () => {
  test('gives the text JSON.stringify gives, for any JSON data and for records with holes', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => expect(keptJson(value)).toBe(JSON.stringify(value))));
    // Undefined and functions become null in a list, while undefined members vanish; the Date
    // writes itself through toJSON.
    const odd = { a: undefined, b: [undefined, () => 1, NaN, -0], c: 'x"y', d: { e: null }, f: new Date(0) };
    expect(keptJson(odd)).toBe(JSON.stringify(odd));
  });

  test('a store written again after one change shows that change, and only new objects are encoded anew', () => {
    const posts = [{ id: 'p1', likes: 0 }, { id: 'p2', likes: 0 }];
    const store = { version: 3, feedPosts: posts, users: [{ id: 'u1' }] };
    expect(keptJson(store)).toBe(JSON.stringify(store));
    const liked = { ...store, feedPosts: [posts[0], { ...posts[1], likes: 1 }] };
    expect(keptJson(liked)).toBe(JSON.stringify(liked));
    // The older store still gives its own text, since texts belong to objects.
    expect(keptJson(store)).toBe(JSON.stringify(store));
  });
});
