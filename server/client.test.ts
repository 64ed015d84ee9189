// The server driven through the app's own backend client: wire format, statuses and the test switches.
import { noluApi, NoluApiError, NoluUpdateRequiredError, GENERIC_ERROR_MESSAGE } from '../src/api';
import type { RunningServer } from './app';
import { DEMO_LOGINS } from './seed';
import { startTestServer } from './testing';
import type { AppStore } from '../src/state/model';

/**
 * Taken by position, so the tests need the seed list to start with the parent and then Ava; a new
 * order there would sign in the wrong role.
 */
const [PARENT, AVA] = DEMO_LOGINS;
let server: RunningServer;

// One server serves the whole file, so what one test writes is still there for the next. The
// client finds it through a global, given with a trailing slash: the router compares paths segment
// by segment, so the calls match only if the client joins base and path without doubling that
// slash.
beforeAll(async () => {
  server = await startTestServer();
  (globalThis as { __NOLU_API_BASE_URL__?: string }).__NOLU_API_BASE_URL__ = `${server.url}/`;
});

// The global and the client's token live outside the server, so both are cleared by hand before it
// closes.
afterAll(async () => {
  delete (globalThis as { __NOLU_API_BASE_URL__?: string }).__NOLU_API_BASE_URL__;
  noluApi.setToken(null);
  await server.close();
});

// Runs after a failed test too, so a switch left on cannot break the next one. The fields are
// assigned into the existing object instead of replacing it, so any holder of that object sees the
// reset.
afterEach(() => {
  Object.assign(server.switches, { delayMs: 0, failRoutes: [], failStatus: 500, updateRequired: false, dropRoutes: [] });
  noluApi.setUpdateRequiredHandler(null);
});

/**
 * The token is held by the one shared client, so each sign-in changes who makes every later call.
 * Tests that move between people depend on this order.
 */
async function signIn(identifier: string, password: string) {
  const answer = await noluApi.login({ identifier, password });
  noluApi.setToken(answer.token as string);
  return answer;
}

// One task passes between both roles, and each step reads its result from the snapshot that comes
// back with the write.
test('a task goes from creation through proof and review into the wallet and the feed', async () => {
  await signIn(PARENT.identifier, PARENT.password);
  const created = await noluApi.createTask({
    title: 'Feed the cat', reward: 5, description: '', due: '', category: '', requiresProof: true, approvalRequired: true, childUserId: 'child-ava',
  });
  const task = created.snapshot!.tasks.find((t) => t.title === 'Feed the cat')!;
  // The request names only the child; the server fills in the signed-in parent as `assignedBy` and
  // starts the task at Pending.
  expect(task).toMatchObject({ status: 'Pending', childId: 'child-ava', assignedBy: 'user-maya', rewardType: 'money' });

  await signIn(AVA.identifier, AVA.password);
  const submitted = await noluApi.submitTask(task.id, { note: 'Done!', proofMedia: [] });
  expect(submitted.snapshot!.tasks.find((t) => t.id === task.id)?.status).toBe('Submitted');
  // Submitting already books the full reward of 5 as a pending transaction, before anyone has
  // reviewed the task.
  expect(submitted.snapshot!.walletTransactions.find((w) => w.sourceTaskId === task.id)).toMatchObject({ status: 'pending', amount: 5 });

  await signIn(PARENT.identifier, PARENT.password);
  // 50 percent of 5 is 2.5, and 3 is expected below, so the half is rounded up to a whole reward.
  const reviewed = await noluApi.reviewTask(task.id, { percent: 50 });
  const snap = reviewed.snapshot!;
  expect(snap.tasks.find((t) => t.id === task.id)).toMatchObject({ status: 'Approved', approvedReward: 3 });
  // A list of exactly one entry: the review has to settle the pending transaction, going from 5 to
  // 3, and not add a second one beside it.
  expect(snap.walletTransactions.filter((w) => w.sourceTaskId === task.id)).toEqual([
    expect.objectContaining({ status: 'approved', amount: 3 }),
  ]);
  expect(snap.feedPosts.some((p) => p.type === 'task_update' && p.caption === 'Feed the cat approved with reward 3.')).toBe(true);
});

