// The stand-in backend: every route the app calls, on node:http, with the device's own reducers.
// Each route family lives in its own module; this file starts the server and puts them together.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Router } from './http';
import { defaultSwitches, type Switches } from './switches';
import { UploadStore } from './uploads';
import { emptyWorld, type World } from './world';
import { seedDemo } from './seed';
import { defaultLimits, Guard, type Limits } from './limits';
import { makeKit, type Deps } from './routeKit';
import { addAuthRoutes } from './authRoutes';
import { addTaskRoutes } from './taskRoutes';
import { addPostRoutes } from './postRoutes';
import { addConnectRoutes } from './connectRoutes';
import { addSafetyRoutes } from './safetyRoutes';

export { RESET_CODE_TTL_MS } from './authRoutes';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** "demo" (default), "empty", or a function that fills the world. */
  seed?: 'demo' | 'empty' | ((world: World) => void | Promise<void>);
  switches?: Partial<Switches>;
  uploadDir?: string;
  /** Where reset codes go; the console by default (there is no mail service here). */
  log?: (line: string) => void;
  /** Clock, for tests of expiry. */
  now?: () => number;
  /** Abuse limits; all on by default. */
  limits?: Partial<Limits>;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  world: World;
  /** Live switches: tests may change them while the server runs. */
  switches: Switches;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const world = emptyWorld();
  const seed = options.seed ?? 'demo';
  if (seed === 'demo') await seedDemo(world);
  else if (typeof seed === 'function') await seed(world);
  const switches: Switches = { ...defaultSwitches(), ...options.switches };
  // Without a chosen folder, uploads live in a temporary one that goes with the server.
  const tempDir = options.uploadDir ? null : mkdtempSync(join(tmpdir(), 'nolu-uploads-'));
  const uploads = new UploadStore(options.uploadDir ?? tempDir!);
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const router = new Router(switches);
  const guard = new Guard({ ...defaultLimits(), ...options.limits }, now);
  buildRoutes(router, { world, uploads, log, now, guard });

  const server: Server = createServer((req, res) => {
    router.handle(req, res).catch((err) => {
      console.error('[nolu-server]', err);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  server.keepAliveTimeout = 2000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    world,
    switches,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          if (tempDir) rmSync(tempDir, { recursive: true, force: true });
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

function buildRoutes(r: Router, deps: Deps): void {
  const kit = makeKit(deps);
  addAuthRoutes(r, kit);
  addTaskRoutes(r, kit);
  addPostRoutes(r, kit);
  addConnectRoutes(r, kit);
  addSafetyRoutes(r, kit);
}
