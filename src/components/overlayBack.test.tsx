/*
 * Drives createOverlayBackStack with a fake page that keeps its own entry index and delivers
 * popstate events synchronously. Each case opens overlays through push, moves the page with
 * traverse, then checks which back handlers ran, which steps the stack asked of the history and
 * whether an event got past it. The page starts at entry 3, so an overlay pushed before any
 * traversal has 3 as its home entry wherever the page can report an index.
 */
import { createOverlayBackStack, type PageHistory } from './overlayBack';

/**
 * The two kinds exercise both ways the stack works out its return step. With 'counts entries' it
 * subtracts the current index from the overlay's home index; with 'silent' there is no navigation
 * object, both indexes are null and it assumes one step back.
 */
type Kind = 'counts entries' | 'silent';

/**
 * A page at entry 3 whose traversals fire popstate to its listeners in the order they were
 * added; the navigation's own comes after the stack's. `passedOn` counts what it would get.
 */
function fakePage(kind: Kind) {
  const popListeners: ((event: Event) => void)[] = [];
  const page = {
    at: 3,
    wentBy: [] as number[],
    passedOn: 0,
    addEventListener: (_type: 'popstate', listener: (event: Event) => void) => popListeners.push(listener),
    history: {
      // Traverses at once, inside the popstate handler that called it, so the nested event arrives
      // before that handler has finished. The stack must therefore count the restoring step before
      // calling go; otherwise the nested event would be taken for another back.
      go: (delta: number) => {
        page.wentBy.push(delta);
        page.traverse(page.at + delta);
      },
    },
    navigation:
      kind === 'silent'
        ? undefined
        : {
            // A getter, so each read gives the page's index at that moment: 3 when an overlay is
            // pushed, the target once a traversal has begun.
            get currentEntry(): { index: number } {
              return { index: page.at };
            },
            // Entry change events are dropped, so an overlay's home entry stays what it was when
            // pushed.
            addEventListener: () => undefined,
          },
    traverse(index: number) {
      // The index moves before the listeners run, because the stack reads currentEntry during
      // popstate and expects to find the destination there.
      page.at = index;
      let stopped = false;
      // Only records that the event was stopped. The navigation is not a listener here; passedOn
      // stands for it and rises when nobody stopped the event.
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const listener of popListeners) listener(event);
      if (!stopped) page.passedOn += 1;
    },
  };
  return page;
}

const backRef = () => ({ current: jest.fn() });
const stackOn = (page: ReturnType<typeof fakePage>) => createOverlayBackStack(page as unknown as PageHistory);

describe('back while overlays are open', () => {
  // The last two columns are the entry traversed to and the steps expected back. From home entry 3
  // the step is 3 minus the target: 2 gives 1, 1 gives 2, and going forward to 4 gives -1. The
  // silent page gets the fixed step of 1, which lands on entry 3 because its target is 2.
  test.each([
    ['one back, stepped forward again', 'counts entries' as Kind, 2, [1]],
    ['a jump two entries back', 'counts entries' as Kind, 1, [2]],
    ['forward', 'counts entries' as Kind, 4, [-1]],
    ['a page that cannot say where it came from', 'silent' as Kind, 2, [1]],
  ])('%s: only the latest overlay closes and the page stays on its entry', (_name, kind, target, wentBy) => {
    const page = fakePage(kind);
    const stack = stackOn(page);
    const below = backRef();
    const top = backRef();
    stack.push(below);
    stack.push(top);
    page.traverse(target);
    expect(top.current).toHaveBeenCalledTimes(1);
    expect(below.current).not.toHaveBeenCalled();
    expect(page.wentBy).toEqual(wentBy);
    // Neither the back nor the step back to the entry reached the navigation.
    expect(page.passedOn).toBe(0);
    // The traversal left entry 3 and the stack's own go brought it back, all within the one
    // traverse call.
    expect(page.at).toBe(3);
  });

  test('a closed overlay no longer takes back; the one under it does', () => {
    const page = fakePage('counts entries');
    const stack = stackOn(page);
    const below = backRef();
    const top = backRef();
    stack.push(below);
    // The second pair of brackets calls the remover that push returned, so this overlay opens and
    // closes at once.
    stack.push(top)();
    page.traverse(2);
    expect(below.current).toHaveBeenCalledTimes(1);
    expect(top.current).not.toHaveBeenCalled();
    expect(page.passedOn).toBe(0);
  });

  test.each(['counts entries', 'silent'] as Kind[])("with nothing open, back is the navigation's (%s)", (kind) => {
    const page = fakePage(kind);
    const stack = stackOn(page);
    // Opened and closed again before the traversal, so the case also shows that a removed overlay
    // leaves nothing behind that would catch the event.
    stack.push(backRef())();
    page.traverse(2);
    expect(page.passedOn).toBe(1);
    expect(page.wentBy).toEqual([]);
    expect(stack.backTop()).toBe(false);
  });
});
