// A real HTTP server on 127.0.0.1 for the client's tests: records every request
// and answers with whatever the current test's handler decides.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  /** The raw path as it reached the server (still percent-encoded). */
  url: string;
  /** Header names and values in the order they were sent. */
  rawHeaders: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

export interface LoopbackServer {
  baseUrl: string;
  seen: SeenRequest[];
  /** Resolves with the next request the server receives. */
  nextRequest(): Promise<SeenRequest>;
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

export const answerJson =
  (status: number, record: unknown): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(record));
  };

export const answerText =
  (status: number, text: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(text);
  };

/** Takes the request and never answers. */
export const hang: Handler = () => undefined;

/** Cuts the connection without an answer. */
export const dropConnection: Handler = (_req, res) => {
  res.socket?.destroy();
};

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const seen: SeenRequest[] = [];
  const waiters: ((req: SeenRequest) => void)[] = [];
  const sockets = new Set<Socket>();
  let handler: Handler = answerJson(200, {});

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      const entry: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      waiters.splice(0).forEach((resolve) => resolve(entry));
      handler(entry, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    nextRequest: () => new Promise((resolve) => waiters.push(resolve)),
    setHandler: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

type BaseUrlHolder = { __NOLU_API_BASE_URL__?: unknown };

/**
 * A loopback server for the whole test file with the backend client pointed at it.
 * Every test starts pointed at it again, with an empty request log and an empty `{}`
 * answer. Call once at the top level of a test file; the returned server is usable
 * inside tests and hooks.
 */
export function useLoopbackServer(): LoopbackServer {
  let live: LoopbackServer | null = null;
  const current = (): LoopbackServer => {
    if (!live) throw new Error('The loopback server starts in beforeAll.');
    return live;
  };

  beforeAll(async () => {
    live = await startLoopbackServer();
    (globalThis as BaseUrlHolder).__NOLU_API_BASE_URL__ = live.baseUrl;
  });

  afterAll(async () => {
    delete (globalThis as BaseUrlHolder).__NOLU_API_BASE_URL__;
    await current().close();
  });

  beforeEach(() => {
    (globalThis as BaseUrlHolder).__NOLU_API_BASE_URL__ = current().baseUrl;
    current().seen.length = 0;
    current().setHandler(answerJson(200, {}));
  });

  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get seen() {
      return current().seen;
    },
    nextRequest: () => current().nextRequest(),
    setHandler: (handler) => current().setHandler(handler),
    close: () => current().close(),
  };
}
