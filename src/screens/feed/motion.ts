// The reduced-motion preference, read once per app run. The phone offers no media
// query, so there the flag stays false.

type MatchMediaWindow = { matchMedia?: (query: string) => { matches?: boolean } };

export function readReducedMotion(win: unknown): boolean {
  const w = win as MatchMediaWindow | undefined | null;
  if (!w || typeof w.matchMedia !== 'function') return false;
  try {
    return w.matchMedia('(prefers-reduced-motion: reduce)')?.matches === true;
  } catch {
    return false;
  }
}

/** True when the person asked the system for less motion; animations then show their end state. */
export const reducedMotion: boolean = readReducedMotion((globalThis as { window?: unknown }).window);
