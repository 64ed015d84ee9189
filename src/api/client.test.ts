// babel-preset-expo turns EXPO_PUBLIC_* reads into this ESM module outside production builds.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import {
  GENERIC_ERROR_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  NoluApiError,
  NoluUpdateRequiredError,
  getToken,
  isNetworkFailure,
  request,
  setToken,
  setUpdateRequiredHandler,
  type ReleaseManifest,
} from './client';
import {
  answerJson,
  answerText,
  dropConnection,
  hang,
  startLoopbackServer,
  useLoopbackServer,
  type Handler,
} from './loopback.fixture';

/**
 * The base address is worked out at every call, so a test can point the already loaded client
 * elsewhere by setting this global.
 */
type OverrideGlobal = { __NOLU_API_BASE_URL__?: unknown };

/**
 * Tests read server.seen[0] as their own first request, so they depend on the record being empty
 * when each one starts.
 */
const server = useLoopbackServer();

// The client keeps both values in module variables, so without this a token or listener from one
// test would reach the next.
beforeEach(() => {
  setToken(null);
  setUpdateRequiredHandler(null);
});

/**
 * Turns an expected rejection into a value, so a test can make several checks on the same error.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Placed after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed as expected.
  throw new Error('expected the call to fail');
}

/**
 * The HTTP runtime adds headers of its own, such as host, which would make an exact comparison
 * fail; only the names listed here are compared.
 */
const OURS = ['accept', 'x-nolu-version-code', 'x-nolu-version-name', 'x-nolu-release-channel', 'content-type', 'authorization'];

/**
 * Keeps the headers as a list of pairs in the order received, so a comparison with toEqual also
 * notices a changed order or a header sent twice, which an object keyed by name would hide.
 */
function ourHeaders(): [string, string][] {
  const [req] = server.seen;
  return req.rawHeaders
    .map(([name, value]) => [name.toLowerCase(), value] as [string, string])
    .filter(([name]) => OURS.includes(name));
}

/**
 * Order counts, as arrays are compared by position: it follows the order in which request fills
 * its headers. The values must stay equal to the constants in config.
 */
const VERSION_HEADERS: [string, string][] = [
  ['accept', 'application/json'],
  ['x-nolu-version-code', '7'],
  ['x-nolu-version-name', '1.0.6'],
  ['x-nolu-release-channel', 'apk'],
];

