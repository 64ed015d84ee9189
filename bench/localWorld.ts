// Local development mode: one action on the signed-in person's view written back into the
// family world (the merge), and, as at sign-in, the view built from the world anew.
import { performance } from 'node:perf_hooks';
import type { AppStore } from '../src/state/model';
import { normalizeLoadedStore } from '../src/state/normalize';
import { sendChatMessage, toggleLike } from '../src/state/actions';
import type { ActionContext } from '../src/state/actions/types';
import { mergeBack, snapshotFor, worldFromStore } from '../src/state/world';
import { viewerOf } from '../src/state/store/localFamily';

export interface MergeFigure {
  action: string;
  mergeMs: number;
  viewMs: number;
}

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

/** Median times over `runs` actions, each on the view the previous one left. */
export function localMergeFigures(family: AppStore, nowMs: number, runs = 40): MergeFigure[] {
  let seq = 0;
  const ctx: ActionContext = {
    nowMs: () => nowMs,
    nowIso: () => new Date(nowMs).toISOString(),
    makeId: (prefix) => `${prefix}-${nowMs}-${(seq += 1)}`,
    localMode: true,
  };
  const world = worldFromStore(normalizeLoadedStore(family, nowMs));
  const viewer = viewerOf(world, family.session)!;
  const child = family.parentChildLinks[0].childUserId;
  const actions: [string, (view: AppStore) => AppStore][] = [
    ['like a post', (view) => toggleLike(view, { postId: 'post-7' }).store],
    ['send a message', (view) => sendChatMessage(view, { chatId: child, text: 'See you at six' }, ctx).store],
  ];
  return actions.map(([action, run]) => {
    const merges: number[] = [];
    const views: number[] = [];
    let view = normalizeLoadedStore(snapshotFor(world, viewer), nowMs);
    for (let i = 0; i < runs; i += 1) {
      const after = run(view);
      const t0 = performance.now();
      mergeBack(world, viewer, view, after);
      const t1 = performance.now();
      view = normalizeLoadedStore(snapshotFor(world, viewer), nowMs);
      const t2 = performance.now();
      merges.push(t1 - t0);
      views.push(t2 - t1);
    }
    return { action, mergeMs: median(merges), viewMs: median(views) };
  });
}
