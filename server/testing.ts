// Helpers for the server's own tests: an in-process server on a free port with a second family.
import { setScryptCost } from './auth';
import { startServer, type RunningServer, type ServerOptions } from './app';
import { addFamily, seedDemo } from './seed';
import type { World } from './world';

/**
 * Starts a real server holding two unrelated families and gives tests small helpers to talk to it
 * over HTTP. The second family lets a test check that one family cannot reach the other's records.
 * A test usually awaits startTestServer, gets a token from login and passes it to call.
 */
export const OTHER_FAMILY = {
  parent: { identifier: 'olu@other.test', password: 'other-parent' },
  child: { identifier: 'kemi', password: 'kemi1234' },
};

export async function seedTwoFamilies(world: World): Promise<void> {
  await seedDemo(world);
  const store = await addFamily(world, 'family-adeyemi', [
    { id: 'user-olu', role: 'parent', firstName: 'Olu', lastName: 'Adeyemi', email: OTHER_FAMILY.parent.identifier, username: 'olu', password: OTHER_FAMILY.parent.password, phone: '+15550200200' },
    { id: 'child-kemi', role: 'child', firstName: 'Kemi', lastName: 'Adeyemi', email: 'kemi@child.nolu.local', username: OTHER_FAMILY.child.identifier, password: OTHER_FAMILY.child.password, childCode: 'NOLU2001' },
  ]);
  // One open task and one empty goal are enough to aim at from the other family.
  store.tasks.push({ id: 'task-kemi-dishes', title: 'Dishes', reward: 20, status: 'Pending', childId: 'child-kemi', rewardType: 'money', approvalRequired: true });
  store.goals.push({ id: 'goal-kemi-book', childId: 'child-kemi', title: 'Book', target: 100, saved: 0 });
}

export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  // Must come before startServer, because seeding hashes six passwords. N = 1024 is far cheaper
  // than Node's default of 16384.
  setScryptCost({ N: 1024, r: 8, p: 1 });
  // Port 0 lets the system pick a free port. Options are spread last, so a test can replace the
  // seed or the log.
  return startServer({ port: 0, seed: seedTwoFamilies, log: () => {}, ...options });
}

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export async function call(base: string, method: string, path: string, opts: { token?: string; body?: unknown; raw?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  // `raw` wins over `body` and is sent unchanged, which allows malformed JSON.
  const res = await fetch(base + path, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  const text = await res.text();
  let body: Record<string, any> = {};
  try {
    body = text ? JSON.parse(text) : {};
  } catch {
    // A reply that is not JSON becomes an empty object, so the status can still be checked.
    body = {};
  }
  return { status: res.status, body };
}

export async function login(base: string, identifier: string, password: string): Promise<string> {
  const res = await call(base, 'POST', '/api/auth/login', { body: { identifier, password } });
  // Throws at once, so a failed login is not mistaken for a later error.
  if (res.status !== 200) throw new Error(`login ${identifier} failed: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.token as string;
}
