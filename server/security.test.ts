/*
 * Runs the real server over HTTP with seeded families and checks who may read or change what:
 * sessions, roles, family borders, posts, uploads, resets, messages, findings and limits. One
 * shared server and three logged-in sessions, made before the first test, serve the tests that
 * mostly expect a refusal; those compare a JSON copy of the Rivera family from before and after
 * the call. Tests that need their own clock, limits or untouched seed data start a separate server
 * and close it when done. Requests go through the public routes, while the server's in-memory
 * world is read, and sometimes written, directly to set up or confirm what is stored.
 */
import { hashPassword, setScryptCost, verifyPassword } from './auth';
import type { RunningServer } from './app';
import { DEMO_LOGINS } from './seed';
import { call, login, OTHER_FAMILY, startTestServer } from './testing';
import { pairKey, type World } from './world';
import type { Limits } from './limits';

/**
 * Taken by position, so the seed must keep this order: parent, Ava, Leo, admin. A reordered list
 * would still compile and would log the tests in as the wrong people.
 */
const [PARENT, AVA, LEO, ADMIN] = DEMO_LOGINS;

/**
 * Shared by the tests that start no server of their own, so what one of them changes stays for the
 * next. The kite post, for example, is still in the Rivera family when the later suites run, which
 * is why they compare with a copy taken just before their own call and not with the seed.
 */
let server: RunningServer;
let base: string;
let parent: string;
let ava: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
  // The result order follows the array, not which login finishes first, so each token lands in the
  // right variable.
  [parent, ava, other] = await Promise.all([
    login(base, PARENT.identifier, PARENT.password),
    login(base, AVA.identifier, AVA.password),
    login(base, OTHER_FAMILY.parent.identifier, OTHER_FAMILY.parent.password),
  ]);
});

afterAll(() => server.close());

/**
 * Turns the live record into a string at the moment of the call, so later changes to the object
 * cannot alter the earlier copy. The id has to name a seeded family: for a missing one both copies
 * would be undefined and compare as equal.
 */
const demoFamily = () => JSON.stringify(server.world.families.get('family-rivera'));

describe('passwords and sessions', () => {
  test('passwords are scrypt hashes with a salt of their own', async () => {
    const a = await hashPassword('same secret');
    const b = await hashPassword('same secret');
    // Five parts after splitting on the dollar sign: the scheme name, three numbers, then two
    // parts in the base64url alphabet. Keeping the numbers in the string lets a hash be checked
    // after the configured cost has changed, which the reset race test further down relies on.
    expect(a).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
    expect(a).not.toBe(b);
    await expect(verifyPassword('same secret', a)).resolves.toBe(true);
    await expect(verifyPassword('same secret!', a)).resolves.toBe(false);
    // Also covers the seeded accounts, so no demo user is stored with a plain password or under
    // another scheme.
    for (const account of server.world.accounts.values()) expect(account.passwordHash).toMatch(/^scrypt\$/);
  });

  test('a wrong password and an unknown login get the same 401', async () => {
    const wrong = await call(base, 'POST', '/api/auth/login', { body: { identifier: PARENT.identifier, password: 'nope' } });
    const unknown = await call(base, 'POST', '/api/auth/login', { body: { identifier: 'nobody@nolu.test', password: 'nope' } });
    expect(wrong).toEqual({ status: 401, body: { error: 'Incorrect login or password.', code: 'invalid_credentials' } });
    // Compares status and body together. Any difference, even in the wording or the code, would
    // tell a caller which logins exist.
    expect(unknown).toEqual(wrong);
  });

  test.each([
    ['username', LEO.identifier],
    ['child code', 'nolu1002'],
    ['e-mail in capitals', ADMIN.identifier.toUpperCase()],
    ['phone with spaces', '+1 555 0100 100'],
  ])('login by %s', async (_what, identifier) => {
    // Picks the password from the shape of the identifier. The phone row contains 555 and gets the
    // parent's, the upper-case e-mail contains admin once lowered and gets the admin's, and the
    // other two fall through to Leo's. A new row for another person needs its own case here, or it
    // is tried with Leo's password and fails with 401.
    const password = identifier.includes('555') ? PARENT.password : identifier.toLowerCase().includes('admin') ? ADMIN.password : LEO.password;
    const res = await call(base, 'POST', '/api/auth/login', { body: { identifier, password } });
    expect(res.status).toBe(200);
    expect(res.body.snapshot.session.role).toBe(res.body.role);
  });

  test('tokens are 32 random bytes in base64url, and logout revokes them', async () => {
    // Uses a fresh session rather than the shared parent token, because the logout below would
    // otherwise break the later tests that send that token.
    const token = await login(base, PARENT.identifier, PARENT.password);
    // 32 bytes are 256 bits. At 6 bits a character that takes 43 characters, since 42 would hold
    // only 252 bits, and base64url leaves out the padding.
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect((await call(base, 'GET', '/api/auth/me', { token })).status).toBe(200);
    expect((await call(base, 'POST', '/api/auth/logout', { token })).status).toBe(200);
    const after = await call(base, 'GET', '/api/auth/me', { token });
    expect(after.status).toBe(401);
    expect(after.body.error).toBeTruthy();
    // A revoked token has to fail on a route that writes as well, not just on the one that reads
    // the session.
    expect((await call(base, 'POST', '/api/posts/post-maya-picnic/like', { token })).status).toBe(401);
  });

  test('no snapshot carries a password hash, a reset code or a token', async () => {
    // Requested first so that a pending reset exists for the parent while the snapshots are read;
    // without it the search for reset fields would have nothing to find.
    await call(base, 'POST', '/api/auth/forgot-password', { body: { email: PARENT.identifier } });
    for (const token of [parent, ava]) {
      const text = JSON.stringify((await call(base, 'GET', '/api/auth/me', { token })).body);
      expect(text).not.toMatch(/scrypt\$|passwordHash|resetCode|codeHash/);
      // Looks for the tokens of all live sessions, the caller's own included, so a snapshot that
      // echoed its own session would fail too.
      for (const t of server.world.sessions.keys()) expect(text).not.toContain(t);
    }
  });
});

