import { hashPassword, setScryptCost, verifyPassword } from './auth';
import type { RunningServer } from './app';
import { DEMO_LOGINS } from './seed';
import { call, login, OTHER_FAMILY, startTestServer } from './testing';
import type { World } from './world';
import type { Limits } from './limits';

const [PARENT, AVA, LEO, ADMIN] = DEMO_LOGINS;

let server: RunningServer;
let base: string;
let parent: string;
let ava: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
  [parent, ava, other] = await Promise.all([
    login(base, PARENT.identifier, PARENT.password),
    login(base, AVA.identifier, AVA.password),
    login(base, OTHER_FAMILY.parent.identifier, OTHER_FAMILY.parent.password),
  ]);
});

afterAll(() => server.close());

const demoFamily = () => JSON.stringify(server.world.families.get('family-rivera'));

describe('passwords and sessions', () => {
  test('passwords are scrypt hashes with a salt of their own', async () => {
    const a = await hashPassword('same secret');
    const b = await hashPassword('same secret');
    expect(a).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
    expect(a).not.toBe(b);
    await expect(verifyPassword('same secret', a)).resolves.toBe(true);
    await expect(verifyPassword('same secret!', a)).resolves.toBe(false);
    for (const account of server.world.accounts.values()) expect(account.passwordHash).toMatch(/^scrypt\$/);
  });

  test('a wrong password and an unknown login get the same 401', async () => {
    const wrong = await call(base, 'POST', '/api/auth/login', { body: { identifier: PARENT.identifier, password: 'nope' } });
    const unknown = await call(base, 'POST', '/api/auth/login', { body: { identifier: 'nobody@nolu.test', password: 'nope' } });
    expect(wrong).toEqual({ status: 401, body: { error: 'Incorrect login or password.', code: 'invalid_credentials' } });
    expect(unknown).toEqual(wrong);
  });

  test.each([
    ['username', LEO.identifier],
    ['child code', 'nolu1002'],
    ['e-mail in capitals', ADMIN.identifier.toUpperCase()],
    ['phone with spaces', '+1 555 0100 100'],
  ])('login by %s', async (_what, identifier) => {
    const password = identifier.includes('555') ? PARENT.password : identifier.toLowerCase().includes('admin') ? ADMIN.password : LEO.password;
    const res = await call(base, 'POST', '/api/auth/login', { body: { identifier, password } });
    expect(res.status).toBe(200);
    expect(res.body.snapshot.session.role).toBe(res.body.role);
  });

  test('tokens are 32 random bytes in base64url, and logout revokes them', async () => {
    const token = await login(base, PARENT.identifier, PARENT.password);
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect((await call(base, 'GET', '/api/auth/me', { token })).status).toBe(200);
    expect((await call(base, 'POST', '/api/auth/logout', { token })).status).toBe(200);
    const after = await call(base, 'GET', '/api/auth/me', { token });
    expect(after.status).toBe(401);
    expect(after.body.error).toBeTruthy();
    expect((await call(base, 'POST', '/api/posts/post-maya-picnic/like', { token })).status).toBe(401);
  });

  test('no snapshot carries a password hash, a reset code or a token', async () => {
    await call(base, 'POST', '/api/auth/forgot-password', { body: { email: PARENT.identifier } });
    for (const token of [parent, ava]) {
      const text = JSON.stringify((await call(base, 'GET', '/api/auth/me', { token })).body);
      expect(text).not.toMatch(/scrypt\$|passwordHash|resetCode|codeHash/);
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
    expect(snapshot.feedPosts.map((p: any) => p.id)).not.toContain('post-leo-volcano');
    expect(snapshot.safetyReviews).toEqual([]);
  });

  test("another family's snapshot holds none of this family's records", async () => {
    const { snapshot } = (await call(base, 'GET', '/api/auth/me', { token: other })).body;
    const text = JSON.stringify(snapshot);
    for (const id of ['user-maya', 'child-ava', 'child-leo', 'post-maya-picnic', 'task-ava-room', 'goal-ava-bike', 'safety-demo-1']) {
      expect(text).not.toContain(id);
    }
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
    expect([403, 404]).toContain(res.status);
    expect(demoFamily()).toBe(before);
  });

  test('a child cannot act on its sibling\'s task or goal', async () => {
    const before = demoFamily();
    expect((await call(base, 'POST', '/api/tasks/task-leo-teeth/submit', { token: ava, body: {} })).status).toBe(404);
    expect((await call(base, 'POST', '/api/goals/goal-leo-lego/contributions', { token: ava, body: { amount: 1 } })).status).toBe(404);
    expect(demoFamily()).toBe(before);
  });
});

describe('posts are authored by the server', () => {
  test("a child's post takes its author and approval state from the session, not the body", async () => {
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
    const approval = parentView.postApprovals.find((a: any) => a.postId === post.id);
    expect(approval).toBeTruthy();
    // Leo (a sibling) does not see it until a parent approves.
    const leo = await login(base, LEO.identifier, LEO.password);
    const leoView = (await call(base, 'GET', '/api/auth/me', { token: leo })).body.snapshot;
    expect(leoView.feedPosts.some((p: any) => p.id === post.id)).toBe(false);
    const approved = await call(base, 'POST', `/api/post-approvals/${approval.id}/approve`, { token: parent, body: {} });
    expect(approved.body.snapshot.feedPosts.find((p: any) => p.id === post.id)).toMatchObject({ approvalStatus: 'approved', label: 'Child post' });
    const leoAfter = (await call(base, 'GET', '/api/auth/me', { token: leo })).body.snapshot;
    expect(leoAfter.feedPosts.some((p: any) => p.id === post.id)).toBe(true);
  });

  test("a draft id already used by someone's post is replaced, never overwriting that post", async () => {
    const res = await call(base, 'POST', '/api/posts', { token: other, body: { id: 'post-maya-picnic', caption: 'mine' } });
    expect(res.status).toBe(201);
    expect(res.body.postId).not.toBe('post-maya-picnic');
    const picnic = server.world.families.get('family-rivera')!.feedPosts.find((p) => p.id === 'post-maya-picnic');
    expect(picnic?.caption).toBe('Sunday picnic at the lake with the kids.');
  });

  test('a caption the rules block is not published; its finding is kept for the adults', async () => {
    const res = await call(base, 'POST', '/api/posts', { token: ava, body: { caption: 'meet me and keep this secret' } });
    expect(res.status).toBe(201);
    expect(res.body.postId).toBeNull();
    const parentView = (await call(base, 'GET', '/api/auth/me', { token: parent })).body.snapshot;
    expect(parentView.safetyReviews.some((s: any) => s.category.includes('grooming risk'))).toBe(true);
  });
});

describe('an edit cannot skip the review', () => {
  const swap = { caption: 'Something else entirely', media: [{ type: 'image', url: '/uploads/other-picture.png' }] };
  const noApproval = (world: World) => {
    const profile = world.families.get('family-rivera')!.childProfiles.find((p) => p.userId === 'child-ava')!;
    profile.permissions = { ...profile.permissions, requirePostApproval: false };
  };

  test.each([
    ['a child whose profile asks for approval', AVA, 'post-ava-drawing', null, 'pending_parent_approval'],
    ['a child whose profile does not', AVA, 'post-ava-drawing', noApproval, 'approved'],
    ['a parent', PARENT, 'post-maya-picnic', null, 'approved'],
  ] as const)('%s edits an approved post: %s', async (_who, author, postId, setup, status) => {
    const s = await startTestServer();
    try {
      if (setup) setup(s.world);
      const [token, maya, leo] = await Promise.all([author, PARENT, LEO].map((l) => login(s.url, l.identifier, l.password)));
      const res = await call(s.url, 'PATCH', `/api/posts/${postId}`, { token, body: swap });
      expect(res.status).toBe(200);
      const stored = s.world.families.get('family-rivera')!.feedPosts.find((p) => p.id === postId)!;
      expect(stored).toMatchObject({ caption: swap.caption, approvalStatus: status });
      const seenByLeo = async () =>
        (await call(s.url, 'GET', '/api/auth/me', { token: leo })).body.snapshot.feedPosts.find((p: any) => p.id === postId);
      if (status === 'approved') {
        expect((await seenByLeo())?.caption).toBe(swap.caption);
        return;
      }
      // Back in the parent's queue with one fresh pending entry; the sibling sees nothing until it is approved.
      expect(stored.label).toBe('Pending approval');
      expect(await seenByLeo()).toBeUndefined();
      const approvals = (await call(s.url, 'GET', '/api/auth/me', { token: maya })).body.snapshot.postApprovals.filter(
        (a: any) => a.postId === postId,
      );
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
    const before = demoFamily();
    const res = await call(base, method, path, { token: parent, ...opts });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/\w/);
    expect(demoFamily()).toBe(before);
  });

  test('a body over 1 MB is answered 413 and changes nothing', async () => {
    const before = demoFamily();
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
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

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
    expect(body.url).toMatch(/^\/uploads\/[\w-]{20,}\.png$/);
    expect(body.upload.url).toBe(body.url);
    expect(body.url).not.toContain('nolu-image-1');
    const file = await fetch(base + body.url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG);
  });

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
    expect((await fetch(`${base}/uploads/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });
});

describe('password reset', () => {
  async function startWithLog(limits?: Partial<Limits>) {
    const lines: string[] = [];
    let now = Date.now();
    const s = await startTestServer({ log: (l) => lines.push(l), now: () => now, limits });
    const codeFor = async (email: string) => {
      await call(s.url, 'POST', '/api/auth/forgot-password', { body: { email } });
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
      for (let i = 0; i < 5; i++) codes.add(await codeFor(PARENT.identifier));
      expect(codes.size).toBeGreaterThan(1);
      const code = [...codes].pop()!;
      expect(code).toMatch(/^\d{6}$/);
      expect(JSON.stringify([...s.world.resets.values()])).not.toContain(code);
      expect(s.world.resets.get('user-maya')!.codeHash).toMatch(/^scrypt\$/);
      const wrong = await call(s.url, 'POST', '/api/auth/reset-password', {
        body: { email: PARENT.identifier, code: code === '000000' ? '111111' : '000000', password: 'newpass1', confirmPassword: 'newpass1' },
      });
      expect(wrong.status).toBe(400);
      const ok = await call(s.url, 'POST', '/api/auth/reset-password', {
        body: { email: PARENT.identifier, code: ` ${code} `, password: 'newpass1', confirmPassword: 'newpass1' },
      });
      expect(ok.status).toBe(200);
      expect((await call(s.url, 'GET', '/api/auth/me', { token })).status).toBe(401);
      await expect(login(s.url, PARENT.identifier, 'newpass1')).resolves.toMatch(/^[\w-]{43}$/);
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
      s.world.accounts.get('user-maya')!.passwordHash = await hashPassword(PARENT.password);
      setScryptCost({ N: 1024, r: 8, p: 1 });
      const logins: Promise<string | null>[] = [];
      let reset: Promise<number> | undefined;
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
      const tokens = (await Promise.all(logins)).filter((t): t is string => t !== null);
      const alive = [];
      for (const token of tokens) if ((await call(s.url, 'GET', '/api/auth/me', { token })).status === 200) alive.push(token);
      expect(alive).toEqual([]);
      await expect(login(s.url, PARENT.identifier, 'newpass1')).resolves.toMatch(/^[\w-]{43}$/);
    } finally {
      setScryptCost({ N: 1024, r: 8, p: 1 });
      await s.close();
    }
  }, 30_000);

  test('a code expires after 15 minutes; an unknown e-mail gets the same answer and no code', async () => {
    const { s, codeFor, advance } = await startWithLog();
    try {
      const code = await codeFor(PARENT.identifier);
      advance(15 * 60 * 1000 + 1);
      const res = await call(s.url, 'POST', '/api/auth/reset-password', {
        body: { email: PARENT.identifier, code, password: 'newpass1', confirmPassword: 'newpass1' },
      });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('invalid_reset_code');
      const unknown = await call(s.url, 'POST', '/api/auth/forgot-password', { body: { email: 'nobody@nolu.test' } });
      expect(unknown).toEqual({ status: 200, body: { ok: true } });
      expect(s.world.resets.size).toBe(0);
    } finally {
      await s.close();
    }
  });
});
