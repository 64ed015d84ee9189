// babel-preset-expo turns EXPO_PUBLIC_* reads into this ESM module outside production builds.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import type { FeedPost, SafetyReview } from '../state/model';
import { NoluApi, noluApi } from './operations';
import { answerJson, useLoopbackServer } from './loopback.fixture';

/**
 * Called at the top level because it registers the hooks that start the server before the first
 * test and reset it before each one. Its own `beforeEach` is registered here, so it runs ahead of
 * the one below.
 */
const server = useLoopbackServer();

// The fixture's hooks undo the address override but know nothing of the token, so the file puts
// that back itself.
afterAll(() => {
  noluApi.setToken(null);
});

// Runs after the fixture's reset, which installs an empty `{}` answer. The `{ ok: true }` set here
// replaces it, so a resolved call can be told apart from one that got the default.
beforeEach(() => {
  server.setHandler(answerJson(200, { ok: true }));
  noluApi.setToken('held-token');
});

const ODD = 'a/b c'; // an id holding "/" and a space
/**
 * Written out by hand rather than computed, so the expected paths don't depend on the encoding
 * under test: "/" becomes %2F and the space becomes %20.
 */
const ODD_ENC = 'a%2Fb%20c';

const review: SafetyReview = {
  id: 'safety-1-abcde',
  source: 'post',
  createdAt: '2027-01-01T00:00:00.000Z',
  status: 'pending AI review',
  severity: 'medium',
};
/**
 * Only a few fields are filled in, hence the cast. `createPost` sends the object it is given, so
 * the same constant serves as the expected body.
 */
const post = { id: 'post-1', type: 'post', caption: 'Hi', likes: 0 } as unknown as FeedPost;
/**
 * Has no `grade`. The `createChild` row adds `grade: undefined`, which JSON leaves out, so the
 * body that arrives must equal this object exactly.
 */
const child = {
  firstName: 'Ada',
  lastName: 'Lee',
  displayName: 'Ada Lee',
  username: 'ada',
  password: 'pw',
  confirmPassword: 'pw',
  dateOfBirth: '2015-01-01',
  sex: 'Female',
  interests: ['art'],
  permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' },
};
const signup = {
  firstName: 'Bo',
  lastName: 'Lee',
  displayName: 'Bo Lee',
  email: 'bo@x.test',
  countryCode: '+1',
  phone: '+15550100',
  dateOfBirth: '1990-01-01',
  sex: 'Male',
  password: 'pw',
  confirmPassword: 'pw',
};
/**
 * The trailing space in the title is kept in the expected body too: `createTask` sends the input
 * as it is, without trimming.
 */
const task = {
  title: 'Clean room ',
  reward: 400,
  description: 'd',
  due: 'Today',
  category: 'Home',
  requiresProof: true,
  approvalRequired: true,
  childUserId: 'child-1',
};

/**
 * One operation call and the request it must produce.
 */
type Row = {
  name: string;
  /**
   * A function, so building the table sends nothing. Jest reads the rows while collecting tests,
   * before `beforeAll` has started the server.
   */
  call: (api: NoluApi) => Promise<unknown>;
  method: string;
  /**
   * Compared with the raw path the server saw, still percent-encoded, so an id sent without
   * encoding makes the row fail.
   */
  url: string;
  /** Parsed JSON body, or null when nothing is sent. */
  body: unknown;
  /**
   * Set only where the call brings its own token, as `me` does. The other rows expect the token
   * held by the client.
   */
  bearer?: string;
};