describe('roles and families', () => {
  test.each([
    ['create a task', 'POST', '/api/tasks', { title: 'Skip school', reward: 1000, childUserId: 'child-ava' }],
    ['review a task', 'POST', '/api/tasks/task-ava-reading/review', { percent: 100 }],
    ['approve a post', 'POST', '/api/post-approvals/approval-post-leo-volcano/approve', {}],
    ['reject a post', 'POST', '/api/post-approvals/approval-post-leo-volcano/reject', {}],
    ['create a child', 'POST', '/api/children', { firstName: 'A', lastName: 'B', username: 'sneaky', password: '1234', confirmPassword: '1234', dateOfBirth: '2015-01-01', sex: 'Male', interests: [] }],
    ['mark a safety finding', 'POST', '/api/safety/events/safety-demo-1/dismissed', undefined],
  ])('a child cannot %s', async (_what, method, path, body) => {
    // A 403 does not prove that nothing was written, because a handler could change data first and
    // refuse afterwards. The copy taken here and compared after the call closes that gap.
    const before = demoFamily();
    const res = await call(base, method, path, { token: ava, body });
    expect(res.status).toBe(403);
    expect(res.body.error).toEqual(expect.any(String));
    expect(demoFamily()).toBe(before);
  });

  test("a child's snapshot holds only its own tasks, money and approved posts", async () => {
    const { snapshot } = (await call(base, 'GET', '/api/auth/me', { token: ava })).body;
    expect(snapshot.tasks.every((t: any) => t.childId === 'child-ava')).toBe(true);
    expect(snapshot.walletTransactions.every((w: any) => w.childId === 'child-ava')).toBe(true);
    // Leo's volcano post still waits for approval, so his sister must not receive it, although the
    // approved posts of the family do reach her.
    expect(snapshot.feedPosts.map((p: any) => p.id)).not.toContain('post-leo-volcano');
    expect(snapshot.safetyReviews).toEqual([]);
  });

  test("another family's snapshot holds none of this family's records", async () => {
    const { snapshot } = (await call(base, 'GET', '/api/auth/me', { token: other })).body;
    // Searches the whole snapshot as text, so an id that slipped into a nested field, a like list
    // or a message is caught as well as one in the obvious lists.
    const text = JSON.stringify(snapshot);
    for (const id of ['user-maya', 'child-ava', 'child-leo', 'post-maya-picnic', 'task-ava-room', 'goal-ava-bike', 'safety-demo-1']) {
      expect(text).not.toContain(id);
    }
    // Sorted because the order of users carries no meaning here. The exact list also fails on an
    // extra person whose id is not among those searched for above.
    expect(snapshot.users.map((u: any) => u.id).sort()).toEqual(['child-kemi', 'user-olu']);
  });

  test.each([
    ['review its task', 'POST', '/api/tasks/task-ava-reading/review', { percent: 100 }],
    ['create a task for its child', 'POST', '/api/tasks', { title: 'x', reward: 5, childUserId: 'child-ava' }],
    ['change its goal', 'PATCH', '/api/goals/goal-ava-bike', { title: 'Mine now' }],
    ['move money into its goal', 'POST', '/api/goals/goal-ava-bike/contributions', { amount: 10 }],
    ['like its post', 'POST', '/api/posts/post-maya-picnic/like', undefined],
    ['comment on its post', 'POST', '/api/posts/post-maya-picnic/comments', { text: 'hi' }],
    ['reply to its comment', 'POST', '/api/comments/comment-picnic-ava/replies', { text: 'hi' }],
    ['approve its child post', 'POST', '/api/post-approvals/approval-post-leo-volcano/approve', {}],
    ['message its child', 'POST', '/api/conversations/child-ava/messages', { text: 'hello' }],
    ['mark its safety finding', 'POST', '/api/safety/events/safety-demo-1/dismissed', undefined],
    ['watch its story', 'POST', '/api/stories/story-ava-sunset/view', undefined],
  ])('a parent of another family cannot %s', async (_what, method, path, body) => {
    const before = demoFamily();
    const res = await call(base, method, path, { token: other, body });
    // Either answer counts as a refusal, since routes may hide the record with 404 or reject the
    // caller with 403. The unchanged family copy below is the stricter half of the check.
    expect([403, 404]).toContain(res.status);
    expect(demoFamily()).toBe(before);
  });

  test('a child cannot act on its sibling\'s task or goal', async () => {
    const before = demoFamily();
    // Being in the same family is not enough: tasks and goals belong to one child. The expected
    // answer is 404 and not 403, so the refusal does not confirm that the sibling's record exists.
    expect((await call(base, 'POST', '/api/tasks/task-leo-teeth/submit', { token: ava, body: {} })).status).toBe(404);
    expect((await call(base, 'POST', '/api/goals/goal-leo-lego/contributions', { token: ava, body: { amount: 1 } })).status).toBe(404);
    expect(demoFamily()).toBe(before);
  });
});

