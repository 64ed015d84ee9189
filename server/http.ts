// A small router over node:http: CORS, body limits, JSON answers, and the test switches.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { routeMatches, requiredManifest, type Switches } from './switches';

/**
 * 1,048,576 bytes, used for each route that is added without a limit of its own.
 */
export const JSON_LIMIT = 1024 * 1024;

/**
 * Thrown to end a request with a chosen status. `errorReply` sends its message to the client as it
 * stands, so the text has to be fit for users to read.
 */
export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    public code = 'error',
    /** Extra answer headers (a limit's `Retry-After`). */
    public headers: Record<string, string> = {},
    /** More of the answer's record beside `error` and `code` (a refused step's fresh snapshot). */
    public extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw bytes with their own content type (served uploads). */
  raw?: { data: Buffer; type: string };
  headers?: Record<string, string>;
}

export interface RequestCtx {
  method: string;
  path: string;
  pattern: string;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body ({} when the request has none). */
  body: unknown;
  /** Raw body of multipart routes. */
  raw: Buffer;
  /**
   * Undefined when the header is missing or malformed. The router does not refuse such a request;
   * that is left to the handler.
   */
  bearer: string | undefined;
  /** The caller's network address, for per-client limits. */
  client: string;
}

/**
 * `json` is parsed into `body`, `multipart` reaches the handler only as `raw` bytes, and `none`
 * leaves the request body unread.
 */
type BodyKind = 'json' | 'multipart' | 'none';

interface Route {
  method: string;
  pattern: string;
  parts: string[];
  body: BodyKind;
  limit: number;
  handler: (ctx: RequestCtx) => Reply | Promise<Reply>;
}

/**
 * Sent with errors as well as successes, or a browser would keep the answer from the page.
 * `Retry-After` has to be exposed by name because scripts cannot read it across origins otherwise.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept, Authorization, Content-Type, X-NOLU-Version-Code, X-NOLU-Version-Name, X-NOLU-Release-Channel',
  'Access-Control-Max-Age': '600',
  'Access-Control-Expose-Headers': 'Retry-After',
};

export class Router {
  private routes: Route[] = [];

  constructor(private switches: Switches) {}

  add(
    method: string,
    pattern: string,
    handler: Route['handler'],
    opts: { body?: BodyKind; limit?: number } = {},
  ): void {
    // DELETE counts as `json` too; a request without a body then simply gives the handler `{}`.
    const body = opts.body ?? (method === 'GET' ? 'none' : 'json');
    this.routes.push({ method, pattern, parts: pattern.split('/'), body, limit: opts.limit ?? JSON_LIMIT, handler });
  }

  /**
   * The first route added that fits wins, so a fixed path must be added before a `:param` pattern
   * of the same length. `'method'` means the path exists but only under other methods, which
   * becomes a 405 instead of a 404.
   */
  private find(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    const segs = path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      // Lengths must agree exactly: `/api/posts/7` has four segments counting the empty first one,
      // and a trailing slash makes five, which does not match.
      if (route.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const part = route.parts[i];
        if (part.startsWith(':')) {
          let value: string;
          // Decoding after the split keeps an encoded slash inside its parameter. A broken escape
          // such as `%zz` throws and counts as no match, so it ends in a 404 and not a 500.
          try {
            value = decodeURIComponent(segs[i]);
          } catch {
            ok = false;
            break;
          }
          if (!value) {
            ok = false;
            break;
          }
          params[part.slice(1)] = value;
        } else if (part !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      // The search goes on, because a later route may have the same path with the right method.
      if (route.method !== method) {
        pathKnown = true;
        continue;
      }
      return { route, params };
    }
    return pathKnown ? 'method' : null;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // Answered before the switches are looked at, so a browser's preflight passes and the real
    // request is the one that meets the delay or failure.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const found = this.find(method, path);
    // An unknown path stands in for its own pattern, so the switches can be matched against it
    // too.
    const pattern = found && found !== 'method' ? found.route.pattern : path;
    const sw = this.switches;
    // The delay comes first, so it also holds back requests that are then dropped or failed.
    if (sw.delayMs > 0) await new Promise((r) => setTimeout(r, sw.delayMs));
    if (routeMatches(sw.dropRoutes, method, pattern, path)) {
      req.socket.destroy();
      return;
    }
    let reply: Reply;
    try {
      // A required update outranks the failure switch and the route lookup, so even an unknown
      // path gets the 426.
      if (sw.updateRequired) {
        reply =
          path === '/api/app/version'
            ? { body: requiredManifest }
            : {
                status: 426,
                body: { error: 'Update required.', code: 'update_required', update: requiredManifest },
              };
      } else if (routeMatches(sw.failRoutes, method, pattern, path)) {
        reply = {
          status: sw.failStatus,
          body: { error: 'This request was turned down by a test switch.', code: 'test_failure' },
        };
        drain(req);
      } else if (!found) {
        drain(req);
        throw new HttpError(404, 'Not found.', 'not_found');
      } else if (found === 'method') {
        drain(req);
        throw new HttpError(405, 'Method not allowed.', 'method_not_allowed');
      } else {
        const { route, params } = found;
        const raw = route.body === 'none' ? Buffer.alloc(0) : await readBody(req, route.limit);
        let body: unknown = {};
        if (route.body === 'json' && raw.length > 0) {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            throw new HttpError(400, 'The request body is not valid JSON.', 'invalid_json');
          }
        }
        const auth = req.headers.authorization ?? '';
        // Accepts one token without spaces, with `Bearer` in any case; `Bearer a b` leaves
        // `bearer` undefined.
        const bearer = /^Bearer\s+(\S+)$/i.exec(auth)?.[1];
        const client = req.socket.remoteAddress ?? '';
        // The `await` matters: without it, a rejected handler promise would escape the `catch`
        // below and no error answer would be sent.
        reply = await route.handler({ method, path, pattern: route.pattern, params, headers: req.headers, body, raw, bearer, client });
      }
    } catch (err) {
      reply = errorReply(err);
    }
    send(res, reply);
  }
}