test('money moves into a goal only as far as the wallet allows', async () => {
  await signIn(AVA.identifier, AVA.password);
  const moved = await noluApi.contributeGoal('goal-ava-bike', 100);
  expect(moved.snapshot!.goals.find((g) => g.id === 'goal-ava-bike')?.saved).toBe(450);
  // Refused as the wallet now stands, with the family as it is: nothing moved.
  const refused = await noluApi.contributeGoal('goal-ava-bike', 1_000_000).catch((error: unknown) => error);
  // The `catch` above turns the rejection into a value, so the status, the text and the snapshot
  // carried by the error can all be checked. The saved amount must still be the 450 of the first
  // transfer.
  expect(refused).toMatchObject({ status: 409, message: 'Not enough money available to spend for this transfer.' });
  expect((refused as { snapshot?: AppStore }).snapshot?.goals.find((g) => g.id === 'goal-ava-bike')?.saved).toBe(450);
});

// The second like must leave the count where the first put it; a route that flipped would take the
// like away again. The later removal then lowers the count by exactly one.
test('likes are per user and the POST / DELETE pair sets, not flips', async () => {
  await signIn(AVA.identifier, AVA.password);
  const a = await noluApi.likePost('post-maya-picnic', true);
  const b = await noluApi.likePost('post-maya-picnic', true);
  const liked = b.snapshot!.feedPosts.find((p) => p.id === 'post-maya-picnic')!;
  expect(liked.likedByMe).toBe(true);
  expect(liked.likes).toBe(a.snapshot!.feedPosts.find((p) => p.id === 'post-maya-picnic')!.likes);
  const off = await noluApi.likePost('post-maya-picnic', false);
  expect(off.snapshot!.feedPosts.find((p) => p.id === 'post-maya-picnic')).toMatchObject({ likedByMe: false, likes: liked.likes - 1 });
});

test('messages arrive under the other person\'s id for both sides', async () => {
  await signIn(AVA.identifier, AVA.password);
  await noluApi.sendMessage('user-maya', 'Can I go to the park?');
  await signIn(PARENT.identifier, PARENT.password);
  // Ava wrote to `user-maya`, yet the parent finds the message under `child-ava`: in a snapshot,
  // conversations are keyed by the other person, whoever is reading.
  const me = await noluApi.me(noluApi.getToken()!);
  const last = me.snapshot!.chatMessages['child-ava'].at(-1)!;
  expect(last).toMatchObject({ from: 'child-ava', chatId: 'child-ava', text: 'Can I go to the park?' });
});

test('a connection request reaches its target in another family, who answers it', async () => {
  await signIn('olu@other.test', 'other-parent');
  // The spaces around the name are deliberate, as the route trims the identifier before looking it
  // up. A new request goes to the front of the list, hence index 0.
  const sent = await noluApi.createConnectionRequest({ identifier: ' kemi ', type: 'Friend', message: '' });
  expect(sent.snapshot!.connectionRequests[0]).toMatchObject({ direction: 'sent', toUserId: 'child-kemi', status: 'pending' });
  await signIn('kemi', 'kemi1234');
  const me = await noluApi.me(noluApi.getToken()!);
  const received = me.snapshot!.connectionRequests.find((r) => r.fromUserId === 'user-olu')!;
  // The same request reads `sent` for Olu and `received` for Kemi, because the direction depends
  // on who is looking.
  expect(received.direction).toBe('received');
  const answered = await noluApi.respondConnectionRequest(received.id, 'decline');
  expect(answered.snapshot!.connectionRequests.find((r) => r.id === received.id)?.status).toBe('declined');
  // Still signed in as Kemi here; an identifier that matches no account has to give a 404.
  await expect(noluApi.createConnectionRequest({ identifier: 'nobody-here', type: 'Friend', message: '' })).rejects.toMatchObject({ status: 404 });
});

