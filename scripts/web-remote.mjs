// `npm run web:remote`: the built web app on 8089, pointed at the stand-in backend (started here on 8787).
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const handler = require('serve-handler');

const apiPort = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8089);
const apiBase = process.env.NOLU_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
// Checked before anything is copied or started: a scheme and at least one host character are
// required, so "localhost:8787" is refused.
if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(apiBase)) {
  console.error(`NOLU_API_BASE_URL must be an http(s) address, got ${JSON.stringify(apiBase)}`);
  process.exit(1);
}

const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run `npm run build:web` first.');
  process.exit(1);
}

// A copy of the build whose page sets the backend address before the bundle runs.
const site = mkdtempSync(join(tmpdir(), 'nolu-web-remote-'));
cpSync(dist, site, { recursive: true });
const page = readFileSync(join(site, 'index.html'), 'utf8');
/**
 * Escaping "<" keeps an address containing "</script>" from ending the script element early.
 */
const setting = `<script>window.__NOLU_API_BASE_URL__=${JSON.stringify(apiBase).replace(/</g, '\\u003c')};</script>`;
/**
 * Placed right after the opening head tag, ahead of the scripts there. The replacement is a
 * function so that a "$&" in the address is not read as a replacement pattern.
 */
const injected = /<head[^>]*>/i.test(page) ? page.replace(/<head[^>]*>/i, (m) => `${m}${setting}`) : setting + page;
writeFileSync(join(site, 'index.html'), injected);

/**
 * A backend is started only when no address was given; otherwise this is null and the code below
 * has no process to stop.
 */
const backend = process.env.NOLU_API_BASE_URL
  ? null
  : spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: String(apiPort) },
      stdio: 'inherit',
    });

/**
 * Paths that match no file get index.html, so a deep link such as /parent/tasks still loads the
 * app.
 */
const web = createServer((req, res) =>
  handler(req, res, { public: site, rewrites: [{ source: '**', destination: '/index.html' }], cleanUrls: false }),
);
web.listen(webPort, '127.0.0.1', () => {
  console.log(`[web-remote] app on http://127.0.0.1:${webPort} talking to ${apiBase}`);
});

/**
 * Ends the backend if it still runs and deletes the temporary copy, which would otherwise remain
 * after each run.
 */
function stop() {
  web.close();
  if (backend && backend.exitCode === null) backend.kill('SIGTERM');
  rmSync(site, { recursive: true, force: true });
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A backend that fails takes the web server down with it. When stop ends it by signal the code is
// null, so stop is not entered again from here.
backend?.on('exit', (code) => {
  if (code) {
    console.error(`[web-remote] backend stopped with code ${code}`);
    stop();
  }
});
