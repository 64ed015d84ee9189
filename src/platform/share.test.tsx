/*
 * Checks that each way a page share can end maps to its outcome, told apart by the error's name,
 * and that the phone's sheet reports itself unavailable.
 */
import { shareInPage, shareSheet } from './share';

const content = { title: 'Maya Rivera', text: 'Picnic', url: 'nolu:///parent/media/post/0?postId=p-1' };

test.each([
  ['a page without a share function', {}, 'unavailable'],
  ['a share that went through', { share: async () => undefined }, 'shared'],
  ['a cancel', { share: async () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })) }, 'cancelled'],
  ['a refusal', { share: async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) }, 'failed'],
])('the page share function: %s', async (_name, navigator, outcome) => {
  await expect(shareInPage(content, { navigator } as never)).resolves.toBe(outcome);
});

test('the page share function gets the title, text and link', async () => {
  const share = jest.fn(async () => undefined);
  await shareInPage(content, { navigator: { share } });
  // The page gets a new object built from the three fields; the match is by value, not identity.
  expect(share).toHaveBeenCalledWith(content);
});

test('on the phone there is no share sheet, so the caller copies the link instead', async () => {
  // No double is set here, so this reaches the device sheet, chosen from the platform when the
  // module loads.
  await expect(shareSheet.share(content)).resolves.toBe('unavailable');
});