describe('posts are authored by the server', () => {
  test("a child's post takes its author and approval state from the session, not the body", async () => {
    // Apart from the caption, these are fields the server must decide itself. The values given
    // differ from the expected ones, so a copied field shows up at once: likes 9999 must become 0,
    // visibility public must become family, and the parent's name must become ava.
    const forged = {
      caption: 'Look at my kite',
      authorId: 'user-maya',
      authorRole: 'parent',
      user: 'maya.rivera',
      displayName: 'Maya Rivera',
      approvalStatus: 'approved',
      label: undefined,
      likes: 9999,
      visibility: 'public',
    };
    const res = await call(base, 'POST', '/api/posts', { token: ava, body: forged });
    expect(res.status).toBe(201);
    // The author gets its own pending post back in the snapshot, whereas the sibling below must
    // not see it yet.
    const post = res.body.snapshot.feedPosts.find((p: any) => p.caption === 'Look at my kite');
    expect(post).toMatchObject({
      authorId: 'child-ava',
      authorRole: 'child',
      user: 'ava',
      approvalStatus: 'pending_parent_approval',
      label: 'Pending approval',
      likes: 0,
      visibility: 'family',
    });
    const parentView = (await call(base, 'GET', '/api/auth/me', { token: parent })).body.snapshot;
    // The approval is a separate record with an id of its own, tied to the post by postId. The
    // approve route takes the approval's id, so it has to be looked up in the parent's snapshot
    // first.
    const approval = parentView.postApprovals.find((a: any) => a.postId === post.id);
    expect(approval).toBeTruthy();
    // Leo (a sibling) does not see it until a parent approves.
    const leo = await login(base, LEO.identifier, LEO.password);
    const leoView = (await call(base, 'GET', '/api/auth/me', { token: leo })).body.snapshot;
    expect(leoView.feedPosts.some((p: any) => p.id === post.id)).toBe(false);
    const approved = await call(base, 'POST', `/api/post-approvals/${approval.id}/approve`, { token: parent, body: {} });
    // Approval changes two fields together: the state from pending_parent_approval to approved,
    // and the label from Pending approval to Child post.
    expect(approved.body.snapshot.feedPosts.find((p: any) => p.id === post.id)).toMatchObject({ approvalStatus: 'approved', label: 'Child post' });
    const leoAfter = (await call(base, 'GET', '/api/auth/me', { token: leo })).body.snapshot;
    expect(leoAfter.feedPosts.some((p: any) => p.id === post.id)).toBe(true);
  });

  test("a draft id already used by someone's post is replaced, never overwriting that post", async () => {
    // The id belongs to a post in a different family, so the check for a taken id has to look
    // beyond the caller's own. The request still succeeds with 201; it is just given another id.
    const res = await call(base, 'POST', '/api/posts', { token: other, body: { id: 'post-maya-picnic', caption: 'mine' } });
    expect(res.status).toBe(201);
    expect(res.body.postId).not.toBe('post-maya-picnic');
    // Read from the stored family instead of a snapshot, so this checks the post itself and not
    // one viewer's picture of it.
    const picnic = server.world.families.get('family-rivera')!.feedPosts.find((p) => p.id === 'post-maya-picnic');
    expect(picnic?.caption).toBe('Sunday picnic at the lake with the kids.');
  });

  test('a caption the rules block is not published; its finding is kept for the adults', async () => {
    const res = await call(base, 'POST', '/api/posts', { token: ava, body: { caption: 'meet me and keep this secret' } });
    expect(res.status).toBe(201);
    // The request is answered with 201 although no post was made, so a client must look at postId:
    // null means that the caption was held back. What remains is a finding in the parent's
    // snapshot.
    expect(res.body.postId).toBeNull();
    const parentView = (await call(base, 'GET', '/api/auth/me', { token: parent })).body.snapshot;
    expect(parentView.safetyReviews.some((s: any) => s.category.includes('grooming risk'))).toBe(true);
  });
});

describe('an edit cannot skip the review', () => {
  // Replaces both the text and the picture, the case in which an earlier approval says nothing
  // about what would now be shown.
  const swap = { caption: 'Something else entirely', media: [{ type: 'image', url: '/uploads/other-picture.png' }] };
  // Writes the permission straight into the server's world, so it has to run before the edit is
  // sent. The spread keeps the child's other permissions as they were.
  const noApproval = (world: World) => {
    const profile = world.families.get('family-rivera')!.childProfiles.find((p) => p.userId === 'child-ava')!;
    profile.permissions = { ...profile.permissions, requirePostApproval: false };
  };

  test.each([
    ['a child whose profile asks for approval', AVA, 'post-ava-drawing', null, 'pending_parent_approval'],
    ['a child whose profile does not', AVA, 'post-ava-drawing', noApproval, 'approved'],
    ['a parent', PARENT, 'post-maya-picnic', null, 'approved'],
  ] as const)('%s edits an approved post: %s', async (_who, author, postId, setup, status) => {
    // Each row gets its own server, because the rows edit seeded posts and one of them changes
    // Ava's permissions; on a shared server the order of the rows would matter.
    const s = await startTestServer();
    try {
      if (setup) setup(s.world);
      // The author comes first in the list, so token belongs to whoever the row names. In the
      // parent row the same person logs in twice and holds two separate sessions.
      const [token, maya, leo] = await Promise.all([author, PARENT, LEO].map((l) => login(s.url, l.identifier, l.password)));
      const res = await call(s.url, 'PATCH', `/api/posts/${postId}`, { token, body: swap });
      expect(res.status).toBe(200);
      const stored = s.world.families.get('family-rivera')!.feedPosts.find((p) => p.id === postId)!;
      expect(stored).toMatchObject({ caption: swap.caption, approvalStatus: status });
      // Fetches a new snapshot at each call, so the same helper shows Leo's view before and after
      // the approval. It gives undefined when the post is not in his feed.
      const seenByLeo = async () =>
        (await call(s.url, 'GET', '/api/auth/me', { token: leo })).body.snapshot.feedPosts.find((p: any) => p.id === postId);
      if (status === 'approved') {
        expect((await seenByLeo())?.caption).toBe(swap.caption);
        // An edit that stays approved is visible to the sibling at once and needs no approval
        // steps. The finally block still closes the server after this return.
        return;
      }
      // Back in the parent's queue with one fresh pending entry; the sibling sees nothing until it is approved.
      expect(stored.label).toBe('Pending approval');
      expect(await seenByLeo()).toBeUndefined();
      const approvals = (await call(s.url, 'GET', '/api/auth/me', { token: maya })).body.snapshot.postApprovals.filter(
        (a: any) => a.postId === postId,
      );
      // toEqual on the array demands exactly one entry for the post. A leftover from an earlier
      // approval, or a second pending one, would make the list longer and fail.
      expect(approvals).toEqual([expect.objectContaining({ postId, status: 'pending', childId: 'child-ava', createdAt: expect.any(String) })]);
      const approved = await call(s.url, 'POST', `/api/post-approvals/${approvals[0].id}/approve`, { token: maya, body: {} });
      expect(approved.status).toBe(200);
      expect(await seenByLeo()).toMatchObject({ caption: swap.caption, approvalStatus: 'approved' });
    } finally {
      await s.close();
    }
  });

  test("a task's completion post is the review's own: nobody edits it", async () => {
    const before = demoFamily();
    const leo = await login(base, LEO.identifier, LEO.password);
    // Leo is the child the post is about, and he is still refused. If he could rewrite the
    // caption, he could claim a reward that no review had granted.
    const res = await call(base, 'PATCH', '/api/posts/task-update-leo-plants', {
      token: leo,
      body: { caption: 'Water the plants approved with reward 4000.' },
    });
    expect(res.status).toBe(403);
    expect(res.body.error).toEqual(expect.any(String));
    // Nor can an edit turn another post into one.
    expect((await call(base, 'PATCH', '/api/posts/post-maya-picnic', { token: parent, body: { type: 'task_update' } })).status).toBe(400);
    expect(demoFamily()).toBe(before);
  });
});

