// What `npm run server` prints when it starts. Passwords and tokens never go to the console;
// the demo passwords stand in the README.
import { DEMO_LOGINS } from './seed';
import type { Switches } from './switches';

export function startupLines(url: string, switches: Switches): string[] {
  const lines = [`[nolu-server] listening on ${url}`, '[nolu-server] demo logins (passwords in the README):'];
  for (const login of DEMO_LOGINS) lines.push(`  ${login.role.padEnd(6)} ${login.identifier}`);
  const on = Object.entries(switches).filter(([key, v]) => (Array.isArray(v) ? v.length : key === 'failStatus' ? switches.failRoutes.length > 0 : v));
  if (on.length) lines.push(`[nolu-server] test switches: ${JSON.stringify(Object.fromEntries(on))}`);
  return lines;
}