test('the reply route and the safety review answer from local rules', async () => {
  await signIn(PARENT.identifier, PARENT.password);
  // Plain `fetch` goes round the client, so the token set by `signIn` is not sent with this
  // request.
  const res = await fetch(`${server.url}/openai`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ model: 'gpt-4.1-mini', input: 'NOLU app context:\nTasks: Tidy P50\n\nUser: what tasks are open?\nAssistant:', attachments: [] }),
  });
  expect(res.status).toBe(200);
  expect((await res.json()).text).toMatch(/task/);
  // The review goes in with severity `low` and comes back as `medium` with a category: the
  // server's rules decide both from the snippet, while the id is kept.
  const analyzed = await noluApi.analyzeSafety({
    review: { id: 'safety-x', source: 'post', createdAt: '', status: 'pending AI review', severity: 'low', riskySnippets: ['you idiot'] },
    context: [],
  });
  expect(analyzed.review).toMatchObject({ id: 'safety-x', severity: 'medium', category: 'bullying/harassment' });
});

describe('errors reach the client as it expects', () => {
  test('a 4xx carries the server text; a 5xx the generic one', async () => {
    await signIn(PARENT.identifier, PARENT.password);
    await expect(noluApi.reviewTask('no-such-task', { percent: 100 })).rejects.toMatchObject({ status: 404, message: 'Task not found.' });
    // Named by method and route pattern, so it hits comments on any post while likes on the same
    // post still work.
    server.switches.failRoutes = ['POST /api/posts/:id/comments'];
    const err = await noluApi.addComment('post-maya-picnic', 'hello').catch((e) => e);
    expect(err).toBeInstanceOf(NoluApiError);
    // The server's own text for this failure is replaced by the generic message, but its `code`
    // still comes through.
    expect(err).toMatchObject({ status: 500, message: GENERIC_ERROR_MESSAGE, code: 'test_failure' });
    // Other routes keep working.
    await expect(noluApi.likePost('post-maya-picnic', true)).resolves.toHaveProperty('snapshot');
  });

  // The calls are wrapped in functions because this table is built before the server runs or
  // anyone has signed in; the token is read only when the test calls `send`.
  test.each([
    ['the current-user read', () => noluApi.me(noluApi.getToken()!)],
    ['a task review', () => noluApi.reviewTask('task-ava-room', { percent: 100 })],
  ])('an update demand on %s reaches the update listener', async (_what, send) => {
    await signIn(PARENT.identifier, PARENT.password);
    // Switched on after the sign-in, since the router then answers 426 to every other API route,
    // login included.
    server.switches.updateRequired = true;
    const seen: unknown[] = [];
    noluApi.setUpdateRequiredHandler((m) => seen.push(m));
    const err = await send().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NoluUpdateRequiredError);
    // Exactly one entry, so the listener has to hear of one refused call once. The manifest read
    // that follows resolves normally, because the version path answers with the manifest itself
    // and not with a 426.
    expect(seen).toEqual([expect.objectContaining({ forceUpdate: true, minimumSupportedVersionCode: 8 })]);
    expect(await noluApi.getReleaseManifest()).toMatchObject({ forceUpdate: true, minimumSupportedVersionCode: 8 });
  });

  test('a dropped connection is a failure without a status', async () => {
    await signIn(PARENT.identifier, PARENT.password);
    // A concrete path without a method, unlike the pattern used for `failRoutes` above. The router
    // destroys the socket, so no answer arrives and the error has no status to carry.
    server.switches.dropRoutes = ['/api/posts/post-maya-picnic/save'];
    const err = await noluApi.savePost('post-maya-picnic', true).catch((e) => e);
    expect(err).toBeInstanceOf(NoluApiError);
    expect(err.status).toBeUndefined();
    expect(['network_error', 'server_unreachable']).toContain(err.code);
  });

  test('the delay switch holds every answer back', async () => {
    server.switches.delayMs = 150;
    const started = Date.now();
    await noluApi.getReleaseManifest();
    // Ten milliseconds below the delay, to leave room for small differences between the timer and
    // `Date.now`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a preflight from the web build is allowed with the client headers', async () => {
    // The router answers OPTIONS before it looks for a route, so no token or body is needed. The
    // pattern also wants `Authorization` listed ahead of the version header.
    const res = await fetch(`${server.url}/api/auth/login`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8089' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*X-NOLU-Version-Code/);
  });
});