const rows: Row[] = [
  { name: 'getReleaseManifest', call: (a) => a.getReleaseManifest(), method: 'GET', url: '/api/app/version', body: null },
  { name: 'me', call: (a) => a.me('stored-token'), method: 'GET', url: '/api/auth/me', body: null, bearer: 'Bearer stored-token' },
  { name: 'signupParent', call: (a) => a.signupParent(signup), method: 'POST', url: '/api/auth/signup-parent', body: signup },
  {
    name: 'login',
    call: (a) => a.login({ identifier: 'bo@x.test', password: 'pw' }),
    method: 'POST',
    url: '/api/auth/login',
    body: { identifier: 'bo@x.test', password: 'pw' },
  },
  { name: 'logout', call: (a) => a.logout(), method: 'POST', url: '/api/auth/logout', body: null },
  {
    name: 'forgotPassword',
    // The bare string has to arrive wrapped as `{ email }`.
    call: (a) => a.forgotPassword('bo@x.test'),
    method: 'POST',
    url: '/api/auth/forgot-password',
    body: { email: 'bo@x.test' },
  },
  {
    name: 'resetPassword',
    call: (a) => a.resetPassword({ email: 'bo@x.test', code: '123456', password: 'n', confirmPassword: 'n' }),
    method: 'POST',
    url: '/api/auth/reset-password',
    body: { email: 'bo@x.test', code: '123456', password: 'n', confirmPassword: 'n' },
  },
  { name: 'createChild (no grade: dropped)', call: (a) => a.createChild({ ...child, grade: undefined }), method: 'POST', url: '/api/children', body: child },
  { name: 'createTask', call: (a) => a.createTask(task), method: 'POST', url: '/api/tasks', body: task },
  {
    name: 'submitTask',
    // The "/" inside the id must not add a path segment: the server has to see `a%2Fb%20c` between
    // `tasks` and `submit`.
    call: (a) => a.submitTask(ODD, { note: 'Task completed.', proofMedia: ['https://x/p.jpg'] }),
    method: 'POST',
    url: `/api/tasks/${ODD_ENC}/submit`,
    body: { note: 'Task completed.', proofMedia: ['https://x/p.jpg'] },
  },
  {
    name: 'reviewTask',
    call: (a) => a.reviewTask(ODD, { percent: 50, feedback: 'Half done' }),
    method: 'POST',
    url: `/api/tasks/${ODD_ENC}/review`,
    body: { percent: 50, feedback: 'Half done' },
  },
  {
    name: 'reviewTask without feedback: the percent alone',
    // The operation builds `{ percent: 100, feedback: undefined }`, and JSON drops the undefined
    // member, so the percent travels alone.
    call: (a) => a.reviewTask('t1', { percent: 100 }),
    method: 'POST',
    url: '/api/tasks/t1/review',
    body: { percent: 100 },
  },
  {
    name: 'createGoal',
    call: (a) => a.createGoal({ title: 'Bike', target: 100, targetDate: 'June', about: '', emoji: 'bike', childId: 'child-1' }),
    method: 'POST',
    url: '/api/goals',
    body: { title: 'Bike', target: 100, targetDate: 'June', about: '', emoji: 'bike', childId: 'child-1' },
  },
  {
    name: 'updateGoal',
    // A partial change: the fields left out of the call must be absent from the body, not sent as
    // null.
    call: (a) => a.updateGoal(ODD, { target: 80 }),
    method: 'PATCH',
    url: `/api/goals/${ODD_ENC}`,
    body: { target: 80 },
  },
  {
    name: 'contributeGoal',
    // The plain number 25 travels as `{ amount: 25 }`.
    call: (a) => a.contributeGoal(ODD, 25),
    method: 'POST',
    url: `/api/goals/${ODD_ENC}/contributions`,
    body: { amount: 25 },
  },
  { name: 'createPost', call: (a) => a.createPost(post), method: 'POST', url: '/api/posts', body: post },
  { name: 'likePost on', call: (a) => a.likePost(ODD, true), method: 'POST', url: `/api/posts/${ODD_ENC}/like`, body: null },
  { name: 'likePost off', call: (a) => a.likePost(ODD, false), method: 'DELETE', url: `/api/posts/${ODD_ENC}/like`, body: null },
  { name: 'savePost on', call: (a) => a.savePost('p1', true), method: 'POST', url: '/api/posts/p1/save', body: null },
  { name: 'savePost off', call: (a) => a.savePost('p1', false), method: 'DELETE', url: '/api/posts/p1/save', body: null },
  { name: 'updatePost: PATCH with cleared media as null', call: (a) => a.updatePost(ODD, { caption: 'New', image: null }), method: 'PATCH', url: `/api/posts/${ODD_ENC}`, body: { caption: 'New', image: null } },
  { name: 'deletePost', call: (a) => a.deletePost('p1'), method: 'DELETE', url: '/api/posts/p1', body: null },
  { name: 'favoritePost on', call: (a) => a.favoritePost('p1', true), method: 'POST', url: '/api/posts/p1/favorite', body: null },
  { name: 'favoritePost off', call: (a) => a.favoritePost('p1', false), method: 'DELETE', url: '/api/posts/p1/favorite', body: null },
  { name: 'hidePost without a reason: "{}"', call: (a) => a.hidePost(ODD), method: 'POST', url: `/api/posts/${ODD_ENC}/not-interested`, body: {} },
  {
    name: 'reportPost',
    call: (a) => a.reportPost(ODD, 'Spam'),
    method: 'POST',
    url: `/api/posts/${ODD_ENC}/report`,
    body: { reason: 'Spam' },
  },
  {
    name: 'addComment',
    call: (a) => a.addComment(ODD, 'Nice!'),
    method: 'POST',
    url: `/api/posts/${ODD_ENC}/comments`,
    body: { text: 'Nice!' },
  },
  {
    name: 'addReply',
    call: (a) => a.addReply(ODD, 'Thanks'),
    method: 'POST',
    url: `/api/comments/${ODD_ENC}/replies`,
    body: { text: 'Thanks' },
  },
  { name: 'likeComment on', call: (a) => a.likeComment(ODD, true), method: 'POST', url: `/api/comments/${ODD_ENC}/like`, body: null },
  { name: 'likeComment off', call: (a) => a.likeComment(ODD, false), method: 'DELETE', url: `/api/comments/${ODD_ENC}/like`, body: null },
  {
    name: 'approvePost without feedback: "{}"',
    call: (a) => a.approvePost(ODD),
    method: 'POST',
    url: `/api/post-approvals/${ODD_ENC}/approve`,
    body: {},
  },
  {
    name: 'rejectPost',
    call: (a) => a.rejectPost(ODD, 'Not for the feed'),
    method: 'POST',
    url: `/api/post-approvals/${ODD_ENC}/reject`,
    body: { feedback: 'Not for the feed' },
  },
  { name: 'viewStory', call: (a) => a.viewStory(ODD), method: 'POST', url: `/api/stories/${ODD_ENC}/view`, body: null },
  {
    name: 'sendMessage',
    call: (a) => a.sendMessage(ODD, 'Hello'),
    method: 'POST',
    url: `/api/conversations/${ODD_ENC}/messages`,
    body: { text: 'Hello' },
  },
  {
    name: 'createConnectionRequest with an identifier (trimmed)',
    // `toUserId` is undefined here and so missing from the body, and the spaces around the
    // identifier are gone.
    call: (a) => a.createConnectionRequest({ identifier: '  NOLU1234 ', type: 'Friend', message: 'Hi' }),
    method: 'POST',
    url: '/api/connection-requests',
    body: { identifier: 'NOLU1234', type: 'Friend', message: 'Hi' },
  },
  {
    name: 'createConnectionRequest with toUserId',
    // The mirror case: no identifier is sent, while the empty message stays in the body, because
    // JSON drops undefined but keeps an empty string.
    call: (a) => a.createConnectionRequest({ toUserId: 'user-2', type: 'Connection', message: '' }),
    method: 'POST',
    url: '/api/connection-requests',
    body: { toUserId: 'user-2', type: 'Connection', message: '' },
  },
  ...(['accept', 'decline', 'cancel'] as const).map<Row>((action) => ({
    name: `respondConnectionRequest ${action}`,
    // The action is the last path segment itself. `as const` on the list keeps the literal types
    // this parameter demands.
    call: (a) => a.respondConnectionRequest(ODD, action),
    method: 'POST',
    url: `/api/connection-requests/${ODD_ENC}/${action}`,
    body: null,
  })),
  {
    name: 'analyzeSafety',
    call: (a) => a.analyzeSafety({ review, context: ['caption', 'Park'] }),
    method: 'POST',
    url: '/api/safety/analyze',
    body: { review, context: ['caption', 'Park'] },
  },
  ...(['review', 'dismissed', 'escalated'] as const).map<Row>((action) => ({
    name: `reviewSafety ${action}`,
    call: (a) => a.reviewSafety(ODD, action),
    method: 'POST',
    url: `/api/safety/events/${ODD_ENC}/${action}`,
    body: null,
  })),
  { name: 'getUiPreferences', call: (a) => a.getUiPreferences(), method: 'GET', url: '/api/ui-preferences', body: null },
  {
    name: 'putUiPreference',
    // The key is encoded like an id: "/" and the space change while the dot stays. The position is
    // wrapped in `value`.
    call: (a) => a.putUiPreference('nolu.fab/assistant position', { x: 10, y: 20 }),
    method: 'PUT',
    url: '/api/ui-preferences/nolu.fab%2Fassistant%20position',
    body: { value: { x: 10, y: 20 } },
  },
];