describe('bodies are checked at the edge', () => {
  test.each([
    ['not JSON', 'POST', '/api/tasks', { raw: '{"title":' }],
    ['a reward that is text', 'POST', '/api/tasks', { body: { title: 'x', reward: '10', childUserId: 'child-ava' } }],
    ['a negative reward', 'POST', '/api/tasks', { body: { title: 'x', reward: -5, childUserId: 'child-ava' } }],
    ['a list instead of a record', 'POST', '/api/tasks', { body: [1, 2] }],
    ['a percent above 100', 'POST', '/api/tasks/task-ava-reading/review', { body: { percent: 150 } }],
    ['a comment without text', 'POST', '/api/posts/post-maya-picnic/comments', { body: {} }],
    ['a contribution of zero', 'POST', '/api/goals/goal-ava-bike/contributions', { body: { amount: 0 } }],
    ['a position that is not a number', 'PUT', '/api/ui-preferences/assistant', { body: { value: { x: 'left', y: 2 } } }],
  ])('%s is answered 400 and changes nothing', async (_what, method, path, opts) => {
    // The requests carry the parent's session, so a refusal for a child's role cannot be mistaken
    // for the body check. The copy shows that a bad field stops the whole request and is not half
    // applied.
    const before = demoFamily();
    const res = await call(base, method, path, { token: parent, ...opts });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/\w/);
    expect(demoFamily()).toBe(before);
  });

  test('a body over 1 MB is answered 413 and changes nothing', async () => {
    const before = demoFamily();
    // The text alone is 1,048,586 bytes, 10 above 1 MB (1,048,576), before the JSON around it is
    // counted. The size has its own status, 413, to tell it apart from the 400 of a body with
    // wrong fields.
    const res = await call(base, 'POST', '/api/posts/post-maya-picnic/comments', {
      token: parent,
      body: { text: 'x'.repeat(1024 * 1024 + 10) },
    });
    expect(res.status).toBe(413);
    expect(res.body.code).toBe('payload_too_large');
    expect(demoFamily()).toBe(before);
  });
});

