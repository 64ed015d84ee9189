// Access and edge checks over the whole route table: other families, malformed bodies, oversized
// bodies, secrets in answers and on the console, and no outside network.
import { request as httpRequest } from 'node:http';
import type { RunningServer } from './app';
import { startupLines } from './banner';
import { DEMO_LOGINS } from './seed';
import { defaultSwitches } from './switches';
import { call, login, OTHER_FAMILY, startTestServer, type Answer } from './testing';

/**
 * Taken by position, so the order of DEMO_LOGINS matters: parent, Ava, Leo, admin.
 */
const [PARENT, AVA, LEO, ADMIN] = DEMO_LOGINS;
/**
 * Short names for the callers in the tables below. The first four sign in with the demo logins;
 * olu and kemi are the parent and the child of the other family.
 */
const WHO = { maya: PARENT, ava: AVA, leo: LEO, admin: ADMIN, olu: OTHER_FAMILY.parent, kemi: OTHER_FAMILY.child } as const;
type Who = keyof typeof WHO;

/**
 * Signs everybody in at once and returns the tokens under the same short names, so a table row can
 * name its caller as plain text.
 */
async function signInAll(server: RunningServer): Promise<Record<Who, string>> {
  const entries = await Promise.all(
    (Object.keys(WHO) as Who[]).map(async (who) => [who, await login(server.url, WHO[who].identifier, WHO[who].password)] as const),
  );
  return Object.fromEntries(entries) as Record<Who, string>;
}

/** Everything the server keeps except the session table (which only sign-in and sign-out touch). */
function fingerprint(server: RunningServer): string {
  // Sessions are left out so that a sign-in between two fingerprints would not count as a changed
  // record.
  const { sessions: _sessions, ...rest } = server.world;
  // JSON.stringify writes a Map or a Set as {}, which would hide changes inside them. Maps become
  // lists of entries, and sets become sorted lists so that insertion order does not matter. The
  // replacer also visits what it returns, so nested maps are opened too.
  return JSON.stringify(rest, (_key, value) =>
    value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value].sort() : value,
  );
}

// [route, the caller from the other family, body, the demo family's own caller who may make it]
type Row = [string, Who, unknown, Who];
/**
 * In many rows the intruder has the same role as the owner, olu for maya or kemi for ava, so the
 * refusal cannot come from the role alone. The paths name seeded records; renaming one in the seed
 * breaks its row.
 */
