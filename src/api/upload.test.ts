// babel-preset-expo turns EXPO_PUBLIC_* reads into this ESM module outside production builds.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { GENERIC_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE, setToken } from './client';
import { answerJson, hang, useLoopbackServer, type SeenRequest } from './loopback.fixture';
import { login, startTestServer } from '../../server/testing';
import {
  UPLOAD_FAILED_MESSAGE,
  absoluteMediaUrl,
  extensionFromMime,
  isRemoteUri,
  mimeFromUri,
  shouldKeepPickedMediaLocal,
  uploadPickedMedia,
  type FilePartValue,
} from './upload';

import { createKeptMedia, createMemoryBlobStore, TOO_LARGE_TO_KEEP_MESSAGE } from '../platform/keptMedia';

/**
 * Lets the last group of tests point the client at a different backend than the loopback server.
 */
type OverrideGlobal = { __NOLU_API_BASE_URL__?: unknown };

// A PNG signature is enough for the stand-in's type check; here it only has to travel.
const PNG_DATA = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]).toString('base64')}`;

/**
 * Registers its reset hook first, so the `beforeEach` below can replace the default answer.
 */
const server = useLoopbackServer();

// Each test starts with a successful upload answer and a token that isn't a local development one,
// so picked files are sent unless a test changes the token.
beforeEach(() => {
  server.setHandler(answerJson(201, { url: '/uploads/abc.png' }));
  setToken('remote-token');
});

/** Reads the one file part of a multipart body as the server received it. */
function filePart(req: SeenRequest) {
  // Only the first disposition line is searched. In the `field` pattern, `\b` stops `name=` from
  // matching inside `filename=`. A missing part gives an undefined field and an empty file name
  // instead of throwing.
  const disposition = /content-disposition:[^\r\n]*/i.exec(req.body)?.[0] ?? '';
  return {
    field: /\bname="([^"]*)"/.exec(disposition)?.[1],
    fileName: /filename="([^"]*)"/.exec(disposition)?.[1] ?? '',
    type: /\r\ncontent-type:\s*([^\r\n]+)/i.exec(req.body)?.[1]?.trim(),
  };
}

/** A stand-in for the phone's encoder: device addresses are not readable under Node. */
const textPart = async (uri: string): Promise<FilePartValue> => new Blob([`bytes of ${uri}`]);

// A type written in a data address wins over the requested kind, so a PNG asked for as video stays
// image/png. Otherwise the extension decides, in any letter case and with the query cut off first:
// "a.png?size=2.jpg" is a PNG. An extension of the other kind doesn't count, so "a.png" as video
// falls back to video/mp4, the same default an address without an extension gets.
describe('mimeFromUri', () => {
  test.each<[string, 'image' | 'video', string]>([
    ['data:image/png;base64,AAA', 'video', 'image/png'],
    ['DATA:video/QuickTime,xyz', 'image', 'video/QuickTime'],
    ['data:;base64,AAA', 'image', 'image/jpeg'],
    ['content://media/external/images/42', 'image', 'image/jpeg'],
    ['content://media/external/video/42', 'video', 'video/mp4'],
    ['file:///DCIM/CLIP.MOV', 'video', 'video/quicktime'],
    ['file:///DCIM/clip.m4v', 'video', 'video/x-m4v'],
    ['file:///DCIM/a.png?size=2.jpg', 'image', 'image/png'],
    ['file:///DCIM/a.WEBP', 'image', 'image/webp'],
    ['file:///DCIM/a.heic', 'image', 'image/heic'],
    ['file:///DCIM/a.png', 'video', 'video/mp4'],
  ])('%s as %s is %s', (uri, kind, mime) => {
    expect(mimeFromUri(uri, kind)).toBe(mime);
  });
});

describe('address rules', () => {
  test.each([
    ['/uploads/a.jpg', 'http://h:1/', 'http://h:1/uploads/a.jpg'],
    ['uploads/a.jpg', 'http://h:1/', 'http://h:1/uploads/a.jpg'],
    ['uploads/a.jpg', 'http://h:1/api', 'http://h:1/api/uploads/a.jpg'],
    ['data:image/png;base64,AA', 'http://h:1', 'data:image/png;base64,AA'],
    ['BLOB:abc', 'http://h:1', 'BLOB:abc'],
    ['', 'http://h:1', ''],
  ])('absoluteMediaUrl(%p) under %p is %p', (uri, base, expected) => {
    expect(absoluteMediaUrl(uri, base)).toBe(expected);
  });

  // A recognised type decides even against the kind: image/webp asked for as video still gives
  // webp. Others fall back by kind, to jpg or mp4. The match is case-sensitive, which is why
  // "image/PNG" ends up as jpg.
  test.each([
    ['video/quicktime', 'video', 'mov'],
    ['video/x-m4v', 'video', 'mp4'],
    ['image/PNG', 'image', 'jpg'],
    ['image/webp', 'video', 'webp'],
    ['', 'video', 'mp4'],
  ])('extensionFromMime(%p, %p) is %p', (mime, kind, ext) => {
    expect(extensionFromMime(mime, kind)).toBe(ext);
  });

  // Either local mode or a token of the local form is enough to keep a device address. A web
  // address isn't kept even when both hold.
  test.each([
    ['content://1', { localMode: false, token: 'lfmq-gwhbc-ndz:u-1' }, true],
    ['content://1', { localMode: true, token: null }, true],
    ['content://1', { localMode: false, token: 'remote' }, false],
    ['https://cdn/a.jpg', { localMode: true, token: 'lfmq-gwhbc-ndz:u-1' }, false],
  ])('shouldKeepPickedMediaLocal(%p, %j) is %p', (uri, env, kept) => {
    expect(shouldKeepPickedMediaLocal(uri, env)).toBe(kept);
  });

  // Only the http and https schemes count as remote, whatever their letter case.
  test.each([
    ['HTTPS://a', true],
    ['http://a', true],
    ['ftp://a', false],
    ['file:///a', false],
  ])('isRemoteUri(%p) is %p', (uri, remote) => {
    expect(isRemoteUri(uri)).toBe(remote);
  });
});

describe('uploadPickedMedia', () => {
  // Nothing needs uploading in these cases. Spaces around the address are cut, so a blank one
  // becomes an empty string, while the letter case of the scheme is left alone.
  test.each([
    ['an empty address', '', ''],
    ['a blank address', '   ', ''],
    ['a web address', ' https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg'],
    ['a web address in capitals', 'HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
  ])('%s comes back unchanged without a call', async (_name, address, expected) => {
    await expect(uploadPickedMedia(address, 'image')).resolves.toBe(expected);
    // The result alone wouldn't show a needless request, so the log is checked too.
    expect(server.seen).toHaveLength(0);
  });

  // The local token by itself keeps both a device address and a data address as they were, with no
  // call to the backend.
  test('a device address stays on the device under a local development token', async () => {
    setToken('lfmq-gwhbc-ndz:u-1');
    await expect(uploadPickedMedia('content://media/1', 'image')).resolves.toBe('content://media/1');
    await expect(uploadPickedMedia(PNG_DATA, 'image')).resolves.toBe(PNG_DATA);
    expect(server.seen).toHaveLength(0);
  });

  // A blob: address stops working when its page goes away, so handing it back unchanged would
  // leave a post with a dead picture. The bytes have to be copied into a store instead.
  describe('a page address under a local sign-in is kept on the device', () => {
    const picked = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });
    // Builds a small browser: a 4-byte file under the limit of 8, and one of 9 bytes that is just
    // over it. The store is returned as well, so tests can look inside it or open it again.
    function browserLike(limit = 8) {
      const store = createMemoryBlobStore();
      const files = new Map([['blob:page/1', picked(4)], ['blob:page/big', picked(limit + 1)]]);
      let made = 0;
      const kept = createKeptMedia({
        store,
        limit,
        // An address that isn't in the map fails, as a dead page address would.
        fetchBlob: async (uri) => {
          const file = files.get(uri);
          if (!file) throw new Error('gone');
          return file;
        },
        objectUrl: () => `blob:later/${(made += 1)}`,
        // Reads the counter without advancing it; only `objectUrl` does that. The first file kept
        // is therefore "id-1".
        makeId: () => `id-${made + 1}`,
      });
      return { store, kept };
    }

    // Runs after the outer hook and so replaces its remote token.
    beforeEach(() => setToken('lfmq-gwhbc-ndz:u-1'));

    test('the file is stored under an address of the app, which still draws in a later page', async () => {
      const { store, kept } = browserLike();
      const address = await uploadPickedMedia('blob:page/1', 'image', { kept });
      expect(address).toBe('nolu-media:id-1');
      // Four bytes under the new id show that the file itself was stored, not just its address.
      expect(store.data.get('id-1')?.size).toBe(4);
      // Editing the post later hands the kept address back: it stays as it is.
      await expect(uploadPickedMedia(address, 'image', { kept })).resolves.toBe(address);
      // A second instance over the same store plays the part of a later page. Its `fetchBlob`
      // returns an empty file, so it has no access to the original pick.
      const later = createKeptMedia({ store, fetchBlob: async () => picked(0), objectUrl: () => 'blob:next-page/1', makeId: () => 'x' });
      await expect(later.resolve(address)).resolves.toBe('blob:next-page/1');
      // A kept address with nothing stored behind it gives null, while an address of another kind
      // comes back unchanged.
      await expect(later.resolve('nolu-media:never-kept')).resolves.toBeNull();
      await expect(later.resolve('https://cdn.example/a.jpg')).resolves.toBe('https://cdn.example/a.jpg');
      expect(server.seen).toHaveLength(0);
    });

    // One file is a byte over the limit and the other address isn't known to `fetchBlob`. The
    // inner "gone" error must not reach the user; the plain message takes its place.
    test.each([
      ['a file too large to keep', 'blob:page/big', TOO_LARGE_TO_KEEP_MESSAGE],
      ['a page address that is already dead', 'blob:page/dead', 'Could not read the picked file. Please pick it again.'],
    ])('%s is refused with a plain message and nothing is kept', async (_name, uri, message) => {
      const { store, kept } = browserLike();
      await expect(uploadPickedMedia(uri, 'image', { kept })).rejects.toThrow(message);
      expect(store.data.size).toBe(0);
    });

    // The file is kept under the local token and the token is then swapped. The kept address means
    // nothing to the backend, so the bytes have to be read from the store and sent.
    test('with the backend, a file kept in an earlier local sign-in is uploaded from where it is kept', async () => {
      const { kept } = browserLike();
      const address = await uploadPickedMedia('blob:page/1', 'image', { kept });
      setToken('remote-token');
      await expect(uploadPickedMedia(address, 'image', { kept })).resolves.toMatch(/\/uploads\/abc\.png$/);
      expect(server.seen).toHaveLength(1);
    });
  });

  test('a data address goes up as one "file" part with its own type, the token and no JSON type', async () => {
    // Registered before the upload starts, because `nextRequest` resolves only with a request that
    // arrives after it was called.
    const arrived = server.nextRequest();
    // A fixed clock and suffix make the file name predictable.
    const url = await uploadPickedMedia(PNG_DATA, 'video', { now: () => 1700000000000, suffix: () => 'q1' });
    const req = await arrived;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/uploads/post-media');
    expect(req.headers.authorization).toBe('Bearer remote-token');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers['x-nolu-version-code']).toBeDefined();
    // The kind gives the "video" in the name, while the data address gives the type and so the
    // "png" ending.
    expect(filePart(req)).toEqual({ field: 'file', fileName: 'nolu-video-1700000000000-q1.png', type: 'image/png' });
    expect(url).toBe(`${server.baseUrl}/uploads/abc.png`);
  });

  test.each<[string, string, 'image' | 'video', string, string]>([
    ['a picture without an extension', 'content://media/external/images/42', 'image', 'image/jpeg', 'jpg'],
    ['a video whose extension is in capitals', 'file:///DCIM/CLIP.MOV', 'video', 'video/quicktime', 'mov'],
    ['a picture with a query after its extension', 'file:///DCIM/a.webp?v=2', 'image', 'image/webp', 'webp'],
  ])('%s is named and typed from its address', async (_name, uri, kind, type, ext) => {
    const seenParts: [string, string, string][] = [];
    const arrived = server.nextRequest();
    await uploadPickedMedia(uri, kind, {
      now: () => 5,
      suffix: () => 'zz',
      // Stands in for reading the device file and records the address, name and type it was given,
      // so all three can be checked before any encoding.
      filePart: async (u, name, t) => {
        seenParts.push([u, name, t]);
        return textPart(u);
      },
    });
    expect(seenParts).toEqual([[uri, `nolu-${kind}-5-zz.${ext}`, type]]);
    expect(filePart(await arrived).fileName).toBe(`nolu-${kind}-5-zz.${ext}`);
  });

  // A browser pick is a blob: address without an extension; the file itself knows its type.
  test.each<[string, string | undefined, 'image' | 'video', string, string]>([
    ['a PNG keeps its own type', 'image/png', 'image', 'image/png', 'png'],
    ['a QuickTime video keeps its own type', 'video/quicktime', 'video', 'video/quicktime', 'mov'],
    ['an untyped file takes the guessed type', undefined, 'image', 'image/jpeg', 'jpg'],
    ['a file of no media type takes the guessed type', 'application/octet-stream', 'video', 'video/mp4', 'mp4'],
  ])('a picked browser file: %s', async (_name, ownType, kind, type, ext) => {
    const arrived = server.nextRequest();
    await uploadPickedMedia('blob:http://localhost:8081/5b1f', kind, {
      now: () => 7,
      suffix: () => 'b1',
      // Without an own type the Blob's type is an empty string, which has to lead to the guess
      // made from the kind.
      filePart: async () => new Blob(['bytes'], ownType ? { type: ownType } : {}),
    });
    // The name is settled after the file has been read: a blob: address has no extension, yet a
    // QuickTime file ends in "mov". A type that is neither image nor video, such as
    // application/octet-stream, is ignored in favour of the guess.
    expect(filePart(await arrived)).toEqual({ field: 'file', fileName: `nolu-${kind}-7-b1.${ext}`, type });
  });

  // The address may come in either place, and the top-level one wins when both are there. Relative
  // paths are joined to the base address in use.
  test.each([
    ['only a top-level url', { url: '/uploads/a.jpg' }, '/uploads/a.jpg'],
    ['only upload.url', { upload: { url: '/uploads/a.jpg' } }, '/uploads/a.jpg'],
    ['a path without its leading slash', { upload: { url: 'uploads/a.jpg' } }, '/uploads/a.jpg'],
    ['both, the top-level one first', { url: '/uploads/top.jpg', upload: { url: '/uploads/inner.jpg' } }, '/uploads/top.jpg'],
  ])('an answer with %s gives the absolute address', async (_name, answer, path) => {
    server.setHandler(answerJson(201, answer));
    await expect(uploadPickedMedia(PNG_DATA, 'image')).resolves.toBe(`${server.baseUrl}${path}`);
  });

  test('an absolute address in the answer is kept as it is', async () => {
    server.setHandler(answerJson(201, { url: 'https://media.example/x.jpg' }));
    await expect(uploadPickedMedia(PNG_DATA, 'image')).resolves.toBe('https://media.example/x.jpg');
  });

  // A success status isn't enough: an answer without a usable address fails, and empty strings
  // count as missing. The backend's own message is shown for the 415, but "boom" from the 500 is
  // replaced by the general one.
  test.each([
    ['neither address', answerJson(201, { ok: true }), UPLOAD_FAILED_MESSAGE],
    ['an empty url', answerJson(201, { url: '', upload: { url: '' } }), UPLOAD_FAILED_MESSAGE],
    ['a rejection with the backend message', answerJson(415, { error: 'Only JPEG, PNG files can be uploaded.' }), 'Only JPEG, PNG files can be uploaded.'],
    ['a server failure', answerJson(500, { error: 'boom' }), GENERIC_ERROR_MESSAGE],
  ])('an answer with %s fails with the message callers show', async (_name, handler, message) => {
    server.setHandler(handler);
    await expect(uploadPickedMedia(PNG_DATA, 'image')).rejects.toThrow(message);
  });

  // The clock is fixed at 42 for both calls and no suffix is passed, so only the default suffix
  // can make the names differ.
  test('two uploads in the same millisecond get different file names with the same prefix', async () => {
    const names: string[] = [];
    const filePartSpy = async (u: string, name: string) => {
      names.push(name);
      return textPart(u);
    };
    await Promise.all([
      uploadPickedMedia('content://a', 'image', { now: () => 42, filePart: filePartSpy }),
      uploadPickedMedia('content://b', 'image', { now: () => 42, filePart: filePartSpy }),
    ]);
    expect(names[0]).not.toBe(names[1]);
    // The default suffix must consist of digits and lower-case letters, at least one of them.
    for (const name of names) expect(name).toMatch(/^nolu-image-42-[0-9a-z]+\.jpg$/);
  });

  describe('the 60 s limit', () => {
    beforeEach(() => {
      // Leaves the timers and clocks that real network traffic relies on untouched and fakes
      // `setTimeout`, so the limit can be reached without waiting a minute.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
      });
      server.setHandler(hang);
    });
    // Later tests use real network calls and need the real timers back.
    afterEach(() => jest.useRealTimers());

    test('an upload still waiting after 60 s fails as a network failure', async () => {
      const arrived = server.nextRequest();
      const call = uploadPickedMedia(PNG_DATA, 'image');
      let settled = false;
      // Turning both endings into text handles the rejection at once, and an unexpected success
      // shows up as "resolved" instead of the error message.
      const outcome = call.then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      void outcome.then(() => (settled = true));
      // The request must have reached the server before the clock moves; otherwise the test
      // wouldn't be measuring an upload that waits for its answer.
      await arrived;
      jest.advanceTimersByTime(59999);
      // A real turn of the event loop lets pending promise callbacks run. Without it `settled`
      // could still be false although the call had already failed.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      // The step from 59999 to 60000 ms pins the limit to the exact millisecond.
      jest.advanceTimersByTime(1);
      await expect(outcome).resolves.toBe(NETWORK_ERROR_MESSAGE);
    });
  });
});

// Uses a backend that stores files, in place of the canned answers above.
describe('against the stand-in backend', () => {
  let backend: { url: string; close(): Promise<void> };
  let token: string;

  beforeAll(async () => {
    backend = await startTestServer();
    token = await login(backend.url, 'parent@nolu.test', 'parent123');
  });
  afterAll(async () => {
    // The `?.` covers a failed start, where `backend` was never assigned and closing it would hide
    // the first error.
    await backend?.close();
  });

  test('a picked picture is stored and served back under the address the upload answers', async () => {
    // Set inside the test because the fixture's hook points the client back at the loopback server
    // before each one.
    (globalThis as OverrideGlobal).__NOLU_API_BASE_URL__ = backend.url;
    // Replaces the placeholder token from the outer hook with one this backend issued at login.
    setToken(token);
    const url = await uploadPickedMedia(PNG_DATA, 'image');
    expect(url.startsWith(`${backend.url}/uploads/`)).toBe(true);
    // Fetched without a token, so the address has to work on its own, as it must for an image tag.
    const served = await fetch(url);
    expect(served.status).toBe(200);
    // The part after the comma is the base64 payload; decoding it gives the bytes that must come
    // back unaltered.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG_DATA.split(',')[1], 'base64'));
  });

  test('a PNG picked in a browser (a blob: address) is accepted as a PNG', async () => {
    (globalThis as OverrideGlobal).__NOLU_API_BASE_URL__ = backend.url;
    setToken(token);
    const bytes = Buffer.from(PNG_DATA.split(',')[1], 'base64');
    // No `filePart` is passed here, so the upload's own code has to read the blob: address.
    const picked = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    try {
      const url = await uploadPickedMedia(picked, 'image');
      // The address carries no extension and the guess for an untyped image would be jpg, so
      // ".png" shows that the type came from the file.
      expect(url).toMatch(/\/uploads\/[A-Za-z0-9_-]+\.png$/);
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toMatch(/^image\/png/);
    } finally {
      // An object URL keeps its Blob alive until it is revoked, so this runs even when an
      // expectation fails.
      URL.revokeObjectURL(picked);
    }
  });
});
