/*
 * Checks that text which draws nothing counts as blank, in the helpers and when sending a chat
 * message.
 */
import { isBlankText, visibleText } from './limits';
import { sendChatMessage } from './actions/connect';
import { child, family, parent, testContext } from './actions/fixtures';

test.each([
  ['', true],
  ['   \n\t', true],
  ['\u200B\u200B\u200B', true],
  [' \u200C\u200D\u2060\uFEFF\u00AD ', true],
  ['\u200E\u202A\u2066', true],
  ['hi\u200B', false],
  ['👍', false],
  ['\u3000a', false],
])('%j is blank: %p', (text, blank) => {
  expect(isBlankText(text)).toBe(blank);
});

test('visible text keeps what draws, trimmed', () => {
  // U+200B sits between the letters, where `trim` cannot reach, so only the character replacement
  // joins them.
  expect(visibleText('  a\u200Bb  ')).toBe('ab');
});

test('a chat message of zero-width spaces is not sent and changes nothing', () => {
  const store = family(child);
  // `toEqual` compares contents, not object identity.
  expect(sendChatMessage(store, { chatId: parent.id, text: '\u200B\u200B' }, testContext())).toEqual({ store, value: false });
});
