// The stories' rules apart from their drawing: their order, the newest per user for
// the row, who wrote one, how long one shows and what a gesture on the viewer does.
import { parseTime } from '../../../lib/feed';
import type { FeedUser, Story } from '../../../state/model';
import { FALLBACK_DISPLAY_NAME, zeroUserStats } from '../feedUtils';

export const STORY_TICK_MS = 120;
export const IMAGE_STORY_MS = 4300;
export const VIDEO_STORY_MS = 6500;
export const STORIES_ROW_LIMIT = 10;

const timeOf = (story: Story): number => {
  const ms = typeof story.createdAt === 'string' && story.createdAt ? parseTime(story.createdAt) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** Unwatched before watched, newer first inside each group; equal keys keep the input order. */
export function storyOrder(stories: readonly Story[]): Story[] {
  const list = Array.isArray(stories) ? stories.filter((s) => !!s && typeof s.id === 'string') : [];
  return list
    .map((story, i) => ({ story, i, watched: story.watched === true ? 1 : 0, at: timeOf(story) }))
    .sort((a, b) => a.watched - b.watched || (b.at > a.at ? 1 : b.at < a.at ? -1 : a.i - b.i))
    .map((e) => e.story);
}

/** The row's tiles: each user's newest story, in story order, at most ten. */
export function newestStoryPerUser(stories: readonly Story[], limit = STORIES_ROW_LIMIT): Story[] {
  const byUser = new Map<string, Story>();
  for (const story of Array.isArray(stories) ? stories : []) {
    if (!story || typeof story.id !== 'string') continue;
    const key = typeof story.userId === 'string' ? story.userId : '';
    const kept = byUser.get(key);
    if (!kept || timeOf(story) > timeOf(kept)) byUser.set(key, story);
  }
  return storyOrder([...byUser.values()]).slice(0, limit);
}

/** The story's author: the user whose id is the story's `userId`; nobody else. */
export function storyAuthor(story: Story | null | undefined, users: readonly FeedUser[]): FeedUser | undefined {
  const id = typeof story?.userId === 'string' ? story.userId : '';
  if (!id || !Array.isArray(users)) return undefined;
  return users.find((u) => u?.id === id);
}

/** A neutral card for a story whose author is unknown; never another user's name or picture. */
export function neutralStoryAuthor(story: Story): FeedUser {
  return {
    id: typeof story.userId === 'string' ? story.userId : '',
    username: '',
    displayName: FALLBACK_DISPLAY_NAME,
    avatar: '',
    sex: '',
    bio: '',
    role: 'friend',
    verified: false,
    stats: zeroUserStats(),
  };
}

export function storyDurationMs(story: Story | null | undefined): number {
  return story?.media?.type === 'video' ? VIDEO_STORY_MS : IMAGE_STORY_MS;
}

/** One tick's growth in percent. */
export const storyTickGrowth = (story: Story | null | undefined) => (100 * STORY_TICK_MS) / storyDurationMs(story);

/** The progress after one tick, and whether the story is done. */
export function nextStoryProgress(progress: number, story: Story | null | undefined): { progress: number; done: boolean } {
  const next = progress + storyTickGrowth(story);
  // A small tolerance keeps floating-point sums from needing one tick more than the duration.
  if (next >= 100 - 1e-9) return { progress: 100, done: true };
  return { progress: next, done: false };
}

export type StepResult = { kind: 'stay' } | { kind: 'close' } | { kind: 'go'; position: number };

export function stepTo(target: number, length: number): StepResult {
  if (target < 0) return { kind: 'stay' };
  if (target >= length) return { kind: 'close' };
  return { kind: 'go', position: target };
}

export const takesStoryDrag = (dx: number, dy: number) => Math.abs(dy) > 16 || Math.abs(dx) > 80;

export function storyDragOpacity(dy: number): number {
  const down = Math.max(0, dy);
  return down >= 190 ? 0.55 : 1 - (0.45 * down) / 190;
}

export type DragOutcome = 'close' | 'next' | 'previous' | 'stay';

export function storyDragOutcome(dx: number, dy: number, vy: number): DragOutcome {
  if (dy > 105 || vy > 1.25) return 'close';
  if (Math.abs(dx) > 92) return dx < 0 ? 'next' : 'previous';
  return 'stay';
}

/** The ids the viewer steps through: fixed when it opens; later stories join at the end. */
export function extendStoryOrder(order: readonly string[], stories: readonly Story[]): string[] {
  const known = new Set(order);
  const added = storyOrder(stories.filter((s) => !known.has(s.id))).map((s) => s.id);
  return added.length ? [...order, ...added] : [...order];
}
