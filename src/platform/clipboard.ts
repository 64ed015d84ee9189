// The device's text clipboard behind one call that says whether the text got there.
// On the phone expo-clipboard; on the web the page's clipboard, then the copy command, each
// counted only when it confirms the write (expo-clipboard's web fallback reports success
// without reading the copy command's answer, so it is not used there).
import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';

export interface TextClipboard {
  /** Resolves true once the text is on the clipboard, false when it could not be put there. */
  writeText(text: string): Promise<boolean>;
}

interface PageLike {
  navigator?: { clipboard?: { writeText?: (text: string) => Promise<void> } };
  document?: {
    createElement(tag: string): any;
    body?: { appendChild(node: unknown): unknown; removeChild(node: unknown): unknown };
    execCommand?: (command: string) => boolean;
  };
}

/** The second way: the page's own clipboard, then a hidden text field and the copy command. */
export async function writeTextInPage(text: string, page: PageLike = globalThis as PageLike): Promise<boolean> {
  const writeText = page.navigator?.clipboard?.writeText;
  if (typeof writeText === 'function') {
    try {
      await writeText.call(page.navigator!.clipboard, text);
      return true;
    } catch {
      // fall through to the copy command
    }
  }
  const doc = page.document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  try {
    field.select();
    return doc.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    doc.body.removeChild(field);
  }
}

export function createTextClipboard(
  setString: ((text: string) => Promise<boolean | void>) | undefined,
  fallback: (text: string) => Promise<boolean> = writeTextInPage,
): TextClipboard {
  return {
    async writeText(text) {
      if (typeof setString === 'function') {
        try {
          const done = await setString(text);
          if (done !== false) return true;
        } catch {
          // module present but unusable here: try the second way
        }
      }
      return fallback(text);
    },
  };
}

/** A clipboard for tests that remembers what was written, or refuses every write. */
export function createFakeClipboard(options: { fails?: boolean } = {}) {
  const written: string[] = [];
  const clipboard: TextClipboard & { written: string[] } = {
    written,
    async writeText(text) {
      if (options.fails) return false;
      written.push(text);
      return true;
    },
  };
  return clipboard;
}

/** The module's writer on the phone; none on the web, where the page's own ways are checked. */
export function moduleWriter(
  os: string = Platform.OS,
  setStringAsync: ((text: string) => Promise<boolean>) | null = ExpoClipboard.setStringAsync ?? null,
): ((text: string) => Promise<boolean>) | undefined {
  if (os === 'web' || typeof setStringAsync !== 'function') return undefined;
  return (text) => setStringAsync(text);
}

const deviceClipboard = createTextClipboard(moduleWriter());
let current: TextClipboard = deviceClipboard;

export const clipboard: TextClipboard = {
  writeText: (text) => current.writeText(text),
};

/** Puts a test double in place of the device clipboard; no argument restores the device's. */
export function setClipboard(next?: TextClipboard): void {
  current = next ?? deviceClipboard;
}