const crossFamily: Row[] = [
  ['POST /api/tasks', 'olu', { title: 'x', reward: 5, childUserId: 'child-ava' }, 'maya'],
  ['POST /api/tasks/task-ava-room/submit', 'kemi', { note: 'done' }, 'ava'],
  ['POST /api/tasks/task-ava-reading/review', 'olu', { percent: 100 }, 'maya'],
  ['POST /api/goals', 'olu', { title: 'x', target: 10, childId: 'child-ava' }, 'maya'],
  ['POST /api/goals', 'kemi', { title: 'x', target: 10, childId: 'child-ava' }, 'ava'],
  ['PATCH /api/goals/goal-ava-bike', 'olu', { title: 'Mine now' }, 'maya'],
  ['POST /api/goals/goal-ava-bike/contributions', 'kemi', { amount: 1 }, 'ava'],
  ['PATCH /api/posts/post-maya-picnic', 'olu', { caption: 'mine' }, 'maya'],
  ['DELETE /api/posts/post-maya-picnic', 'olu', undefined, 'maya'],
  ['POST /api/posts/post-maya-picnic/like', 'olu', undefined, 'maya'],
  ['DELETE /api/posts/post-maya-picnic/like', 'olu', undefined, 'ava'],
  ['POST /api/posts/post-maya-picnic/save', 'olu', undefined, 'maya'],
  ['DELETE /api/posts/post-maya-picnic/save', 'olu', undefined, 'maya'],
  ['POST /api/posts/post-maya-picnic/favorite', 'olu', undefined, 'maya'],
  ['DELETE /api/posts/post-maya-picnic/favorite', 'olu', undefined, 'maya'],
  ['POST /api/posts/post-maya-picnic/not-interested', 'olu', {}, 'maya'],
  ['POST /api/posts/post-maya-picnic/report', 'kemi', { reason: 'x' }, 'ava'],
  ['POST /api/posts/post-maya-picnic/comments', 'olu', { text: 'hi' }, 'maya'],
  ['POST /api/comments/comment-picnic-ava/replies', 'kemi', { text: 'hi' }, 'ava'],
  ['POST /api/comments/comment-picnic-ava/like', 'olu', undefined, 'maya'],
  ['DELETE /api/comments/comment-picnic-ava/like', 'olu', undefined, 'maya'],
  ['POST /api/post-approvals/approval-post-leo-volcano/approve', 'olu', {}, 'maya'],
  ['POST /api/post-approvals/approval-post-leo-volcano/reject', 'olu', {}, 'maya'],
  ['POST /api/stories/story-ava-sunset/view', 'kemi', undefined, 'leo'],
  ['POST /api/conversations/child-ava/messages', 'olu', { text: 'hello' }, 'maya'],
  ['POST /api/conversations/user-maya/messages', 'kemi', { text: 'hello' }, 'ava'],
  // Within the family too, a child talks only with its parents and siblings, not with the admin.
  ['POST /api/conversations/user-sam-admin/messages', 'ava', { text: 'hello' }, 'maya'],
  ['POST /api/conversations/child-ava/messages', 'admin', { text: 'hello' }, 'leo'],
  ['POST /api/connection-requests/connection-request-leo-ava/accept', 'kemi', undefined, 'ava'],
  ['POST /api/connection-requests/connection-request-leo-ava/cancel', 'olu', undefined, 'leo'],
  ['POST /api/safety/events/safety-demo-1/review', 'olu', undefined, 'maya'],
  ['POST /api/safety/events/safety-demo-1/dismissed', 'olu', undefined, 'maya'],
  ['POST /api/safety/events/safety-demo-1/escalated', 'olu', undefined, 'admin'],
];

describe("nobody changes another family's records", () => {
  let server: RunningServer;
  let tokens: Record<Who, string>;
  // A new server for each test, since the second half of each row really changes records: a
  // deleted post would be missing for the rows after it.
  beforeEach(async () => {
    server = await startTestServer();
    tokens = await signInAll(server);
  });
  afterEach(() => server.close());

  // The refused call has to come first. The owner's call changes the records, so the fingerprint
  // could no longer show that the intruder left them alone.
  test.each(crossFamily)('%s by %s is refused and changes nothing; the family itself may', async (route, intruder, body, owner) => {
    const [method, path] = route.split(' ');
    // Taken after the sign-ins and just before the intruder's call, so any difference comes from
    // that call.
    const before = fingerprint(server);
    const refused = await call(server.url, method, path, { token: tokens[intruder], body });
    // Either answer will do: 403 says the caller may not, 404 does not admit that the record
    // exists.
    expect([403, 404]).toContain(refused.status);
    // toEqual compares the whole body, so a refusal that also carried part of the record would
    // fail here.
    expect(refused.body).toEqual({ error: expect.stringMatching(/\w/), code: expect.stringMatching(/^(forbidden|not_found)$/) });
    expect(fingerprint(server)).toBe(before);
    // The same call from the family's own member goes through, so the refusal above is about who asked.
    const allowed = await call(server.url, method, path, { token: tokens[owner], body });
    expect(allowed.status).toBeGreaterThanOrEqual(200);
    expect(allowed.status).toBeLessThan(300);
  });

  // The analyze route takes an id from the caller. Here the id belongs to a stored finding, and
  // the harmless snippet would lower its severity if the new result were written over it.
  test('a safety review sent with an id of theirs rewrites no finding it may not mark', async () => {
    // Turned into text at once, so the value kept in before cannot change along with the live
    // record.
    const finding = () => JSON.stringify(server.world.families.get('family-rivera')!.safetyReviews.find((s) => s.id === 'safety-demo-1'));
    const before = finding();
    // Ava and Leo belong to the finding's own family, so this covers its children as well as the
    // outside parent.
    for (const who of ['olu', 'ava', 'leo'] as Who[]) {
      const res = await call(server.url, 'POST', '/api/safety/analyze', {
        token: tokens[who],
        body: { review: { id: 'safety-demo-1', source: 'comment', riskySnippets: ['what a nice drawing'] }, context: [] },
      });
      // The request itself succeeds: the caller gets a low result for the text sent, under the id
      // sent. What must not happen is a change to the stored finding.
      expect(res.status).toBe(200);
      expect(res.body.review).toMatchObject({ id: 'safety-demo-1', severity: 'low' });
    }
    expect(finding()).toBe(before);
  });
});

