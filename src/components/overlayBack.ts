// The system back action for overlays (modals, sheets, viewers): while one is open, back
// closes the topmost one only and goes no further. On the phone that is the hardware back;
// on the web the browser's back, which would otherwise move the navigation (by a go-back or
// by resetting to the entry's state, which a screen's removal guard never sees).
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

type Entry = { onBack: { current: () => void }; entryIndex: number | null };

interface NavigationEntries {
  currentEntry?: { index?: number } | null;
  addEventListener?(type: 'currententrychange', listener: (event: { navigationType?: string }) => void): void;
}

export interface PageHistory {
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  history: { go(delta: number): void };
  navigation?: NavigationEntries;
}

/**
 * The open overlays, the latest opened last. The page's popstate listener is added when the
 * stack is made, at start, so it runs ahead of the navigation's own (listeners on the window
 * run in the order they were added). While an overlay is open it stops the event there,
 * steps the browser back to the entry the overlay was opened on and swallows that step's
 * popstate too, so the navigation sees neither.
 */
export function createOverlayBackStack(page: PageHistory | null) {
  const open: Entry[] = [];
  let restoring = 0;

  const entryIndex = () => {
    const index = page?.navigation?.currentEntry?.index;
    return typeof index === 'number' ? index : null;
  };

  const onPopState = (event: Event) => {
    if (restoring > 0) {
      restoring -= 1;
      event.stopImmediatePropagation();
      return;
    }
    const top = open[open.length - 1];
    if (!top || !page) return;
    event.stopImmediatePropagation();
    // Where the page cannot say which entry it came from, the step was one back.
    const now = entryIndex();
    const delta = top.entryIndex !== null && now !== null ? top.entryIndex - now : 1;
    if (delta !== 0) {
      restoring += 1;
      page.history.go(delta);
    }
    top.onBack.current();
  };

  if (page) {
    page.addEventListener('popstate', onPopState, false);
    // The app's own pushes while an overlay is open move its home entry (a replacement keeps
    // the index, and the browser reports one on some traversals too).
    page.navigation?.addEventListener?.('currententrychange', (event) => {
      if (event.navigationType !== 'push') return;
      const index = entryIndex();
      for (const entry of open) entry.entryIndex = index;
    });
  }

  return {
    /** Registers an open overlay; the returned call removes it. */
    push(onBack: { current: () => void }): () => void {
      const entry: Entry = { onBack, entryIndex: entryIndex() };
      open.push(entry);
      return () => {
        const at = open.indexOf(entry);
        if (at >= 0) open.splice(at, 1);
      };
    },
    /** Runs the topmost overlay's back; false when none is open. */
    backTop(): boolean {
      const top = open[open.length - 1];
      if (!top) return false;
      top.onBack.current();
      return true;
    },
    get size() {
      return open.length;
    },
  };
}

const pageHistory = (): PageHistory | null => {
  if (Platform.OS !== 'web') return null;
  const win = (globalThis as { window?: PageHistory }).window;
  return win && typeof win.addEventListener === 'function' && win.history ? win : null;
};

const overlays = createOverlayBackStack(pageHistory());
let hardwareBack: { remove(): void } | null = null;

type ScreenEvents = {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/** Whether the screen an overlay belongs to is the one in view (true outside any screen). */
function useScreenInView(): boolean {
  const navigation = useContext(NavigationContext) as ScreenEvents | undefined;
  const focusedNow = () => (typeof navigation?.isFocused === 'function' ? navigation.isFocused() : true);
  const [inView, setInView] = useState(focusedNow);
  useEffect(() => {
    setInView(focusedNow());
    if (typeof navigation?.addListener !== 'function') return;
    const offFocus = navigation.addListener('focus', () => setInView(true));
    const offBlur = navigation.addListener('blur', () => setInView(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inView;
}

/**
 * While `active`, the system back action calls `onBack` and goes no further; with several
 * overlays open, only the latest opened one closes. An overlay left open on a screen that
 * another screen now covers (the assistant keeps its panel open when a command opens a
 * screen) takes no back until its screen is in view again.
 */
export function useOverlayBack(active: boolean, onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  const inView = useScreenInView();
  const taking = active && inView;
  useEffect(() => {
    if (!taking) return;
    const remove = overlays.push(ref);
    if (Platform.OS !== 'web' && !hardwareBack) {
      hardwareBack = BackHandler.addEventListener('hardwareBackPress', () => overlays.backTop());
    }
    return () => {
      remove();
      if (overlays.size === 0 && hardwareBack) {
        hardwareBack.remove();
        hardwareBack = null;
      }
    };
  }, [taking]);
}