describe('headers', () => {
  // The option replaces the held token whenever it is not undefined, so an empty string counts as
  // given: it displaces "held-1", and being falsy it then yields no Authorization header at all.
  test.each<{ name: string; held: string | null; option?: string; bearer: string | null }>([
    { name: 'no token at all', held: null, bearer: null },
    { name: 'an empty held token', held: '', bearer: null },
    { name: 'a held token', held: 'held-1', bearer: 'Bearer held-1' },
    { name: 'the token option over the held one', held: 'held-1', option: 'given-2', bearer: 'Bearer given-2' },
    { name: 'an empty token option over the held one', held: 'held-1', option: '', bearer: null },
  ])('JSON call with $name', async ({ held, option, bearer }) => {
    setToken(held);
    await request('/api/x', option === undefined ? {} : { token: option });
    const expected: [string, string][] = [...VERSION_HEADERS, ['content-type', 'application/json']];
    if (bearer) expected.push(['authorization', bearer]);
    expect(ourHeaders()).toEqual(expected);
  });

  test('a multipart upload carries no JSON content type, only the form boundary', async () => {
    setToken('held-1');
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    await request('/api/uploads/post-media', { body: form });
    const headers = ourHeaders();
    // The content type is checked apart from the rest because fetch generates it from the form,
    // with a boundary that cannot be known in advance. If request set "application/json" itself,
    // the server would have no boundary to split the parts by.
    expect(headers.filter(([name]) => name !== 'content-type')).toEqual([
      ...VERSION_HEADERS,
      ['authorization', 'Bearer held-1'],
    ]);
    const types = headers.filter(([name]) => name === 'content-type');
    expect(types).toHaveLength(1);
    expect(types[0][1]).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('the token in force is the one held when the call starts', async () => {
    // Filled in by the handler once the request has arrived, so the test decides when the answer
    // goes out.
    let answer: () => void = () => undefined;
    server.setHandler((_req, res) => {
      answer = () => res.end('{}');
    });
    setToken('first');
    // The wait is set up before the call starts, so the arrival cannot slip past it.
    const arrived = server.nextRequest();
    const call = request('/api/x');
    // request runs synchronously up to its first await, the fetch, so it has already read "first"
    // and built its headers when this line changes the held token.
    setToken('second');
    const req = await arrived;
    answer();
    await call;
    expect(req.headers.authorization).toBe('Bearer first');
    expect(getToken()).toBe('second');
  });
});

describe('method and body', () => {
  // The default method depends on whether body itself is undefined, not on what it serialises to:
  // { reason: undefined } is still a body, so it is a POST whose JSON is "{}". JSON.stringify
  // drops undefined fields but keeps null ones.
  test.each<{ name: string; options: Parameters<typeof request>[1]; method: string; body: string }>([
    { name: 'no body reads', options: {}, method: 'GET', body: '' },
    { name: 'a body posts its JSON', options: { body: { a: 1, b: 'x' } }, method: 'POST', body: '{"a":1,"b":"x"}' },
    { name: 'missing fields are dropped', options: { body: { a: 1, b: undefined } }, method: 'POST', body: '{"a":1}' },
    { name: 'only missing fields send "{}"', options: { body: { reason: undefined } }, method: 'POST', body: '{}' },
    { name: 'null stays', options: { body: { a: null } }, method: 'POST', body: '{"a":null}' },
    { name: 'an explicit method with a body', options: { method: 'PATCH', body: { t: 2 } }, method: 'PATCH', body: '{"t":2}' },
    { name: 'an explicit method without a body', options: { method: 'DELETE' }, method: 'DELETE', body: '' },
  ])('$name', async ({ options, method, body }) => {
    await request('/api/x', options);
    expect(server.seen[0].method).toBe(method);
    expect(server.seen[0].body).toBe(body);
  });

  // Passing a FormData through JSON.stringify would lose the parts, so the checks look for the
  // part's headers and its content in the raw body.
  test('a multipart form is sent unchanged', async () => {
    const form = new FormData();
    form.append('file', new Blob(['pixels'], { type: 'image/jpeg' }), 'nolu-image-1.jpg');
    await request('/api/uploads/post-media', { body: form });
    const [req] = server.seen;
    expect(req.method).toBe('POST');
    expect(req.body).toContain('name="file"; filename="nolu-image-1.jpg"');
    expect(req.body).toContain('Content-Type: image/jpeg');
    expect(req.body).toContain('pixels');
  });

  test('the address is the base address followed by the path; one trailing "/" of an override goes', async () => {
    // Without the removal, the base ending in "/" and a path starting with "/" would join to
    // "//api/app/version".
    (globalThis as OverrideGlobal).__NOLU_API_BASE_URL__ = `${server.baseUrl}/`;
    await request('/api/app/version');
    expect(server.seen[0].url).toBe('/api/app/version');
  });
});

/**
 * The client does not compare the 9 with its own version code 7; status and code alone decide
 * whether an answer is an update demand, and the manifest is passed on as received.
 */
const MANIFEST: ReleaseManifest = { forceUpdate: false, minimumSupportedVersionCode: 9, versionName: '2.0.0', apkUrl: 'https://x/a.apk' };

describe('answers', () => {
  // Text that does not parse, and JSON that parses to something other than a plain object, such as
  // [1, 2], both end as {}, so a caller gets a record from every 2xx. The success check comes
  // before the look at code, which is why "update_required" on 200 neither raises nor calls the
  // listener.
  test.each<{ name: string; handler: Handler; record: unknown }>([
    { name: 'a JSON record', handler: answerJson(200, { ok: true, n: 1 }), record: { ok: true, n: 1 } },
    { name: 'an empty body', handler: answerText(200, ''), record: {} },
    { name: 'a body that is not JSON', handler: answerText(200, '<html>hi</html>'), record: {} },
    { name: 'a JSON value that is not a record', handler: answerJson(200, [1, 2]), record: {} },
    { name: '201 with a record', handler: answerJson(201, { id: 'a' }), record: { id: 'a' } },
    {
      name: 'code "update_required" on 200 (a success)',
      handler: answerJson(200, { code: 'update_required', update: MANIFEST }),
      record: { code: 'update_required', update: MANIFEST },
    },
  ])('2xx with $name gives the record', async ({ handler, record }) => {
    const listener = jest.fn();
    setUpdateRequiredHandler(listener);
    server.setHandler(handler);
    await expect(request('/api/x')).resolves.toEqual(record);
    expect(listener).not.toHaveBeenCalled();
  });

  // Either sign is enough, status 426 or the code on another failing status, provided the record
  // holds a manifest. release is consulted only when update is null or missing.
  test.each<{ name: string; handler: Handler; manifest: ReleaseManifest }>([
    { name: '426 with `update`', handler: answerJson(426, { update: MANIFEST }), manifest: MANIFEST },
    { name: '426 with `release` only', handler: answerJson(426, { release: MANIFEST }), manifest: MANIFEST },
    {
      name: '426 with both: `update` wins',
      handler: answerJson(426, { update: MANIFEST, release: { versionName: 'other' } }),
      manifest: MANIFEST,
    },
    {
      name: 'code "update_required" on 400',
      handler: answerJson(400, { code: 'update_required', error: 'Old', release: MANIFEST }),
      manifest: MANIFEST,
    },
  ])('$name raises NoluUpdateRequiredError after calling the listener', async ({ handler, manifest }) => {
    const events: string[] = [];
    const listener = jest.fn(() => {
      events.push('listener');
    });
    setUpdateRequiredHandler(listener);
    server.setHandler(handler);
    // The catch notes when the rejection reaches the caller, then throws again so failureOf still
    // receives it. The order matters to an app that shows its update screen from the listener: it
    // has run before any caller handles the error.
    const error = await failureOf(
      request('/api/x').catch((e) => {
        events.push('caller');
        throw e;
      }),
    );
    expect(error).toBeInstanceOf(NoluUpdateRequiredError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('NoluUpdateRequiredError');
    expect(error.message).toBe('Update required.');
    expect((error as NoluUpdateRequiredError).manifest).toEqual(manifest);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(manifest);
    expect(events).toEqual(['listener', 'caller']);
  });

  test('an update demand without a registered listener still raises', async () => {
    server.setHandler(answerJson(426, { update: MANIFEST }));
    expect(await failureOf(request('/api/x'))).toBeInstanceOf(NoluUpdateRequiredError);
  });

  // Two demands are sent but just one listener call is expected: the first goes to second, which
  // replaced first, and the next finds no listener. failureOf absorbs both rejections, which would
  // otherwise fail the test.
  test('a new registration replaces the old one, and none clears it', async () => {
    const first = jest.fn();
    const second = jest.fn();
    server.setHandler(answerJson(426, { update: MANIFEST }));
    setUpdateRequiredHandler(first);
    setUpdateRequiredHandler(second);
    await failureOf(request('/api/x'));
    setUpdateRequiredHandler(null);
    await failureOf(request('/api/x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // A 426 without a usable manifest falls through to the ordinary error rules. An update of "yes"
  // is such a case: it is not null, so release is not tried, and it is not a record. Below 500 a
  // non-empty error text becomes the message; from 500 on it is replaced by the generic one, while
  // status and code are kept in both cases.
  test.each<{ name: string; handler: Handler; message: string; status: number; code?: string }>([
    { name: '426 without a manifest, with `error`', handler: answerJson(426, { error: 'Too old' }), message: 'Too old', status: 426 },
    { name: '426 without a manifest or `error`', handler: answerJson(426, {}), message: GENERIC_ERROR_MESSAGE, status: 426 },
    {
      name: '426 whose `update` is not a record',
      handler: answerJson(426, { update: 'yes', code: 'update_required' }),
      message: GENERIC_ERROR_MESSAGE,
      status: 426,
      code: 'update_required',
    },
    {
      name: '503 with `error` and `code`: the server text is not shown',
      handler: answerJson(503, { error: 'db down at 10.0.0.3', code: 'database_unreachable' }),
      message: GENERIC_ERROR_MESSAGE,
      status: 503,
      code: 'database_unreachable',
    },
    { name: '500 with a non-JSON body', handler: answerText(500, 'Internal Server Error'), message: GENERIC_ERROR_MESSAGE, status: 500 },
    { name: '404 with `error`', handler: answerJson(404, { error: 'Post not found.' }), message: 'Post not found.', status: 404 },
    { name: '401 without a body', handler: answerText(401, ''), message: GENERIC_ERROR_MESSAGE, status: 401 },
    { name: '400 with an empty `error`', handler: answerJson(400, { error: '' }), message: GENERIC_ERROR_MESSAGE, status: 400 },
    {
      name: '403 with `error` and `code`',
      handler: answerJson(403, { error: 'Parents only.', code: 'forbidden' }),
      message: 'Parents only.',
      status: 403,
      code: 'forbidden',
    },
    { name: '409 with a non-JSON body', handler: answerText(409, 'conflict'), message: GENERIC_ERROR_MESSAGE, status: 409 },
  ])('$name raises NoluApiError', async ({ handler, message, status, code }) => {
    const listener = jest.fn();
    setUpdateRequiredHandler(listener);
    server.setHandler(handler);
    const error = await failureOf(request('/api/x'));
    expect(error).toBeInstanceOf(NoluApiError);
    expect(error.name).toBe('NoluApiError');
    expect(error.message).toBe(message);
    expect((error as NoluApiError).status).toBe(status);
    expect((error as NoluApiError).code).toBe(code);
    // Matters for the 426 rows: with no manifest to hand over, the listener must stay silent.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('no answer', () => {
  // Node's fetch rejects here with "fetch failed", which contains none of the client's network
  // markers, so the code is "server_unreachable" and not "network_error".
  test('a dropped connection is "server_unreachable" with the generic message and no status', async () => {
    server.setHandler(dropConnection);
    const error = (await failureOf(request('/api/x'))) as NoluApiError;
    expect(error).toBeInstanceOf(NoluApiError);
    expect(error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(error.status).toBeUndefined();
    expect(error.code).toBe('server_unreachable');
  });

  test('a server that is not listening is "server_unreachable"', async () => {
    // A second server is opened and closed just to obtain an address where nothing listens,
    // leaving the shared server running.
    const gone = await startLoopbackServer();
    const address = gone.baseUrl;
    await gone.close();
    (globalThis as OverrideGlobal).__NOLU_API_BASE_URL__ = address;
    const error = (await failureOf(request('/api/x'))) as NoluApiError;
    expect(error.code).toBe('server_unreachable');
    expect(error.status).toBeUndefined();
  });

  describe('abort timers', () => {
    beforeEach(() => {
      // Only the client's own timers are faked; the HTTP machinery keeps real time.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
      });
      // With no answer coming, only the client's own timer can end the call.
      server.setHandler(hang);
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // Makes the state of a promise readable without waiting for it. Passing both callbacks also
    // handles the rejection, so it is not reported as unhandled while the test is still advancing
    // the clock.
    const settled = (promise: Promise<unknown>) => {
      const state = { done: false };
      promise.then(
        () => (state.done = true),
        () => (state.done = true),
      );
      return state;
    };

    test.each<{ name: string; body: () => object | FormData | undefined; limit: number }>([
      { name: 'a JSON call', body: () => undefined, limit: 15000 },
      { name: 'a JSON call with a body', body: () => ({ a: 1 }), limit: 15000 },
      {
        name: 'a multipart upload',
        // A function, so the form is built when the test runs and not while the table is being set
        // up.
        body: () => {
          const form = new FormData();
          form.append('file', new Blob(['x']), 'x.jpg');
          return form;
        },
        limit: 60000,
      },
    ])('$name is aborted after $limit ms as a network failure', async ({ body, limit }) => {
      const arrived = server.nextRequest();
      const call = request('/api/x', { body: body() });
      const state = settled(call);
      // Once the request has reached the server, the client has certainly started its timer,
      // because it does so before calling fetch.
      await arrived;
      // Stops one millisecond short, at 14,999 or 59,999, to show that the abort does not come
      // early.
      jest.advanceTimersByTime(limit - 1);
      // setImmediate is left real, so this turn of the event loop lets pending promise callbacks
      // run; without it a call aborted too early could still look unsettled.
      await new Promise((resolve) => setImmediate(resolve));
      expect(state.done).toBe(false);
      // The last millisecond fires the timer. The client then puts its own "Request timeout:
      // aborted" in place of the runtime's error, so the result is "network_error" however the
      // runtime words an abort.
      jest.advanceTimersByTime(1);
      const error = (await failureOf(call)) as NoluApiError;
      expect(error).toBeInstanceOf(NoluApiError);
      expect(error.message).toBe(NETWORK_ERROR_MESSAGE);
      expect(error.code).toBe('network_error');
      expect(error.status).toBeUndefined();
    });

    test('the timer is cleared once the answer comes, so reading a slow body is not cut off', async () => {
      // Sending the headers and half of the JSON lets fetch resolve while the body is still open,
      // which is the point where the client clears its timer.
      server.setHandler((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"ok":');
        // Finish the body only once the client has stopped its timer, well past the limit.
        const finishWhenCleared = () => {
          // Counts the fake timers still pending and looks again on each real setImmediate; if the
          // client never cleared its timer, this would go on until the test itself times out.
          if (jest.getTimerCount() > 0) return setImmediate(finishWhenCleared);
          // 20,000 ms is beyond the 15,000 ms limit of a JSON call, so a timer still running would
          // abort the body here.
          jest.advanceTimersByTime(20000);
          // Completes the text already sent to {"ok":true}.
          setImmediate(() => res.end('true}'));
        };
        finishWhenCleared();
      });
      await expect(request('/api/x')).resolves.toEqual({ ok: true });
    });
  });
});

describe('isNetworkFailure', () => {
  // Matching ignores case and looks for a marker anywhere in the text, so "Request TIMEOUT"
  // counts. Word order matters: "fetch failed" does not contain "failed to fetch". Values that are
  // not errors are turned into text first, with null and undefined as empty text, which matches
  // nothing.
  test.each<[unknown, boolean]>([
    [new TypeError('Failed to fetch'), true],
    [new TypeError('Network request failed'), true],
    [new Error('java.net.ConnectException: refused'), true],
    [new Error('Unable to resolve: Unknown host api.nolu.app'), true],
    [new TypeError('NetworkError when attempting to fetch resource.'), true],
    [new TypeError('Load failed'), true],
    [new Error('Request TIMEOUT'), true],
    [new Error('The operation was aborted.'), true],
    ['AbortError', true],
    [new TypeError('fetch failed'), false],
    [new Error('Unexpected token < in JSON'), false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p -> %p', (error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
