// Synthetic stores of three sizes, deterministic so runs compare.
import { emptyStore, type AppStore } from '../src/state/model';

/**
 * `users` counts the main parent as well. It must be at least 2, because the chats, tasks and
 * transactions are dealt out over the children.
 */
export interface StoreSize {
  name: string;
  posts: number;
  comments: number;
  messages: number;
  tasks: number;
  transactions: number;
  users: number;
}

/**
 * Each size keeps ten comments per post, which is the number `buildStore` writes into the posts'
 * own counters. Change both together. From S to L the users grow 20 times and the rest 40 times.
 */
export const SIZES: StoreSize[] = [
  { name: 'S', posts: 50, comments: 500, messages: 250, tasks: 25, transactions: 75, users: 10 },
  { name: 'M', posts: 500, comments: 5_000, messages: 2_500, tasks: 250, transactions: 750, users: 50 },
  { name: 'L', posts: 2_000, comments: 20_000, messages: 10_000, tasks: 1_000, transactions: 3_000, users: 200 },
];

/**
 * A linear congruential generator giving numbers from 0 up to, but not including, 1. `>>> 0` wraps
 * the state to 32 unsigned bits, and the product stays below 2^53, so it's exact. Seed 42 first
 * gives 1083814273 / 2^32, about 0.252.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Each post takes five draws from `rand` in a fixed order. Adding, removing or moving a draw
 * changes all the later posts, and figures from before and after no longer compare.
 */
export function buildStore(size: StoreSize): AppStore {
  const rand = rng(42);
  const store = emptyStore();
  // A fixed start instead of the current time, with item `i` placed `i` minutes after it.
  const base = Date.UTC(2026, 11, 1);
  const iso = (i: number) => new Date(base + i * 60_000).toISOString();
  const parentId = 'user-parent-0';
  store.users.push({ id: parentId, role: 'parent', displayName: 'Parent Zero', username: 'parent0' });
  const childIds: string[] = [];
  for (let i = 1; i < size.users; i += 1) {
    const id = `user-${i}`;
    // Every third user is a parent, but all children are linked to the main parent alone. Size S
    // gets six children: users 1, 2, 4, 5, 7 and 8.
    const role = i % 3 === 0 ? 'parent' : 'child';
    store.users.push({ id, role, displayName: `User_${i}`, username: `user${i}`, avatar: 'https://example.test/a.png' });
    if (role === 'child') {
      childIds.push(id);
      store.childProfiles.push({ id: `child-${i}`, userId: id, displayName: `User ${i}`, parentIds: [parentId] });
      store.parentChildLinks.push({ id: `link-${i}`, parentUserId: parentId, childUserId: id });
    }
  }
  // This child gets all the goals and the largest share of the transactions, which makes it the
  // heavy case for per-child work.
  const child = childIds[0];
  store.session = { userId: parentId, role: 'parent', createdAt: iso(0) };
  for (let i = 0; i < size.posts; i += 1) {
    // With size S the first draw of 0.252 times 10 users picks index 2, `user-2`. Parents can be
    // authors too.
    const author = store.users[Math.floor(rand() * store.users.length)];
    store.feedPosts.push({
      id: `post-${i}`,
      authorId: author.id,
      authorRole: author.role,
      displayName: author.displayName ?? '',
      user: author.username,
      type: i % 7 === 0 ? 'reel' : 'post',
      caption: `Caption ${i} with #tag${i % 13}`,
      media: [{ type: 'image', url: `https://example.test/${i}.jpg` }],
      image: `https://example.test/${i}.jpg`,
      likes: Math.floor(rand() * 100),
      likesCount: Math.floor(rand() * 100),
      comments: 10,
      commentsCount: 10,
      shares: 0,
      sharesCount: 0,
      liked: rand() < 0.2,
      likedByMe: rand() < 0.2,
      saved: false,
      savedByMe: false,
      approvalStatus: i % 11 === 0 ? 'pending_parent_approval' : 'approved',
      createdAt: iso(i),
      time: '',
    });
  }
  for (let i = 0; i < size.comments; i += 1) {
    // Dealt out in turn: in size S, `comment-50` returns to `post-0`, so its comments lie 50
    // minutes apart, oldest first.
    const postId = `post-${i % size.posts}`;
    (store.feedComments[postId] ||= []).push({ id: `comment-${i}`, postId, user: 'user1', text: `Nice ${i}`, createdAt: iso(i) });
  }
  for (let i = 0; i < size.messages; i += 1) {
    // A chat is keyed by the child's user id, not by the id of its child profile.
    const chatId = childIds[i % childIds.length];
    (store.chatMessages[chatId] ||= []).push({ id: `msg-${i}`, chatId, from: i % 2 ? parentId : chatId, text: `Hello ${i}`, createdAt: iso(i) });
  }
  const statuses = ['Pending', 'Submitted', 'Approved', 'Rejected'];
  // Status and category both follow `i % 4`, so they come in fixed pairs. Task 23 is Rejected and
  // Kindness, with a reward of 5 + 3 = 8.
  for (let i = 0; i < size.tasks; i += 1) {
    store.tasks.push({
      id: `task-${i}`,
      childId: childIds[i % childIds.length],
      title: `Task ${i}`,
      reward: 5 + (i % 20),
      status: statuses[i % 4],
      category: ['Home', 'Learning', 'Health', 'Kindness'][i % 4],
      rewardType: 'money',
    });
  }
  // Odd entries go to the first child and even ones go round the children, the first included. In
  // size S that child ends up with 50 of the 75.
  for (let i = 0; i < size.transactions; i += 1) {
    store.walletTransactions.push({
      id: `tx-${i}`,
      childId: i % 2 ? child : childIds[i % childIds.length],
      type: i % 5 === 0 ? 'saving' : 'reward',
      amount: i % 5 === 0 ? -3 : 10,
      status: i % 4 === 0 ? 'pending' : 'approved',
      createdAt: iso(i),
    });
  }
  // Twenty goals whatever the size, with 0 to 19 saved of 100.
  for (let i = 0; i < 20; i += 1) {
    store.goals.push({ id: `goal-${i}`, childId: child, title: `Goal ${i}`, target: 100, saved: i });
  }
  return store;
}