export function errorReply(err: unknown): Reply {
  if (err instanceof HttpError) {
    // `extra` is spread first, so it can add fields but never replace `error` or `code`.
    return { status: err.status, body: { ...err.extra, error: err.message, code: err.code }, headers: err.headers };
  }
  // Anything not thrown as an `HttpError` is logged here in full, while the client gets only a
  // fixed text.
  console.error('[nolu-server] unexpected failure', err);
  return { status: 500, body: { error: 'Something went wrong on the server.', code: 'internal_error' } };
}

function send(res: ServerResponse, reply: Reply): void {
  // The client may have gone during the delay or the handler, and writing the headers twice would
  // throw.
  if (res.headersSent || res.destroyed) return;
  const status = reply.status ?? 200;
  if (reply.raw) {
    res.writeHead(status, {
      ...CORS_HEADERS,
      'Content-Type': reply.raw.type,
      'Content-Length': reply.raw.data.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
    res.end(reply.raw.data);
    return;
  }
  const text = JSON.stringify(reply.body ?? {});
  // The fixed headers come after `reply.headers` and win over them. The length is counted in UTF-8
  // bytes, since `é` is one character but two bytes and a count of characters would cut the answer
  // short.
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...reply.headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Lets a body nobody will read flow away, so it does not hold up the connection while the answer
 * is sent.
 */
function drain(req: IncomingMessage): void {
  req.resume();
}

/** Reads the body, refusing with 413 as soon as it passes the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // A missing header gives `NaN` and falls through to the counting below, which is needed for
  // chunked bodies that declare no length.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(tooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      // A body of exactly `limit` bytes still passes. Once over, the collected chunks are let go
      // and the listener stays on, discarding the rest; `done` keeps the later `end` from settling
      // the promise again.
      if (size > limit) {
        done = true;
        chunks.length = 0;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', (err) => {
      if (!done) {
        done = true;
        reject(err);
      }
    });
  });
}

function tooLarge(limit: number): HttpError {
  // Rounded to whole megabytes, so the default limit reads as 1 MB.
  return new HttpError(413, `The request body is larger than ${Math.round(limit / 1024 / 1024)} MB.`, 'payload_too_large');
}