describe('each operation sends its route, method and body', () => {
  // Jest fills `$name` from the row, so a failing operation is named in the report.
  test.each(rows)('$name', async ({ call, method, url, body, bearer }) => {
    await expect(call(noluApi)).resolves.toEqual({ ok: true });
    // The fixture empties the log before each test, so exactly one entry also shows that the call
    // wasn't sent twice.
    expect(server.seen).toHaveLength(1);
    const [req] = server.seen;
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    // Null means no bytes at all, which differs from the "{}" that `hidePost` sends without a
    // reason. The raw text is therefore checked before any parsing.
    if (body === null) expect(req.body).toBe('');
    else expect(JSON.parse(req.body)).toEqual(body);
    // The JSON type is expected on every row, including those that send no body.
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe(bearer ?? 'Bearer held-token');
  });

  // Kept out of the table because its body isn't JSON and its content type differs from the one
  // checked there.
  test('upload posts the multipart form to the kind, unencoded, with the form\'s own type', async () => {
    server.setHandler(answerJson(200, { upload: { url: '/uploads/a.jpg' } }));
    const form = new FormData();
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'nolu-image-1.jpg');
    await expect(noluApi.upload('post-media', form)).resolves.toEqual({ upload: { url: '/uploads/a.jpg' } });
    const [req] = server.seen;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/uploads/post-media');
    // The boundary is generated for the form, so only the start of the header can be matched.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('filename="nolu-image-1.jpg"');
  });
});

// Encoding leaves dots alone but turns each "/" into %2F, so "../../admin" contains no ".."
// segment that address resolution could climb with.
test('an id holding "/" stays one path segment on the server', async () => {
  await noluApi.likePost('../../admin', true);
  expect(server.seen[0].url).toBe('/api/posts/..%2F..%2Fadmin/like');
});

// The token and snapshot come back side by side: the operation doesn't unwrap the answer or pick
// fields from it.
test('the answer record reaches the caller whole', async () => {
  const snapshot = { version: 3, session: null, users: [] };
  server.setHandler(answerJson(200, { token: 'tok-1', snapshot }));
  await expect(noluApi.login({ identifier: 'a', password: 'b' })).resolves.toEqual({ token: 'tok-1', snapshot });
});

// The token is set through one name and read through the other, which works because both names are
// the same object. Null clears the token and is also accepted as a handler.
test('NoluApi carries the held token and the listener registration', () => {
  NoluApi.setToken('x');
  expect(noluApi.getToken()).toBe('x');
  NoluApi.setToken(null);
  expect(NoluApi.getToken()).toBeNull();
  expect(() => NoluApi.setUpdateRequiredHandler(null)).not.toThrow();
});
