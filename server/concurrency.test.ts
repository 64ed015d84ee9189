// Many clients writing to one family at once: every change lands and each client's answers come in order.
import { Agent, request } from 'node:http';
import type { RunningServer } from './app';
import { DEMO_LOGINS } from './seed';
import { call, login, startTestServer } from './testing';

/**
 * 50 times 20 makes 1000 comments, all on one post of one family.
 */
const CLIENTS = 50;
const EACH = 20;

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Uses `node:http` directly because the app's client holds a single token, while here requests
 * under three different tokens are in flight together.
 */
function send(agent: Agent, url: string, token: string, body: unknown): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

test(`${CLIENTS} clients x ${EACH} comments lose no update`, async () => {
  const [parent, ava, leo] = DEMO_LOGINS;
  const tokens = await Promise.all([parent, ava, leo].map((l) => login(server.url, l.identifier, l.password)));
  // One socket per client, so all fifty can have a request open at the same time. Kept-alive
  // sockets stay open until the agent is destroyed, hence the `finally`.
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const url = `${server.url}/api/posts/post-maya-picnic/comments`;
  try {
    const clients = Array.from({ length: CLIENTS }, async (_, c) => {
      // The clients share three accounts in turn: 0, 3 and 6 write as the parent, 1 and 4 as Ava,
      // 2 and 5 as Leo.
      const token = tokens[c % tokens.length];
      let seen = 0;
      // Each client waits for its answer before sending again, so its own notes are ordered while
      // the clients interleave freely.
      for (let i = 0; i < EACH; i++) {
        const res = await send(agent, url, token, { text: `client ${c} note ${i}` });
        expect(res.status).toBe(201);
        // The prefix runs on to ` note `, so client 1 does not also count the comments of clients
        // 10 to 19.
        const mine = (res.body.snapshot.feedComments['post-maya-picnic'] as { text: string }[]).filter((x) =>
          x.text.startsWith(`client ${c} note `),
        );
        // Every answer already holds this client's earlier comments and the one just sent.
        expect(mine.length).toBe(i + 1);
        expect(mine.length).toBeGreaterThan(seen);
        seen = mine.length;
      }
    });
    await Promise.all(clients);
  } finally {
    agent.destroy();
  }
  const comments = server.world.families.get('family-rivera')!.feedComments['post-maya-picnic'];
  const texts = new Set(comments.map((c) => c.text));
  for (let c = 0; c < CLIENTS; c++) for (let i = 0; i < EACH; i++) expect(texts.has(`client ${c} note ${i}`)).toBe(true);
  const post = server.world.families.get('family-rivera')!.feedPosts.find((p) => p.id === 'post-maya-picnic')!;
  // The seeded post counts 2 comments, so 1002 are expected; a lost increment would show here even
  // if every text had landed.
  expect(post.commentsCount).toBe(2 + CLIENTS * EACH);
  // And the snapshot a client reads afterwards holds every one of them.
  const final = (await call(server.url, 'GET', '/api/auth/me', { token: tokens[0] })).body.snapshot;
  const seenTexts = new Set((final.feedComments['post-maya-picnic'] as { text: string }[]).map((c) => c.text));
  for (let c = 0; c < CLIENTS; c++) for (let i = 0; i < EACH; i++) expect(seenTexts.has(`client ${c} note ${i}`)).toBe(true);
}, 30_000);
