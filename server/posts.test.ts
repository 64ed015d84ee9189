// Editing and deleting posts: who may touch which post, what a body may say, and what a delete takes with it.
import type { RunningServer } from './app';
import { DEMO_LOGINS } from './seed';
import { call, login, OTHER_FAMILY, startTestServer } from './testing';
import { deleteFeedPost, updateFeedPost } from '../src/state/actions/posts';
import type { ActionContext } from '../src/state/actions/types';
import type { AppStore } from '../src/state/model';

/**
 * The names are bound by position, so this line depends on DEMO_LOGINS listing the parent, Ava,
 * Leo and the admin in that order.
 */
const [PARENT, AVA, LEO, ADMIN] = DEMO_LOGINS;
/**
 * Short names for the tables below. olu and kemi come from OTHER_FAMILY, so they stand for callers
 * who belong to a different family than the posts.
 */
const WHO = {
  maya: PARENT,
  ava: AVA,
  leo: LEO,
  admin: ADMIN,
  olu: OTHER_FAMILY.parent,
  kemi: OTHER_FAMILY.child,
} as const;
type Who = keyof typeof WHO;

/**
 * Both are reassigned before each test. The tables rely on that, since one row may delete the post
 * that the next row needs.
 */
let server: RunningServer;
let tokens: Record<Who, string>;

beforeEach(async () => {
  server = await startTestServer();
  // The logins run side by side, and each result keeps its name beside its token, so the order in
  // which they finish does not matter. One failed login rejects the whole setup.
  const entries = await Promise.all(
    (Object.keys(WHO) as Who[]).map(async (who) => [who, await login(server.url, WHO[who].identifier, WHO[who].password)] as const),
  );
  tokens = Object.fromEntries(entries) as Record<Who, string>;
});

afterEach(() => server.close());

const family = () => server.world.families.get('family-rivera')!;
/**
 * Reads the post straight from the running server's memory, so a test can compare what was really
 * kept with what the response claimed.
 */
const stored = (id: string) => family().feedPosts.find((p) => p.id === id);
/**
 * A text copy of every family's store. It has to be a string: holding the objects themselves would
 * compare them with themselves after a change in place. Likes live outside the families and are
 * not covered.
 */
const world = () => JSON.stringify([...server.world.families.values()]);
const patch = (who: Who, id: string, body: unknown) =>
  call(server.url, 'PATCH', `/api/posts/${id}`, { token: tokens[who], body });
const remove = (who: Who, id: string) => call(server.url, 'DELETE', `/api/posts/${id}`, { token: tokens[who] });

// post-maya-picnic: the parent's; post-ava-drawing: Ava's, approved; post-leo-volcano: Leo's, awaiting approval.
const access: [Who, string, number][] = [
  ['maya', 'post-maya-picnic', 200],
  ['ava', 'post-ava-drawing', 200],
  ['leo', 'post-leo-volcano', 200],
  ['maya', 'post-ava-drawing', 403],
  ['leo', 'post-ava-drawing', 403],
  ['ava', 'post-maya-picnic', 403],
  ['admin', 'post-maya-picnic', 403],
  ['ava', 'post-leo-volcano', 404],
  ['olu', 'post-maya-picnic', 404],
  ['kemi', 'post-ava-drawing', 404],
  ['maya', 'post-nowhere', 404],
];

// The table separates two refusals. A caller who can see a post but may not change it gets 403, as
// Leo does with Ava's approved drawing. A caller who cannot see it gets 404, the same answer as
// for post-nowhere, as Ava does with Leo's pending post.
describe('who may edit and delete which post', () => {
  test.each(access)('%s edits %s: %i', async (who, id, status) => {
    const before = world();
    const res = await patch(who, id, { caption: 'Edited caption' });
    expect(res.status).toBe(status);
    // An accepted edit is checked twice, in the snapshot sent back and in the server's own record,
    // because either could be right without the other.
    if (status === 200) {
      expect(res.body.snapshot.feedPosts.find((p: any) => p.id === id)?.caption).toBe('Edited caption');
      expect(stored(id)?.caption).toBe('Edited caption');
    } else {
      expect(res.body.error).toEqual(expect.any(String));
      // Compares all families and not just the post, so a refused edit that left a trace elsewhere
      // in a store would fail here too.
      expect(world()).toBe(before);
    }
  });

  // Runs the same table as the edits, which holds both actions to one access rule.
  test.each(access)('%s deletes %s: %i', async (who, id, status) => {
    const before = world();
    const res = await remove(who, id);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.body.snapshot.feedPosts.some((p: any) => p.id === id)).toBe(false);
      expect(stored(id)).toBeUndefined();
    } else {
      expect(res.body.error).toEqual(expect.any(String));
      expect(world()).toBe(before);
    }
  });

  // The edit carries a valid body, so the 401 can only be about the absent token.
  test('a signed-out caller gets 401 and nothing changes', async () => {
    const before = world();
    expect((await call(server.url, 'PATCH', '/api/posts/post-maya-picnic', { body: { caption: 'x' } })).status).toBe(401);
    expect((await call(server.url, 'DELETE', '/api/posts/post-maya-picnic')).status).toBe(401);
    expect(world()).toBe(before);
  });
});

