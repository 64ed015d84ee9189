// Small Feed records for tests: a family user with only what a test gives, and a post's
// counters and the viewer's marks all at nothing.
import type { FeedUser } from '../../state/model';
import { zeroUserStats } from './feedUtils';

export const feedUserOf = (over: Partial<FeedUser> = {}): FeedUser => ({
  id: '',
  username: '',
  displayName: '',
  avatar: '',
  sex: '',
  bio: '',
  role: 'child',
  verified: false,
  stats: zeroUserStats(),
  ...over,
});

export const UNTOUCHED_POST = {
  likes: 0,
  likesCount: 0,
  comments: 0,
  commentsCount: 0,
  shares: 0,
  sharesCount: 0,
  liked: false,
  likedByMe: false,
  saved: false,
  savedByMe: false,
} as const;
