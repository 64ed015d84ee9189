/*
 * Covers copying text in layers: the page's own two ways, the device clipboard that falls back to
 * a second way, and the choice of the starting writer. Fakes stand in for the page and the module,
 * so each refusal, error or absence can be set per row. Throughout, a failed copy is expected to
 * resolve to false, not to reject.
 */
import { createTextClipboard, moduleWriter, writeTextInPage } from './clipboard';

/**
 * Builds a page whose two copy ways can each work, fail or be absent. Both record into `written`,
 * so a test sees what was copied whichever way was taken.
 */
function fakePage(options: { clipboard?: 'works' | 'refuses' | 'missing'; copyCommand?: boolean | 'throws' | 'missing' }) {
  const written: string[] = [];
  const removed: unknown[] = [];
  const field = { value: '', style: {} as Record<string, string>, setAttribute: jest.fn(), select: jest.fn() };
  const page = {
    navigator:
      options.clipboard === 'missing'
        ? {}
        : {
            clipboard: {
              writeText: async (text: string) => {
                if (options.clipboard === 'refuses') throw new Error('NotAllowedError');
                written.push(text);
              },
            },
          },
    document: {
      // The same field comes back for any element asked for, which lets a test compare the removed
      // node with it.
      createElement: () => field,
      body: { appendChild: jest.fn(), removeChild: (node: unknown) => removed.push(node) },
      ...(options.copyCommand === 'missing'
        ? {}
        : {
            execCommand: () => {
              if (options.copyCommand === 'throws') throw new Error('no');
              // Records what the field holds at the moment of the command, so the text must
              // already be in it by then. A plain refusal records nothing and answers false.
              if (options.copyCommand) written.push(field.value);
              return options.copyCommand === true;
            },
          }),
    },
  };
  return { page, written, removed, field };
}

describe('the page clipboard, the second way', () => {
  test.each([
    ['the page clipboard', { clipboard: 'works' as const }, true],
    ['the copy command when the page clipboard refuses', { clipboard: 'refuses' as const, copyCommand: true }, true],
    ['the copy command when there is no page clipboard', { clipboard: 'missing' as const, copyCommand: true }, true],
    ['nothing when the copy command fails too', { clipboard: 'refuses' as const, copyCommand: false }, false],
    ['nothing when the copy command throws', { clipboard: 'missing' as const, copyCommand: 'throws' as const }, false],
    ['nothing without any way', { clipboard: 'missing' as const, copyCommand: 'missing' as const }, false],
  ])('%s', async (_name, options: Parameters<typeof fakePage>[0], copied) => {
    const { page, written, removed, field } = fakePage(options);
    await expect(writeTextInPage('nolu:///child/post/p-1', page as never)).resolves.toBe(copied);
    // Exactly one entry is expected on success, so a refused first way must not leave a second
    // copy behind.
    expect(written).toEqual(copied ? ['nolu:///child/post/p-1'] : []);
    // The hidden field never stays in the page.
    if (options.copyCommand !== undefined && options.copyCommand !== 'missing') expect(removed).toEqual([field]);
  });
});

describe('the device clipboard', () => {
  // Columns after the writer: the fallback's answer, the expected result, the expected fallback
  // calls. An answer of `undefined` counts as success; only false, a throw or a missing module
  // leads to the fallback.
  test.each([
    ['the module writes', async () => true, false, true, 0],
    ['the module answers nothing (the phone)', async () => undefined, false, true, 0],
    ['the module says no: the second way', async () => false, true, true, 1],
    ['the module throws: the second way', async () => Promise.reject(new Error('unavailable')), false, false, 1],
    ['no module: the second way', undefined, true, true, 1],
  ])('%s', async (_name, setString, fallbackAnswer, copied, fallbackCalls) => {
    // In the first two rows the fallback would answer false, so a true result can only have come
    // from the module. In the others the fallback's answer is the final one, even when it is
    // false.
    const fallback = jest.fn(async () => fallbackAnswer);
    const clipboard = createTextClipboard(setString as never, fallback);
    await expect(clipboard.writeText('x')).resolves.toBe(copied);
    expect(fallback).toHaveBeenCalledTimes(fallbackCalls);
  });
});

describe('which writer the device clipboard starts from', () => {
  const setString = async () => true;
  test.each([
    // The module's web form reports success whatever the copy command answers.
    ['web: the page ways only', 'web', setString, false],
    ['phone: the module', 'ios', setString, true],
    ['phone without the module', 'android', null, false],
  ])('%s', (_name, os, given, usesModule) => {
    // Only whether a writer is given back matters here; it is not called. A null module must come
    // out as `undefined`, the value that sends the device clipboard to its second way.
    expect(moduleWriter(os, given as never) !== undefined).toBe(usesModule);
  });
});