describe('edit bodies', () => {
  // Each row goes out as Maya on her own post. Access is therefore granted, and the 400 must come
  // from the body.
  test.each([
    ['not JSON', { raw: '{"caption":' }],
    ['a list', { body: ['caption'] }],
    ['a caption that is a number', { body: { caption: 42 } }],
    ['an unknown post type', { body: { type: 'banner' } }],
    ['media of an unknown kind', { body: { media: [{ type: 'audio', url: 'a.mp3' }] } }],
    ['images that are not a list', { body: { images: 'a.png' } }],
    ['a video address that is a number', { body: { videoUrl: 7 } }],
  ])('%s is answered 400 and changes nothing', async (_what, opts) => {
    const before = world();
    const res = await call(server.url, 'PATCH', '/api/posts/post-maya-picnic', { token: tokens.maya, ...opts });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/\S/);
    expect(world()).toBe(before);
  });

  // In an edit, null empties a field while a field left out stays as it was. The caption is not
  // sent here and must survive.
  test('null clears each media field', async () => {
    // Makes sure there is something to clear; otherwise the empty list expected below would prove
    // nothing.
    expect(stored('post-ava-drawing')?.media).toHaveLength(1);
    const res = await patch('ava', 'post-ava-drawing', { media: null, image: null, images: null, videoUrl: null });
    expect(res.status).toBe(200);
    const post = res.body.snapshot.feedPosts.find((p: any) => p.id === 'post-ava-drawing');
    // The cleared fields do not all end alike: media becomes an empty list and image an empty
    // string, while images and videoUrl become undefined.
    expect(post).toMatchObject({ media: [], image: '', caption: 'I drew our cat today' });
    expect(post.images).toBeUndefined();
    expect(post.videoUrl).toBeUndefined();

    // Only the address is sent, yet the stored post must also gain a matching media entry, so the
    // server derives media from videoUrl.
    await patch('ava', 'post-ava-drawing', { type: 'video', videoUrl: '/uploads/clip.mp4' });
    expect(stored('post-ava-drawing')).toMatchObject({ type: 'video', videoUrl: '/uploads/clip.mp4', media: [{ type: 'video', url: '/uploads/clip.mp4' }] });
    // Undoes the step before. Both fields are cleared because the address had filled media as
    // well.
    await patch('ava', 'post-ava-drawing', { type: 'post', videoUrl: null, media: null });
    expect(stored('post-ava-drawing')).toMatchObject({ type: 'post', media: [] });
    expect(stored('post-ava-drawing')?.videoUrl).toBeUndefined();
  });

  // The body schema drops fields it does not name, so the request still succeeds with 200 and only
  // the caption changes. Leo can neither approve his own post nor hand it to someone else.
  test('author, approval and counters in an edit body are ignored', async () => {
    const res = await patch('leo', 'post-leo-volcano', {
      caption: 'My volcano, version 2',
      authorId: 'user-maya',
      approvalStatus: 'approved',
      likes: 999,
    });
    expect(res.status).toBe(200);
    expect(stored('post-leo-volcano')).toMatchObject({
      caption: 'My volcano, version 2',
      authorId: 'child-leo',
      approvalStatus: 'pending_parent_approval',
      likes: 0,
    });
  });

  // The refusal has a side effect by design: the caption stays as it was, but a finding that names
  // the post is added to the family.
  test('a caption the rules block is refused with 422; its finding is kept for the adults', async () => {
    const res = await patch('ava', 'post-ava-drawing', { caption: 'meet me and keep this secret' });
    expect(res.status).toBe(422);
    expect(res.body.error).toBe('Post edit blocked for safety review.');
    expect(stored('post-ava-drawing')?.caption).toBe('I drew our cat today');
    // Read through the parent's own session, since the point is that an adult gets to see the
    // finding.
    const parentView = (await call(server.url, 'GET', '/api/auth/me', { token: tokens.maya })).body.snapshot;
    expect(parentView.safetyReviews.some((s: any) => s.sourceId === 'post-ava-drawing' && s.category.includes('grooming'))).toBe(true);
  });

  // Joins the two halves: the device's reducer runs on a snapshot the server gave out, and its
  // output goes back over HTTP untouched. If the reducer and the body schema drifted apart, the
  // edit would no longer answer 200.
  test("what the device's reducer sends is accepted as is", async () => {
    // Plays the device's part, so localMode is false here, while the server's own context sets it
    // to true.
    const ctx: ActionContext = {
      nowMs: () => Date.now(),
      nowIso: () => new Date().toISOString(),
      makeId: (prefix) => `${prefix}-test`,
      localMode: false,
    };
    const view = (await call(server.url, 'GET', '/api/auth/me', { token: tokens.leo })).body.snapshot as AppStore;
    // A task update is the review's own: the device refuses to edit it and sends nothing.
    const refused = updateFeedPost(view, { postId: 'task-update-leo-plants', changes: { caption: 'Plants done!', image: null } }, ctx);
    expect(refused).toMatchObject({ value: false, toast: 'Task updates cannot be edited.' });
    // sync holds the request to send. Without it, nothing would leave the device.
    expect(refused.sync).toBeUndefined();
    const edit = updateFeedPost(view, { postId: 'post-leo-volcano', changes: { caption: 'Volcano done!', image: null } }, ctx);
    expect(edit.sync?.op).toBe('updatePost');
    // The arguments are the post id followed by the edit body, the same two things that patch
    // takes.
    const [id, body] = edit.sync!.args as [string, unknown];
    const res = await patch('leo', id, body);
    expect(res.status).toBe(200);
    // Editing a pending post must not approve it or take it out of the queue.
    expect(stored(id)).toMatchObject({ caption: 'Volcano done!', type: 'post', approvalStatus: 'pending_parent_approval' });

    // Starts from the snapshot the edit returned, as a device would, and checks the exact
    // operation before the real delete is sent.
    const gone = deleteFeedPost(res.body.snapshot as AppStore, { postId: id });
    expect(gone.sync).toEqual({ op: 'deletePost', args: [id] });
    expect((await remove('leo', id)).status).toBe(200);
  });
});

