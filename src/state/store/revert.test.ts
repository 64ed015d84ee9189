// Taking back one change while keeping everything done since.
import { revertChange } from './revert';

type S = Record<string, unknown>;
/**
 * The string id sends these lists down the merge-by-id path of revertChange. Text defaults to the
 * id, so two entries with the same id are equal unless a text is given.
 */
const m = (id: string, text = id) => ({ id, text });

describe('revertChange', () => {
  // Columns after the name are before, after, latest and expected. In the first row b is in after
  // but not in before and is unchanged in latest, so it goes; c is in neither, so it stays. In the
  // removal row b had index 1 and is spliced back into [a, c] at 1. In the single-value row other
  // is 1 both before and after, so the change never touched it and the latest 2 stays.
  test.each<[string, S, S, S, S]>([
    [
      'an added entry goes, entries added since stay',
      { list: [m('a')] },
      { list: [m('b'), m('a')] },
      { list: [m('c'), m('b'), m('a')] },
      { list: [m('c'), m('a')] },
    ],
    [
      'a changed entry comes back when untouched since',
      { list: [m('a', 'old')] },
      { list: [m('a', 'new')] },
      { list: [m('a', 'new')] },
      { list: [m('a', 'old')] },
    ],
    [
      'a changed entry changed again since is left alone',
      { list: [m('a', 'old')] },
      { list: [m('a', 'new')] },
      { list: [m('a', 'newer')] },
      { list: [m('a', 'newer')] },
    ],
    [
      'a removed entry returns to its place',
      { list: [m('a'), m('b'), m('c')] },
      { list: [m('a'), m('c')] },
      { list: [m('a'), m('c')] },
      { list: [m('a'), m('b'), m('c')] },
    ],
    [
      'maps keyed by id: only the change goes, other keys stay',
      { chats: { x: [m('1')] } },
      { chats: { x: [m('1'), m('2')] } },
      { chats: { x: [m('1'), m('2'), m('3')], y: [m('9')] } },
      { chats: { x: [m('1'), m('3')], y: [m('9')] } },
    ],
    [
      'a new map key goes when it holds only the change',
      { chats: {} },
      { chats: { x: [m('1')] } },
      { chats: { x: [m('1')] } },
      { chats: {} },
    ],
    [
      'single values come back only when untouched',
      { selected: null, other: 1 },
      { selected: 'kid', other: 1 },
      { selected: 'kid', other: 2 },
      { selected: null, other: 2 },
    ],
    [
      'plain lists lose what the change added',
      { ids: ['a'] },
      { ids: ['b', 'a'] },
      { ids: ['c', 'b', 'a'] },
      { ids: ['c', 'a'] },
    ],
  ])('%s', (_name, before, after, latest, expected) => {
    expect(revertChange(before, after, latest)).toEqual(expected);
  });

  // Comparison skips the time field, so the latest post still equals the one the change made and
  // the old post comes back whole, with its old time. If time counted, the post would look edited
  // since and the like would stay.
  test('the volatile relative time does not count as a change since', () => {
    const before = { posts: [{ id: 'p', liked: false, time: 'just now' }] };
    const after = { posts: [{ id: 'p', liked: true, time: 'just now' }] };
    const latest = { posts: [{ id: 'p', liked: true, time: '1 minute ago' }] };
    expect(revertChange(before, after, latest)).toEqual(before);
  });
});