// [route, caller, a body of the wrong shape]
const badBodies: [string, Who | null, unknown][] = [
  ['POST /api/auth/login', null, { identifier: 5, password: 'x' }],
  ['POST /api/auth/signup-parent', null, { email: 'new@nolu.test', password: 'secret1' }],
  ['POST /api/auth/forgot-password', null, { email: ['parent@nolu.test'] }],
  ['POST /api/auth/reset-password', null, { email: 'parent@nolu.test', code: 123456, password: 'newpass1', confirmPassword: 'newpass1' }],
  ['POST /api/children', 'maya', { firstName: 'Zed' }],
  ['POST /api/tasks', 'maya', { title: 'x', reward: null, childUserId: 'child-ava' }],
  ['POST /api/tasks/task-ava-room/submit', 'ava', { proofMedia: 'photo.jpg' }],
  ['POST /api/tasks/task-ava-reading/review', 'maya', { percent: 'all' }],
  ['POST /api/goals', 'maya', { title: 'x', target: -1, childId: 'child-ava' }],
  ['PATCH /api/goals/goal-ava-bike', 'maya', { target: 'lots' }],
  ['POST /api/goals/goal-ava-bike/contributions', 'ava', { amount: '5' }],
  ['POST /api/posts', 'ava', { caption: 'x', media: [{ type: 'audio', url: 'a.mp3' }] }],
  ['PATCH /api/posts/post-maya-picnic', 'maya', { caption: 5 }],
  ['POST /api/posts/post-maya-picnic/not-interested', 'maya', { reason: 7 }],
  ['POST /api/posts/post-maya-picnic/report', 'maya', { reason: {} }],
  ['POST /api/posts/post-maya-picnic/comments', 'maya', { text: 5 }],
  ['POST /api/comments/comment-picnic-ava/replies', 'maya', { text: null }],
  ['POST /api/post-approvals/approval-post-leo-volcano/approve', 'maya', { feedback: 1 }],
  ['POST /api/post-approvals/approval-post-leo-volcano/reject', 'maya', { feedback: false }],
  ['POST /api/conversations/child-ava/messages', 'maya', { text: ['hi'] }],
  ['POST /api/connection-requests', 'maya', { identifier: 'olu@other.test', type: 'Enemy' }],
  ['POST /api/safety/analyze', 'maya', { review: { source: 'post' } }],
  ['PUT /api/ui-preferences/assistant', 'maya', { value: { x: 1 } }],
  ['POST /openai', 'maya', { model: 'gpt-4.1-mini', input: 5, attachments: [] }],
];