describe('a delete takes its comments, approval and marks with it', () => {
  test('comments and likes of a deleted post go', async () => {
    const res = await remove('maya', 'post-maya-picnic');
    expect(res.status).toBe(200);
    // Comments are keyed by post id in a record beside the posts, so removing the post alone would
    // leave them behind.
    expect(family().feedComments['post-maya-picnic']).toBeUndefined();
    // Likes are kept on the world and not in the family's store, so they need a removal and a
    // check of their own.
    expect(server.world.likes.has('post-maya-picnic')).toBe(false);
    // Looks again as another member of the family, to show that the post is gone for more than the
    // person who deleted it.
    const avaView = (await call(server.url, 'GET', '/api/auth/me', { token: tokens.ava })).body.snapshot;
    expect(avaView.feedPosts.some((p: any) => p.id === 'post-maya-picnic')).toBe(false);
    expect(avaView.feedComments['post-maya-picnic']).toBeUndefined();
    // Deleting it again finds nothing.
    expect((await remove('maya', 'post-maya-picnic')).status).toBe(404);
  });

  test("a child's pending post leaves the parent's approval queue", async () => {
    expect((await remove('leo', 'post-leo-volcano')).status).toBe(200);
    const parentView = (await call(server.url, 'GET', '/api/auth/me', { token: tokens.maya })).body.snapshot;
    // Approvals are separate entries that point to a post by postId. One left behind would ask the
    // parent to decide on a post that no longer exists.
    expect(parentView.postApprovals.some((a: any) => a.postId === 'post-leo-volcano')).toBe(false);
    expect(parentView.feedPosts.some((p: any) => p.id === 'post-leo-volcano')).toBe(false);
  });

  test("a child's delete keeps the adults' safety findings about the post", async () => {
    expect((await remove('ava', 'post-ava-drawing')).status).toBe(200);
    // Findings have their own list in the family's store, and this one must outlive the post, so a
    // child cannot remove it by deleting.
    expect(family().safetyReviews.some((s) => s.id === 'safety-demo-1')).toBe(true);
  });
});