describe('uploads', () => {
  // The same bytes are stored when declared as image/png and refused when declared as video/mp4,
  // so the content and the declared type have to agree.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

  // Sends a multipart form with fetch and sets no Content-Type header, because fetch must add one
  // with the boundary that it chose for the form. The type argument becomes the declared type of
  // the file part. The file name stays the same whatever the type, which lets the test below prove
  // that it is not used for storage.
  function upload(token: string | undefined, type: string, data: Buffer) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)], { type }), 'nolu-image-1.png');
    return fetch(`${base}/api/uploads/post-media`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: form,
    });
  }

  test('a checked picture is stored under a random name and answered with a relative address', async () => {
    const res = await upload(parent, 'image/png', PNG);
    expect(res.status).toBe(201);
    const body = await res.json();
    // At least 20 characters from the base64url alphabet, then the extension. The address has no
    // host, so the caller puts its own base in front, as the fetch below does.
    expect(body.url).toMatch(/^\/uploads\/[\w-]{20,}\.png$/);
    expect(body.upload.url).toBe(body.url);
    expect(body.url).not.toContain('nolu-image-1');
    const file = await fetch(base + body.url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG);
  });

  // The rows separate the reasons: a type that is not accepted, content that does not fit the
  // declared type in either direction, and no content at all. The last is a bad request, 400,
  // while the others are unsupported media, 415.
  test.each([
    ['a page declared as html', 'text/html', Buffer.from('<script>alert(1)</script>'), 415],
    ['text declared as a picture', 'image/png', Buffer.from('<script>alert(1)</script>'), 415],
    ['a PNG declared as a video', 'video/mp4', PNG, 415],
    ['an empty file', 'image/png', Buffer.alloc(0), 400],
  ])('%s is refused', async (_what, type, data, status) => {
    const res = await upload(parent, type, data);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBeTruthy();
  });

  test('uploads need a session, and stored names cannot walk out of the folder', async () => {
    expect((await upload(undefined, 'image/png', PNG)).status).toBe(401);
    // The slashes are written as %2F because fetch would resolve a plain ../ before sending, and
    // the server would never see it. Encoded, the whole name arrives as one path segment that the
    // server has to reject itself.
    expect((await fetch(`${base}/uploads/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });
});

describe('password reset', () => {
  // Starts a server whose log lines are collected and whose clock stands still until advance is
  // called. The clock begins at the real time and is shared through the variable now, so moving it
  // takes effect on the server's next read.
  async function startWithLog(limits?: Partial<Limits>) {
    const lines: string[] = [];
    let now = Date.now();
    const s = await startTestServer({ log: (l) => lines.push(l), now: () => now, limits });
    const codeFor = async (email: string) => {
      await call(s.url, 'POST', '/api/auth/forgot-password', { body: { email } });
      // Takes the newest line that names the address, since repeated requests leave several. The
      // pattern wants a colon, a space, six digits and another space; without a match the result
      // is an empty string.
      const line = lines.filter((l) => l.includes(email)).pop() ?? '';
      return /: (\d{6}) /.exec(line)?.[1] ?? '';
    };
    return { s, codeFor, advance: (ms: number) => (now += ms) };
  }

  test('a random six-digit code, kept only as a scrypt hash, resets the password and ends old sessions', async () => {
    const { s, codeFor } = await startWithLog();
    try {
      const token = await login(s.url, PARENT.identifier, PARENT.password);
      const codes = new Set<string>();
      // Asked for one after another, so the codes enter the set in the order they were issued and
      // the last element is the newest. One code repeated five times would leave a set of size 1
      // and fail the next check.
      for (let i = 0; i < 5; i++) codes.add(await codeFor(PARENT.identifier));
      expect(codes.size).toBeGreaterThan(1);
      const code = [...codes].pop()!;
      expect(code).toMatch(/^\d{6}$/);
      expect(JSON.stringify([...s.world.resets.values()])).not.toContain(code);
      expect(s.world.resets.get('user-maya')!.codeHash).toMatch(/^scrypt\$/);
      // Picks a guess that is sure to differ, even if the real code happens to be 000000. It is
      // sent before the right code, so the test also shows that one bad guess does not use the
      // code up.
      const wrong = await call(s.url, 'POST', '/api/auth/reset-password', {
        body: { email: PARENT.identifier, code: code === '000000' ? '111111' : '000000', password: 'newpass1', confirmPassword: 'newpass1' },
      });
      expect(wrong.status).toBe(400);
      // Sent with a space on each side, as a pasted code may be, and accepted all the same.
      const ok = await call(s.url, 'POST', '/api/auth/reset-password', {
        body: { email: PARENT.identifier, code: ` ${code} `, password: 'newpass1', confirmPassword: 'newpass1' },
      });
      expect(ok.status).toBe(200);
      // This session was opened before the reset. It has to end, or someone who knew the old
      // password would stay logged in after the change.
      expect((await call(s.url, 'GET', '/api/auth/me', { token })).status).toBe(401);
      await expect(login(s.url, PARENT.identifier, 'newpass1')).resolves.toMatch(/^[\w-]{43}$/);
      // The same code a second time: a successful reset uses it up, although the clock has not
      // moved and it has not expired.
      const again = await call(s.url, 'POST', '/api/auth/reset-password', {
        body: { email: PARENT.identifier, code, password: 'other123', confirmPassword: 'other123' },
      });
      expect(again.status).toBe(400);
    } finally {
      await s.close();
    }
  });

  test('a login with the old password still running when a reset completes keeps no session', async () => {
    // Thirty logins of one account at once: the failed-login limit would answer most of them.
    const { s, codeFor } = await startWithLog({ loginFailuresPerAccount: 0, loginFailuresPerClient: 0 });
    try {
      const code = await codeFor(PARENT.identifier);
      // A slow password hash, so the logins' checks are still running when the reset lands.
      setScryptCost({ N: 32768, r: 8, p: 1 });
      // The cost is part of the stored hash, so checking this password stays slow after the
      // setting goes back down on the next line. With N at 32768 instead of 1024 each check does
      // 32 times the work, while the new hash made by the reset is cheap and can overtake the
      // logins.
      s.world.accounts.get('user-maya')!.passwordHash = await hashPassword(PARENT.password);
      setScryptCost({ N: 1024, r: 8, p: 1 });
      const logins: Promise<string | null>[] = [];
      let reset: Promise<number> | undefined;
      // The logins start about 5 ms apart and are not awaited here. The reset goes out right after
      // the eleventh, so some logins are already being checked when it arrives and others start
      // during or after it.
      for (let i = 0; i < 30; i++) {
        logins.push(
          call(s.url, 'POST', '/api/auth/login', { body: { identifier: PARENT.identifier, password: PARENT.password } }).then((r) =>
            r.status === 200 ? (r.body.token as string) : null,
          ),
        );
        if (i === 10) {
          reset = call(s.url, 'POST', '/api/auth/reset-password', {
            body: { email: PARENT.identifier, code, password: 'newpass1', confirmPassword: 'newpass1' },
          }).then((r) => r.status);
        }
        await new Promise((done) => setTimeout(done, 5));
      }
      expect(await reset).toBe(200);
      // A login may be refused or may get a token, depending on timing, and both are fine. What
      // counts is that none of the tokens handed out still opens a session once the reset is done.
      const tokens = (await Promise.all(logins)).filter((t): t is string => t !== null);
      const alive = [];
      for (const token of tokens) if ((await call(s.url, 'GET', '/api/auth/me', { token })).status === 200) alive.push(token);
      expect(alive).toEqual([]);
      await expect(login(s.url, PARENT.identifier, 'newpass1')).resolves.toMatch(/^[\w-]{43}$/);
    } finally {
      // The cost is a setting of the module, not of one server. Restoring it here as well covers a
      // failure between the two calls above, which would otherwise leave the later tests with slow
      // hashing.
      setScryptCost({ N: 1024, r: 8, p: 1 });
      await s.close();
    }
  }, 30_000);

  test('a code expires after 15 minutes; an unknown e-mail gets the same answer and no code', async () => {
    const { s, codeFor, advance } = await startWithLog();
    try {
      const code = await codeFor(PARENT.identifier);
      // One millisecond past the limit: 900,001 ms against 900,000.
      advance(15 * 60 * 1000 + 1);
      const res = await call(s.url, 'POST', '/api/auth/reset-password', {
        body: { email: PARENT.identifier, code, password: 'newpass1', confirmPassword: 'newpass1' },
      });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('invalid_reset_code');
      const unknown = await call(s.url, 'POST', '/api/auth/forgot-password', { body: { email: 'nobody@nolu.test' } });
      expect(unknown).toEqual({ status: 200, body: { ok: true } });
      // Zero covers two things: the unknown address created no entry, and the expired one for the
      // parent is gone as well.
      expect(s.world.resets.size).toBe(0);
    } finally {
      await s.close();
    }
  });
});

describe('a Family request across families follows the two-sided rule', () => {
  test("a child's acceptance waits for its parent, who sees the request, answers it and so makes the link", async () => {
    const s = await startTestServer();
    try {
      const [maya, avaT, leo, olu, kemi] = await Promise.all(
        [PARENT, AVA, LEO, OTHER_FAMILY.parent, OTHER_FAMILY.child].map((l) => login(s.url, l.identifier, l.password)),
      );
      const me = async (token: string) => (await call(s.url, 'GET', '/api/auth/me', { token })).body.snapshot;
      // NOLU1001 is Ava's child code, so the sender needs no knowledge of her user id. The request
      // is for a child in another family, the case that takes two acceptances.
      const sent = await call(s.url, 'POST', '/api/connection-requests', { token: olu, body: { identifier: 'NOLU1001', type: 'Family' } });
      expect(sent.status).toBe(201);
      const id = sent.body.snapshot.connectionRequests.find((r: any) => r.toUserId === 'child-ava').id;

      // Nobody else answers it: not a sibling, not another family's child.
      for (const token of [leo, kemi]) expect((await call(s.url, 'POST', `/api/connection-requests/${id}/accept`, { token })).status).toBe(404);

      const childAnswer = await call(s.url, 'POST', `/api/connection-requests/${id}/accept`, { token: avaT });
      expect(childAnswer.status).toBe(200);
      // The call succeeds, yet the request stays pending. The child's consent is recorded in
      // acceptedBy, and the link waits for the parent.
      expect(childAnswer.body.snapshot.connectionRequests.find((r: any) => r.id === id)).toMatchObject({ status: 'pending', acceptedBy: ['child-ava'] });
      // A function and not a value, so it reads the store anew before and after the parent's
      // answer. The link is kept with the child's family, although the new adult belongs to
      // another one.
      const links = () => s.world.families.get('family-rivera')!.parentChildLinks.filter((l) => l.parentUserId === 'user-olu');
      expect(links()).toEqual([]);
      // Both sides of the request know each other's names, and no more.
      const oluInAva = childAnswer.body.snapshot.users.find((u: any) => u.id === 'user-olu');
      expect(oluInAva).toMatchObject({ role: 'parent', displayName: 'Olu Adeyemi' });
      expect(oluInAva.email ?? oluInAva.phone).toBeUndefined();

      const mayaView = await me(maya);
      // The request is addressed to Ava, but her mother gets it as received, because she has to
      // answer it too.
      expect(mayaView.connectionRequests.find((r: any) => r.id === id)).toMatchObject({ status: 'pending', direction: 'received', fromUserId: 'user-olu' });
      expect(mayaView.users.some((u: any) => u.id === 'user-olu')).toBe(true);
      expect((await me(leo)).connectionRequests.some((r: any) => r.id === id)).toBe(false);

      const parentAnswer = await call(s.url, 'POST', `/api/connection-requests/${id}/accept`, { token: maya });
      expect(parentAnswer.status).toBe(200);
      expect(links()).toEqual([expect.objectContaining({ childUserId: 'child-ava', relationship: 'Family' })]);
      const oluView = await me(olu);
      expect(oluView.connectionRequests.find((r: any) => r.id === id).status).toBe('accepted');
      expect(oluView.parentChildLinks).toContainEqual(expect.objectContaining({ parentUserId: 'user-olu', childUserId: 'child-ava' }));
      const avaInOlu = oluView.users.find((u: any) => u.id === 'child-ava');
      expect(avaInOlu).toMatchObject({ displayName: 'Ava Rivera' });
      expect([avaInOlu.childCode, avaInOlu.email, avaInOlu.dateOfBirth]).toEqual([undefined, undefined, undefined]);
      // The newly linked child comes first in the adult's list.
      expect(oluView.parentProfiles.find((p: any) => p.userId === 'user-olu').linkedChildren[0]).toBe('child-ava');
      // Now linked, they may talk; each reads the conversation from its own family's store.
      expect((await call(s.url, 'POST', '/api/conversations/child-ava/messages', { token: olu, body: { text: 'Hello Ava' } })).status).toBe(201);
      // In a snapshot, messages are grouped under the id of the other person, here Olu, whereas
      // the store groups them under a key made from both ids.
      expect((await me(avaT)).chatMessages['user-olu']).toEqual([expect.objectContaining({ from: 'user-olu', text: 'Hello Ava' })]);
    } finally {
      await s.close();
    }
  });

  test("a parent declines for her child: no link, and the child's later acceptance is refused", async () => {
    const s = await startTestServer();
    try {
      const [maya, avaT, olu] = await Promise.all([PARENT, AVA, OTHER_FAMILY.parent].map((l) => login(s.url, l.identifier, l.password)));
      const sent = await call(s.url, 'POST', '/api/connection-requests', { token: olu, body: { identifier: 'ava', type: 'Family' } });
      // Relies on the request just sent being the first in the sender's list, which holds on this
      // fresh server.
      const id = sent.body.snapshot.connectionRequests[0].id;
      expect((await call(s.url, 'POST', `/api/connection-requests/${id}/decline`, { token: maya })).status).toBe(200);
      // The answer is 400 and not 404, since the request is Ava's own and she may know of it, but
      // it is already settled. A parent's decline is final and a later acceptance cannot revive
      // it.
      expect((await call(s.url, 'POST', `/api/connection-requests/${id}/accept`, { token: avaT })).status).toBe(400);
      expect(s.world.requests.find((r) => r.id === id)?.status).toBe('declined');
      expect(s.world.families.get('family-rivera')!.parentChildLinks.some((l) => l.parentUserId === 'user-olu')).toBe(false);
    } finally {
      await s.close();
    }
  });
});

describe('who may talk to a child', () => {
  let s: RunningServer;
  let t: Record<string, string>;
  beforeAll(async () => {
    s = await startTestServer();
    const who = { maya: PARENT, ava: AVA, leo: LEO, admin: ADMIN, olu: OTHER_FAMILY.parent, kemi: OTHER_FAMILY.child };
    // Turns the table of logins into a table of tokens under the same short names, so a row below
    // can name its sender as ava or olu.
    t = Object.fromEntries(await Promise.all(Object.entries(who).map(async ([k, l]) => [k, await login(s.url, l.identifier, l.password)])));
  });
  afterAll(() => s.close());

  // These rows run before the friend request further down, and that order matters: Kemi is refused
  // here because nothing connects her with Ava yet, and once Ava accepts her the same call gives
  // 201.
  test.each([
    ['a child and its parent may talk', 'ava', 'user-maya', 201],
    ['a parent and her child may talk', 'maya', 'child-ava', 201],
    ['two siblings may talk', 'ava', 'child-leo', 201],
    ['a parent and the admin of her family may talk', 'maya', 'user-sam-admin', 201],
    ['a child and the admin may not', 'ava', 'user-sam-admin', 404],
    ['the admin and a child may not', 'admin', 'child-ava', 404],
    ["another family's parent and a child may not", 'olu', 'child-ava', 404],
    ["another family's child and a child may not before any request", 'kemi', 'child-ava', 404],
    ['nobody talks with an unknown id', 'ava', 'user-nobody', 404],
  ])('%s', async (_what, from, to, status) => {
    const res = await call(s.url, 'POST', `/api/conversations/${to}/messages`, { token: t[from], body: { text: 'hi there' } });
    expect(res.status).toBe(status);
    // The whole body is compared, so a forbidden pair and an unknown id look the same and the
    // caller cannot learn which ids exist.
    if (status === 404) expect(res.body).toEqual({ error: 'Conversation not found.', code: 'not_found' });
  });

  test('a conversation that may not exist is not shown either', async () => {
    // Placed directly in the store, because the route refuses to create such a conversation. It
    // checks that reading applies the same rule as sending, from both ends of the pair.
    s.world.families.get('family-rivera')!.chatMessages[pairKey('child-ava', 'user-sam-admin')] = [
      { id: 'msg-hidden', chatId: 'user-sam-admin', from: 'child-ava', text: 'psst', createdAt: new Date().toISOString() },
    ];
    for (const token of [t.ava, t.admin]) {
      expect(JSON.stringify((await call(s.url, 'GET', '/api/auth/me', { token })).body.snapshot.chatMessages)).not.toContain('msg-hidden');
    }
  });

  test('two children of different families talk once one accepted the other', async () => {
    const sent = await call(s.url, 'POST', '/api/connection-requests', { token: t.kemi, body: { identifier: 'ava', type: 'Friend' } });
    const id = sent.body.snapshot.connectionRequests.find((r: any) => r.toUserId === 'child-ava').id;
    // For a Friend request between two children, the receiving child's answer is enough, unlike
    // the Family request above that also waits for a parent.
    expect((await call(s.url, 'POST', `/api/connection-requests/${id}/accept`, { token: t.ava })).status).toBe(200);
    expect((await call(s.url, 'POST', '/api/conversations/child-ava/messages', { token: t.kemi, body: { text: 'hi Ava' } })).status).toBe(201);
    const avaView = (await call(s.url, 'GET', '/api/auth/me', { token: t.ava })).body.snapshot;
    expect(avaView.chatMessages['child-kemi']).toEqual([expect.objectContaining({ text: 'hi Ava' })]);
    // A friend request makes no parent of an adult.
    const adult = await call(s.url, 'POST', '/api/connection-requests', { token: t.olu, body: { identifier: 'leo', type: 'Friend' } });
    const adultId = adult.body.snapshot.connectionRequests.find((r: any) => r.toUserId === 'child-leo').id;
    expect((await call(s.url, 'POST', `/api/connection-requests/${adultId}/accept`, { token: t.leo })).status).toBe(200);
    // The acceptance itself worked, but friendship between an adult and a child of another family
    // opens no conversation. That takes a Family link.
    expect((await call(s.url, 'POST', '/api/conversations/child-leo/messages', { token: t.olu, body: { text: 'hi Leo' } })).status).toBe(404);
  });
});

describe('findings reach the adults', () => {
  // Carries no severity or category on purpose: the server works them out from the snippet, and
  // the test below expects high and grooming risk. Later tests spread this record and change one
  // field at a time.
  const grooming = { id: 'safety-kemi-1', source: 'comment', sourceId: 'post-x', riskySnippets: ['a stranger asked me to send me a picture and keep this secret'], usersInvolved: ['Kemi Adeyemi'] };

  test("the admin sees every family's findings and decides them; each family sees only its own", async () => {
    const s = await startTestServer();
    try {
      const [admin, olu, maya, kemi, avaT] = await Promise.all(
        [ADMIN, OTHER_FAMILY.parent, PARENT, OTHER_FAMILY.child, AVA].map((l) => login(s.url, l.identifier, l.password)),
      );
      const me = async (token: string) => (await call(s.url, 'GET', '/api/auth/me', { token })).body.snapshot;
      const posted = await call(s.url, 'POST', '/api/safety/analyze', { token: kemi, body: { review: grooming, context: [] } });
      expect(posted.body.review).toMatchObject({ severity: 'high', category: 'grooming risk' });
      const adminView = await me(admin);
      expect(adminView.safetyReviews.map((r: any) => r.id)).toEqual(expect.arrayContaining(['safety-demo-1', 'safety-kemi-1']));
      expect(adminView.safetyReviews.find((r: any) => r.id === 'safety-kemi-1')).toMatchObject({ usersInvolved: ['Kemi Adeyemi'], severity: 'high' });
      // The writer keeps seeing what it sent; its sibling family's children never do.
      expect((await me(kemi)).safetyReviews.map((r: any) => r.id)).toEqual(['safety-kemi-1']);
      expect((await me(avaT)).safetyReviews).toEqual([]);
      expect((await me(maya)).safetyReviews.some((r: any) => r.id === 'safety-kemi-1')).toBe(false);

      // Tried before the admin decides, so the 404 comes from the family border and not from a
      // finding that is already settled.
      expect((await call(s.url, 'POST', '/api/safety/events/safety-kemi-1/dismissed', { token: maya })).status).toBe(404);
      const decided = await call(s.url, 'POST', '/api/safety/events/safety-kemi-1/escalated', { token: admin });
      expect(decided.status).toBe(200);
      expect(decided.body.snapshot.safetyReviews.find((r: any) => r.id === 'safety-kemi-1').status).toBe('escalated');
      expect((await me(olu)).safetyReviews.find((r: any) => r.id === 'safety-kemi-1').status).toBe('escalated');
    } finally {
      await s.close();
    }
  });

  // The two long texts are one character over their limits, 5001 for 5000 and 1001 for 1000, so a
  // check that was off by one would let them through.
  test.each([
    ['five snippets', { ...grooming, riskySnippets: ['a', 'b', 'c', 'd', 'e'] }],
    ['a snippet over 5000 characters', { ...grooming, riskySnippets: ['x'.repeat(5001)] }],
    ['a summary over 1000 characters', { ...grooming, summary: 'x'.repeat(1001) }],
    ['a review flag that is text', { ...grooming, needsReview: 'yes' }],
  ])('a finding with %s is refused and nothing is kept', async (_what, review) => {
    const before = demoFamily();
    const res = await call(base, 'POST', '/api/safety/analyze', { token: ava, body: { review, context: [] } });
    expect(res.status).toBe(400);
    // A plain sentence about the field, never the schema's own wording.
    expect(res.body.error).toMatch(/^(?!.*\b(?:Invalid|expected|received)\b)[A-Z][^:]*\.$/);
    expect(demoFamily()).toBe(before);
  });

  test('a finding keeps only its own fields, and a user may send only so many a day', async () => {
    let now = Date.now();
    const s = await startTestServer({ limits: { findingsPerDay: 2 }, now: () => now });
    try {
      const kemi = await login(s.url, OTHER_FAMILY.child.identifier, OTHER_FAMILY.child.password);
      const send = (id: string, extra: object = {}) =>
        call(s.url, 'POST', '/api/safety/analyze', { token: kemi, body: { review: { ...grooming, id, ...extra }, context: [] } });
      // Unknown fields do not cause a refusal; they are dropped. The 500,000 characters stay below
      // the 1 MB body limit, so the request reaches the step that picks the fields to keep.
      expect((await send('safety-a', { blob: 'x'.repeat(500_000), nested: { deep: true } })).status).toBe(200);
      const stored = s.world.families.get('family-adeyemi')!.safetyReviews.find((r) => r.id === 'safety-a')!;
      // The exact list of keys, sorted to ignore their order. Some of them, such as severity and
      // aiStatus, were not sent, so the server fills them in itself.
      expect(Object.keys(stored).sort()).toEqual(
        ['aiStatus', 'category', 'id', 'needsReview', 'recommendedAction', 'reviewedBy', 'riskySnippets', 'severity', 'source', 'sourceId', 'summary', 'usersInvolved'],
      );
      expect((await send('safety-b')).status).toBe(200);
      const third = await send('safety-c');
      expect(third).toEqual({ status: 429, body: { error: 'You have sent too many safety reports today. Try again tomorrow.', code: 'too_many_findings' } });
      expect(s.world.families.get('family-adeyemi')!.safetyReviews.some((r) => r.id === 'safety-c')).toBe(false);
      // Just over 24 hours later the same id is accepted, which also shows that the refused
      // attempt left nothing behind under it.
      now += 24 * 60 * 60 * 1000 + 1;
      expect((await send('safety-c')).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe('abuse limits', () => {
  // Uses fetch directly because the tests need the Retry-After header, and call's results are
  // compared elsewhere as just status and body. Despite its name it sends the right password when
  // one is passed.
  const wrong = (s: RunningServer, identifier: string, password = 'wrong-guess') =>
    fetch(`${s.url}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ identifier, password }) });

  test('five failed logins of an account lock it for 15 minutes, the right password included, with Retry-After', async () => {
    let now = Date.now();
    const s = await startTestServer({ now: () => now });
    try {
      // The failures use the child code and the next attempt uses the username, so they must be
      // counted against the account and not the text typed. Otherwise each way of naming an
      // account would bring five more guesses.
      for (let i = 0; i < 5; i++) expect((await wrong(s, 'NOLU1001')).status).toBe(401);
      const locked = await wrong(s, 'ava', AVA.password);
      expect(locked.status).toBe(429);
      expect(await locked.json()).toEqual({ error: 'Too many failed logins. Try again in 15 minutes.', code: 'too_many_logins' });
      // The header is in seconds. The full lock is 900, and anything above 840 passes, which
      // leaves room for rounding.
      expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
      // Another account from the same place is not locked by these.
      expect((await wrong(s, LEO.identifier, LEO.password)).status).toBe(200);
      now += 15 * 60 * 1000 + 1;
      expect((await wrong(s, 'ava', AVA.password)).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  test('guesses sent all at once are counted before they are checked', async () => {
    const s = await startTestServer();
    try {
      const answers = await Promise.all(Array.from({ length: 12 }, () => wrong(s, 'ava')));
      const statuses = answers.map((a) => a.status).sort();
      // Twelve guesses split into 5 checked and 7 turned away. If a failure were counted only
      // after the slow password check, all twelve could get past the limit before the first one
      // was recorded.
      expect(statuses.filter((x) => x === 401)).toHaveLength(5);
      expect(statuses.filter((x) => x === 429)).toHaveLength(7);
    } finally {
      await s.close();
    }
  });

  test('one client guessing many logins is stopped too', async () => {
    const s = await startTestServer({ limits: { loginFailuresPerClient: 4 } });
    try {
      // Four different names with one failure each, so no single login comes near its own limit of
      // five. The fifth attempt has the right password and is still refused, because the count
      // belongs to the client.
      for (const name of ['a@x.test', 'b@x.test', 'c@x.test', 'd@x.test']) expect((await wrong(s, name)).status).toBe(401);
      const res = await wrong(s, PARENT.identifier, PARENT.password);
      expect(res.status).toBe(429);
      expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
    } finally {
      await s.close();
    }
  });

  test('connection requests are limited per user, lookups of unknown codes included', async () => {
    const s = await startTestServer({ limits: { connectionRequests: 3 } });
    try {
      const olu = await login(s.url, OTHER_FAMILY.parent.identifier, OTHER_FAMILY.parent.password);
      const send = (identifier: string) => call(s.url, 'POST', '/api/connection-requests', { token: olu, body: { identifier, type: 'Friend' } });
      // Two unknown codes and one real request use up the limit of three, so the fourth is refused
      // although its code exists. If failed lookups were free, a user could try codes one after
      // another until some matched.
      expect((await send('NOLU9998')).status).toBe(404);
      expect((await send('NOLU9999')).status).toBe(404);
      expect((await send('NOLU1001')).status).toBe(201);
      const res = await send('NOLU1002');
      expect(res.status).toBe(429);
      expect(res.body.error).toBe('You have sent too many connection requests. Try again in 60 minutes.');
      // Another user is not held back by them.
      const maya = await login(s.url, PARENT.identifier, PARENT.password);
      expect((await call(s.url, 'POST', '/api/connection-requests', { token: maya, body: { identifier: 'olu@other.test', type: 'Friend' } })).status).toBe(201);
    } finally {
      await s.close();
    }
  });

  test('refused files count toward the number of uploads too', async () => {
    const s = await startTestServer({ limits: { uploads: 2 } });
    try {
      const kemi = await login(s.url, OTHER_FAMILY.child.identifier, OTHER_FAMILY.child.password);
      const up = (bytes: Buffer) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
        return fetch(`${s.url}/api/uploads/post-media`, { method: 'POST', headers: { Authorization: `Bearer ${kemi}` }, body: form });
      };
      const junk = Buffer.alloc(64 * 1024, 1);
      expect((await up(junk)).status).toBe(415);
      expect((await up(junk)).status).toBe(415);
      // This content is accepted in the tests below, so the 429 can come only from the count. The
      // two refused files before it used up the limit of two.
      expect((await up(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'))).status).toBe(429);
    } finally {
      await s.close();
    }
  });

  // Each file is 16 bytes. With a quota of 40, two files take 32 and fit, while a third would make
  // 48 and is refused. The message says 0 MB because 40 bytes round down to nothing in megabytes.
  test.each([
    ['the number of uploads', { uploads: 2 }, 429, 'Too many uploads. Try again in 10 minutes.'],
    ['the upload space', { uploadQuotaBytes: 40 }, 413, 'Your upload space of 0 MB is full. This file cannot be stored.'],
  ])('%s per user is limited', async (_what, limits, status, error) => {
    const s = await startTestServer({ limits });
    try {
      const [kemi, olu] = await Promise.all([OTHER_FAMILY.child, OTHER_FAMILY.parent].map((l) => login(s.url, l.identifier, l.password)));
      const up = (token: string) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'))], { type: 'image/png' }), 'a.png');
        return fetch(`${s.url}/api/uploads/post-media`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      };
      expect((await up(kemi)).status).toBe(201);
      expect((await up(kemi)).status).toBe(201);
      const refused = await up(kemi);
      expect(refused.status).toBe(status);
      expect((await refused.json()).error).toBe(error);
      // The same file from another user still goes through, so both the count and the space are
      // kept per user and not for the server as a whole.
      expect((await up(olu)).status).toBe(201);
    } finally {
      await s.close();
    }
  });
});