describe('every body is checked at the edge', () => {
  let server: RunningServer;
  let tokens: Record<Who, string>;
  // One server serves all the cases, because a refused body must change nothing; each test checks
  // that with its own fingerprint.
  beforeAll(async () => {
    server = await startTestServer();
    tokens = await signInAll(server);
  });
  afterAll(() => server.close());

  // Turns each row into three cases: the row's own body, a JSON list where a record is expected,
  // and JSON cut off in the middle. The last two are given as raw text, since an object could not
  // express broken JSON.
  const cases = badBodies.flatMap(([route, who, body]) => [
    [route, 'a wrong field', who, { body }] as const,
    [route, 'a list for a record', who, { raw: '[1,2]' }] as const,
    [route, 'no JSON at all', who, { raw: '{"text":' }] as const,
  ]);

  // The third value only fills the test's title; the body or raw text arrives in opts and is
  // spread into the call.
  test.each(cases)('%s with %s: 400 with an error, nothing changed', async (route, _what, who, opts) => {
    const [method, path] = route.split(' ');
    const before = fingerprint(server);
    // The sign-in routes have null as caller and are called without a token. The others carry a
    // valid one, so a 400 is about the body and not about who is asking.
    const res = await call(server.url, method, path, { token: who ? tokens[who] : undefined, ...opts });
    expect(res.status).toBe(400);
    // A plain sentence a person can read: never a schema's wording, a field path or a type name.
    expect(res.body).toEqual({ error: expect.stringMatching(/^(?!.*\b(?:Invalid|expected|received|string|number)\b)[A-Z][^:]*\.$/), code: expect.any(String) });
    expect(fingerprint(server)).toBe(before);
  });

  test('a body over 1 MB without a declared length is cut off with 413 and changes nothing', async () => {
    const before = fingerprint(server);
    const url = `${server.url}/api/posts/post-maya-picnic/comments`;
    // A promise settles once: after the answer has come, a socket error has no effect, while an
    // error before it fails the test.
    const status = await new Promise<number>((resolve, reject) => {
      // Uses Node's own request to send chunks with no Content-Length, so the size is not
      // announced and shows only as the bytes arrive.
      const req = httpRequest(
        url,
        { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.maya}`, 'Transfer-Encoding': 'chunked' } },
        (res) => {
          // The answer's body is not needed, but it must be read off for the response to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // The server may close the socket while we are still writing; its answer is what counts.
      req.on('error', reject);
      req.write('{"text":"');
      // 17 chunks of 64 KiB are 1,114,112 bytes; 16 would be exactly 1 MiB (1,048,576), so the
      // last one goes past it.
      for (let i = 0; i < 17; i++) req.write('x'.repeat(64 * 1024));
      // Closes the string and the object, so the body is well-formed JSON and its size is what is
      // wrong with it.
      req.end('"}');
    });
    expect(status).toBe(413);
    expect(fingerprint(server)).toBe(before);
  });
});

describe('no answer and no console line carries a secret', () => {
  test('every route, each answer scanned for hashes, reset codes and tokens', async () => {
    const resetLines: string[] = [];
    const consoleLines: string[] = [];
    // Captures the five console levels and keeps them quiet. The server's own log lines go to
    // resetLines through its log option, so the two can be checked apart.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        consoleLines.push(args.map(String).join(' '));
      }),
    );
    const server = await startTestServer({ log: (line) => resetLines.push(line) });
    const answers: { route: string; text: string }[] = [];
    // Tokens handed out along the way, searched for later in the answers and in the logged lines.
    const issued: string[] = [];
    // Makes one call and stores its answer for the scan at the end. Calls whose answers should be
    // scanned have to go through here or be added by hand, as the upload is.
    const send = async (route: string, token: string | undefined, body?: unknown): Promise<Answer> => {
      const [method, path] = route.split(' ');
      const res = await call(server.url, method, path, { token, body });
      expect({ route, status: res.status }).toEqual({ route, status: expect.any(Number) });
      // Stops at the first call that fails: an error body would otherwise be scanned in place of
      // the real answer, and the route would seem covered.
      if (res.status < 200 || res.status > 299) throw new Error(`${route}: ${res.status} ${JSON.stringify(res.body)}`);
      // A token at the top of an answer is expected from the sign-in routes, so it is taken out
      // and remembered. If it appears anywhere else in the same answer, the scan still finds it.
      const { token: own, ...rest } = res.body;
      if (typeof own === 'string') issued.push(own);
      answers.push({ route, text: JSON.stringify(rest) });
      return res;
    };
    try {
      const t: Record<string, string> = {};
      for (const who of Object.keys(WHO) as Who[]) {
        t[who] = (await send('POST /api/auth/login', undefined, { identifier: WHO[who].identifier, password: WHO[who].password })).body.token;
      }
      await send('GET /api/app/version', undefined);
      for (const who of Object.keys(WHO)) await send('GET /api/auth/me', t[who]);
      t.nia = (
        await send('POST /api/auth/signup-parent', undefined, {
          firstName: 'Nia', lastName: 'Obi', displayName: '', email: 'nia@nolu.test', countryCode: '+1', phone: '555 010 7777',
          dateOfBirth: '1990-01-01', sex: 'Female', password: 'nia-secret-1', confirmPassword: 'nia-secret-1',
        })
      ).body.token;
      // Puts the one reset line into resetLines and a code hash into the server's resets; both are
      // read further down.
      await send('POST /api/auth/forgot-password', undefined, { email: PARENT.identifier });
      await send('POST /api/children', t.maya, {
        firstName: 'Tom', lastName: 'Rivera', displayName: '', username: 'tom', password: 'tom-pin-9', confirmPassword: 'tom-pin-9',
        dateOfBirth: '2018-03-03', sex: 'Male', grade: '', interests: [], permissions: { canPost: true },
      });
      await send('POST /api/tasks', t.maya, { title: 'Feed the cat', reward: 5, childUserId: 'child-ava' });
      await send('POST /api/tasks/task-ava-room/submit', t.ava, { note: 'done', proofMedia: [] });
      await send('POST /api/tasks/task-ava-reading/review', t.maya, { percent: 100, feedback: 'Great' });
      await send('POST /api/goals', t.ava, { title: 'Kite', target: 30 });
      await send('PATCH /api/goals/goal-ava-bike', t.ava, { title: 'Red bike' });
      await send('POST /api/goals/goal-ava-bike/contributions', t.ava, { amount: 5 });
      const posted = await send('POST /api/posts', t.ava, { caption: 'My kite' });
      // Maya's snapshot gives the approval that belongs to Ava's new post, matched by postId. Its
      // id is needed for the reject call below.
      const approval = (await call(server.url, 'GET', '/api/auth/me', { token: t.maya })).body.snapshot.postApprovals.find(
        (a: { postId: string }) => a.postId === posted.body.postId,
      );
      await send(`PATCH /api/posts/${posted.body.postId}`, t.ava, { caption: 'My red kite' });
      // Leo sets each mark and takes it off again, which covers both methods of the three routes.
      for (const word of ['like', 'save', 'favorite']) {
        await send(`POST /api/posts/post-maya-picnic/${word}`, t.leo);
        await send(`DELETE /api/posts/post-maya-picnic/${word}`, t.leo);
      }
      await send('POST /api/posts/post-maya-picnic/not-interested', t.leo, {});
      await send('POST /api/posts/post-maya-picnic/report', t.leo, { reason: 'spam' });
      await send('POST /api/posts/post-maya-picnic/comments', t.leo, { text: 'Nice' });
      await send('POST /api/comments/comment-picnic-ava/replies', t.maya, { text: 'Thanks' });
      await send('POST /api/comments/comment-picnic-ava/like', t.maya);
      await send('DELETE /api/comments/comment-picnic-ava/like', t.maya);
      await send('POST /api/post-approvals/approval-post-leo-volcano/approve', t.maya, { feedback: 'ok' });
      await send(`POST /api/post-approvals/${approval.id}/reject`, t.maya, {});
      await send('POST /api/stories/story-ava-sunset/view', t.leo);
      await send('POST /api/conversations/child-ava/messages', t.maya, { text: 'Dinner at six' });
      await send('POST /api/connection-requests', t.maya, { identifier: 'olu@other.test', type: 'Friend', message: '' });
      await send('POST /api/connection-requests/connection-request-leo-ava/accept', t.ava);
      await send('POST /api/safety/analyze', t.maya, { review: { id: 'safety-new', source: 'post', riskySnippets: ['you idiot'] }, context: [] });
      await send('POST /api/safety/events/safety-demo-1/review', t.maya);
      await send('PUT /api/ui-preferences/assistant', t.maya, { value: { x: 10, y: 20 } });
      await send('GET /api/ui-preferences', t.maya);
      await send('POST /openai', t.ava, { model: 'gpt-4.1-mini', input: 'User: hello\nAssistant:', attachments: [] });
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'))], { type: 'image/png' }), 'a.png');
      // The upload is a multipart form and not JSON, so it is sent with fetch; its status and text
      // are therefore checked and stored by hand.
      const up = await fetch(`${server.url}/api/uploads/post-media`, { method: 'POST', headers: { Authorization: `Bearer ${t.maya}` }, body: form });
      expect(up.status).toBe(201);
      answers.push({ route: 'POST /api/uploads/post-media', text: await up.text() });
      // Ava's post goes last, after the calls that edit it and reject its approval.
      await send(`DELETE /api/posts/${posted.body.postId}`, t.ava);
      // Picks the six digits between a colon and a space from the line that names the parent's
      // login. With no such line the code is undefined, and the next check fails.
      const code = /: (\d{6}) /.exec(resetLines.find((l) => l.includes(PARENT.identifier)) ?? '')?.[1];
      expect(code).toMatch(/^\d{6}$/);
      // Read before the code is used below, while the reset is still on record.
      const codeHash = server.world.resets.get('user-maya')!.codeHash;
      await send('POST /api/auth/reset-password', undefined, { email: PARENT.identifier, code, password: 'fresh-pass-1', confirmPassword: 'fresh-pass-1' });
      await send('POST /api/auth/logout', t.leo);

      // Collected after the sign-up, the new child and the password reset, so the hashes of the
      // accounts and passwords made on the way are included.
      const hashes = [...server.world.accounts.values()].map((a) => a.passwordHash);
      // The values that may appear in no answer: password hashes, the reset code and its hash, the
      // tokens issued and the keys of the session table.
      const secrets = [...hashes, codeHash, code!, ...issued, ...server.world.sessions.keys()];
      // The calls above store 51 answers, so removing even one of them fails here and the scan
      // cannot shrink unnoticed.
      expect(answers.length).toBeGreaterThan(50);
      for (const { route, text } of answers) {
        // First looks for telling field names and the hash prefix, then for the secret values
        // themselves. The route stands on both sides of the comparison so that a failure names it.
        expect({ route, text }).toEqual({ route, text: expect.not.stringMatching(/passwordHash|resetCode|codeHash|scrypt\$/) });
        for (const secret of secrets) expect({ route, leaked: text.includes(secret) }).toEqual({ route, leaked: false });
      }

      // The console: only the reset line, and it holds the code but no password or token.
      const passwords = [...Object.values(WHO).map((w) => w.password), 'nia-secret-1', 'tom-pin-9', 'fresh-pass-1'];
      // The startup lines are built directly, with a failing route switched on, so that the text
      // for that setting is scanned as well.
      const banner = startupLines('http://127.0.0.1:8787', { ...defaultSwitches(), failRoutes: ['POST /api/posts'] });
      for (const line of [...consoleLines, ...resetLines, ...banner]) {
        for (const secret of [...passwords, ...issued, ...hashes]) expect({ line, leaked: line.includes(secret) }).toEqual({ line, leaked: false });
      }
      // The banner does name the parent's login; the loop above has shown that the password is not
      // beside it.
      expect(banner.join('\n')).toContain(PARENT.identifier);
      // One forgot-password call, so exactly one line, and it holds the code.
      expect(resetLines).toEqual([expect.stringContaining(code!)]);
    } finally {
      // Runs after a failure too; otherwise the console would stay silenced for the tests that
      // follow.
      spies.forEach((s) => s.mockRestore());
      await server.close();
    }
  });
});

describe('no outside network', () => {
  test('the reply route and the safety review answer with every way out blocked', async () => {
    // Kept from before the block, because the test itself still needs a working fetch to reach the
    // local server.
    const realFetch = globalThis.fetch;
    // require gives the module object itself, on which spyOn can replace request and get.
    const http = require('node:http') as typeof import('node:http');
    const https = require('node:https') as typeof import('node:https');
    const server = await startTestServer();
    // Throws instead of answering, so code that depended on an outside service could not carry on
    // as if it had been reached.
    const blocked = () => {
      throw new Error('outside network used');
    };
    const spies = [
      jest.spyOn(globalThis, 'fetch').mockImplementation(blocked),
      jest.spyOn(http, 'request').mockImplementation(blocked),
      jest.spyOn(http, 'get').mockImplementation(blocked),
      jest.spyOn(https, 'request').mockImplementation(blocked),
      jest.spyOn(https, 'get').mockImplementation(blocked),
    ];
    try {
      // Sends no Authorization header: both routes are expected to answer 200 without a sign-in.
      const post = async (path: string, body: unknown) => {
        const res = await realFetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
        return { status: res.status, body: await res.json() };
      };
      // "Bike" appears only in the context part of the input, not in the user's question, so the
      // reply must have used that context.
      const reply = await post('/openai', { model: 'gpt-4.1-mini', input: 'NOLU app context:\nGoals: Bike 350/2000\n\nUser: how are my goals?\nAssistant:', attachments: [] });
      expect(reply).toEqual({ status: 200, body: expect.objectContaining({ text: expect.stringContaining('Bike') }) });
      const review = await post('/api/safety/analyze', { review: { id: 'safety-y', source: 'comment', riskySnippets: ['you idiot'] }, context: [] });
      expect(review.status).toBe(200);
      // This snippet is rated medium, where the friendly one in the earlier safety test is rated
      // low, so the local review does tell them apart.
      expect(review.body.review).toMatchObject({ id: 'safety-y', severity: 'medium' });
      // Needed beside the throwing stubs: a server that caught the error and fell back to a local
      // answer would still return 200.
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      spies.forEach((s) => s.mockRestore());
      await server.close();
    }
  });
});

describe('account rules the sign-in screen shows as they come', () => {
  let server: RunningServer;
  let tokens: Record<Who, string>;
  beforeAll(async () => {
    server = await startTestServer();
    tokens = await signInAll(server);
  });
  afterAll(() => server.close());

  // A complete child form. The cases below spoil one thing at a time, and the admin case sends it
  // whole, so there the caller is what is wrong.
  const child = { firstName: 'Zed', lastName: 'Rivera', displayName: '', username: 'zed', password: '1234', confirmPassword: '1234', dateOfBirth: '2017-01-01', sex: 'Male', interests: [] };
  const incomplete = 'Complete the child name, date of birth, sex, username, and matching password or PIN.';
  test.each([
    ['a login of blanks', null, '/api/auth/login', { identifier: '   ', password: 'x' }, 400, 'Enter your login and password.'],
    ['an empty password', null, '/api/auth/login', { identifier: 'ava', password: '' }, 400, 'Enter your login and password.'],
    ['a sign-up whose passwords differ', null, '/api/auth/signup-parent', { firstName: 'A', lastName: 'B', email: 'ab@nolu.test', countryCode: '+1', phone: '5550101010', dateOfBirth: '1990-01-01', sex: 'Male', password: 'secret1', confirmPassword: 'secret2' }, 400, 'Passwords do not match.'],
    ['a sign-up with a phone number already in use', null, '/api/auth/signup-parent', { firstName: 'A', lastName: 'B', email: 'ab@nolu.test', countryCode: '+1', phone: '+1 (555) 0100-100', dateOfBirth: '1990-01-01', sex: 'Male', password: 'secret1', confirmPassword: 'secret1' }, 409, 'An account with this phone number already exists.'],
    ['a child account from an admin', 'admin', '/api/children', child, 403, 'Only a logged-in parent can create a child account.'],
    ['a child PIN of three characters', 'maya', '/api/children', { ...child, password: '123', confirmPassword: '123' }, 400, incomplete],
    ['a child PIN that does not match', 'maya', '/api/children', { ...child, confirmPassword: '4321' }, 400, incomplete],
    ['a child without a date of birth', 'maya', '/api/children', { ...child, dateOfBirth: ' ' }, 400, incomplete],
    ['a child username already in use', 'maya', '/api/children', { ...child, username: '@Leo' }, 409, 'That username is already taken.'],
  ] as const)('%s: %i with the text to show', async (_what, who, path, body, status, error) => {
    const before = fingerprint(server);
    const res = await call(server.url, 'POST', path, { token: who ? tokens[who] : undefined, body });
    // Compares the full answer, because the error text is shown to people as it is; the code may
    // be any string.
    expect(res).toEqual({ status, body: { error, code: expect.any(String) } });
    // A refused sign-up or child form must not leave a half-made account behind, which would also
    // disturb the later cases on this shared server.
    expect(fingerprint(server)).toBe(before);
  });
});