test('a new parent signs up, creates a child who can log in by username or child code', async () => {
  const signup = await noluApi.signupParent({
    firstName: 'Ada', lastName: 'Stone', displayName: '', email: 'Ada@Example.test', countryCode: '+44', phone: '07700 900123',
    dateOfBirth: '1990-01-01', sex: 'Female', password: 'secret12', confirmPassword: 'secret12',
  });
  expect(signup.snapshot!.session).toMatchObject({ role: 'parent' });
  // The empty display name is filled from first and last name, and the email is stored in lower
  // case. The one-entry list shows that a new parent starts in a family without other users.
  expect(signup.snapshot!.users).toEqual([expect.objectContaining({ email: 'ada@example.test', displayName: 'Ada Stone' })]);
  noluApi.setToken(signup.token as string);
  // Repeats the email in its stored form and the phone without its space; the server must see an
  // account that exists already and answer 409.
  await expect(noluApi.signupParent({ ...{ firstName: 'A', lastName: 'B', displayName: '', email: 'ada@example.test', countryCode: '+44', phone: '07700900123', dateOfBirth: '1990-01-01', sex: 'Female', password: 'secret12', confirmPassword: 'secret12' } })).rejects.toMatchObject({ status: 409 });
  const made = await noluApi.createChild({
    firstName: 'Tom', lastName: 'Stone', displayName: '', username: '@Tom.Stone', password: '1234', confirmPassword: '1234',
    dateOfBirth: '2016-02-02', sex: 'Male', interests: [], permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: false, visibility: 'family' },
  });
  expect(made.child).toMatchObject({ username: 'tom.stone', childCode: expect.stringMatching(/^NOLU\d{4}$/) });
  expect(made.snapshot!.parentChildLinks).toHaveLength(1);
  const byCode = await noluApi.login({ identifier: made.child!.childCode!, password: '1234' });
  expect(byCode.snapshot!.session).toMatchObject({ role: 'child' });
  noluApi.setToken(byCode.token as string);
  // This child's profile does not ask for approval, so its post is published at once.
  const posted = await noluApi.createPost({ caption: 'Hello world' } as never);
  expect(posted.snapshot!.feedPosts[0]).toMatchObject({ caption: 'Hello world', approvalStatus: 'approved', label: 'Child post' });
});

test('goals, hiding, reports, stories, safety decisions and positions round-trip', async () => {
  await signIn(AVA.identifier, AVA.password);
  // Looked up by title because the server picks the id, which the update below then needs.
  const goal = (await noluApi.createGoal({ title: 'Kite', target: 40 })).snapshot!.goals.find((g) => g.title === 'Kite')!;
  expect(goal).toMatchObject({ childId: 'child-ava', saved: 0 });
  expect((await noluApi.updateGoal(goal.id, { title: 'Big kite' })).snapshot!.goals.find((g) => g.id === goal.id)?.title).toBe('Big kite');
  // A hidden post stays in the snapshot with a flag set; it is not taken out of the list.
  expect((await noluApi.hidePost('post-ava-drawing')).snapshot!.feedPosts.find((p) => p.id === 'post-ava-drawing')?.hiddenByMe).toBe(true);
  expect((await noluApi.reportPost('post-maya-picnic', 'Spam')).snapshot!.reportedPostIds).toContain('post-maya-picnic');
  expect((await noluApi.viewStory('story-ava-sunset')).snapshot!.stories[0].watched).toBe(true);
  await noluApi.putUiPreference('assistant', { x: 10, y: 20 });
  expect((await noluApi.getUiPreferences()).preferences).toEqual({ assistant: { x: 10, y: 20 } });

  // The safety decision needs another role, so the admin signs in here and the calls that follow
  // no longer run as Ava.
  await signIn('admin@nolu.test', 'admin123');
  const decided = await noluApi.reviewSafety('safety-demo-1', 'review');
  expect(decided.snapshot!.safetyReviews.find((s) => s.id === 'safety-demo-1')?.status).toBe('reviewed');
  expect(decided.snapshot!.feedPosts.some((p) => p.approvalStatus === 'pending_parent_approval')).toBe(true);
});
