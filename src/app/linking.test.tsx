/*
 * Checks the route table's counts and the translation between links, navigation states and paths.
 * Whole links go through `resolveLink`, which strips a known prefix and leaves the rest to
 * `resolveLinkPath`; the `deepLinkConfig` cases call its two functions directly with the config
 * passed in, as React Navigation does. The expected counts are literals, so adding or removing a
 * route means updating them here. The linking made by `linkingOpeningOn` remembers whether it has
 * been asked before, so the order of calls in its test matters.
 */
import { deepLinkConfig, linkingOpeningOn, resolveLink, resolveLinkPath, DEEP_LINK_PREFIXES } from './linking';
import { childAreaRoutes, parentAreaRoutes, routeSpecs } from './routeTable';

describe('route table', () => {
  // The two areas do not add up to 71: seven open routes and ChatDetail, whose area depends on a
  // parameter, make up the other 8.
  it('has 71 routes, 30 child-area and 33 parent-area names, and 69 unique paths', () => {
    expect(routeSpecs).toHaveLength(71);
    expect(childAreaRoutes).toHaveLength(30);
    expect(parentAreaRoutes).toHaveLength(33);
    // Tests for the key, not its value, so RoleSelection's empty path counts. The two pager routes
    // have no `path` key, which leaves 69.
    const paths = routeSpecs.flatMap((r) => ('path' in r ? [r.path] : []));
    expect(paths).toHaveLength(69);
    // The resolver takes the first match, so of two routes with the same path the later could not
    // be reached.
    expect(new Set(paths).size).toBe(69);
    const screens = deepLinkConfig.config?.screens ?? {};
    expect(Object.keys(screens)).toHaveLength(69);
    expect(screens).not.toHaveProperty('ChildMainTabs');
    expect(screens).not.toHaveProperty('ParentMainTabs');
  });

  it('every path resolves back to its own route', () => {
    for (const spec of routeSpecs) {
      if (!('path' in spec)) continue;
      // Fills each parameter with a recognisable value: `child/tasks/:taskId/photo` becomes
      // `child/tasks/v-taskId/photo`. The check fails if an earlier route also matches that link.
      const link = spec.path.replace(/:(\w+)/g, 'v-$1');
      expect(resolveLinkPath(link)?.name).toBe(spec.name);
    }
  });

  it('has the app scheme and the six loopback development prefixes', () => {
    // Every development port on both spellings of the loopback host, in that order.
    const loopback = ['localhost', '127.0.0.1'].flatMap((host) =>
      [8088, 8090, 8092].map((port) => `http://${host}:${port}`),
    );
    expect(DEEP_LINK_PREFIXES).toEqual(['nolu://', ...loopback]);
  });
});

describe('resolveLink', () => {
  it.each([
    ['nolu://', 'RoleSelection', {}],
    ['nolu:///', 'RoleSelection', {}],
    ['http://localhost:8088/', 'RoleSelection', {}],
    ['nolu://child/post/p1', 'ChildPostDetail', { postId: 'p1' }],
    ['nolu:///child/post/p1', 'ChildPostDetail', { postId: 'p1' }],
    ['nolu://child//post///p1', 'ChildPostDetail', { postId: 'p1' }],
    ['nolu://child/profile', 'ChildProfile', {}],
    ['nolu://child/profile/u-7', 'ChildUserProfile', { userId: 'u-7' }],
    ['nolu://parent/media/reel/0?postId=post%201', 'ParentPostDetail', { type: 'reel', index: '0', postId: 'post 1' }],
    ['nolu://parent/media/reels', 'ParentMediaList', { type: 'reels' }],
    ['nolu://chat/Mom%20Jones?parent=false', 'ChatDetail', { name: 'Mom Jones', parent: 'false' }],
    ['http://127.0.0.1:8092/child/tasks/abc/photo', 'TakePhoto', { taskId: 'abc' }],
    ['http://localhost:8090/child/tasks/abc/submitted', 'TaskSubmitted', { taskId: 'abc' }],
    ['nolu://child/tasks/t1', 'ChildTaskDetails', { taskId: 't1' }],
    ['nolu://child/tasks', 'ChildTasksHome', {}],
    ['nolu://parent/tasks/notification/t9', 'ParentTaskNotification', { taskId: 't9' }],
    ['nolu://parent/tasks/review/t9/completed?percent=50&amount=200', 'ParentReviewCompleted', { taskId: 't9', percent: '50', amount: '200' }],
    ['nolu://money-flow', 'MoneyFlow', {}],
    ['nolu://settings', 'Settings', {}],
    ['nolu://chat/Mom?draft=see+you%2Bme', 'ChatDetail', { name: 'Mom', draft: 'see you+me' }],
  ])('%s opens %s', (url, name, params) => {
    expect(resolveLink(url)).toEqual({ name, params });
  });

  // The first two rows pass the prefix check and fail on the path, where segment counts must be
  // equal; the last two fail on the prefix.
  it.each([
    ['a path no route has', 'nolu://child/unknown'],
    ['too many segments', 'nolu://child/feed/extra'],
    ['an unknown prefix', 'https://evil.example/child/feed'],
    ['a loopback port outside the set', 'http://localhost:9999/child/feed'],
  ])('does not handle %s', (_label, url) => {
    expect(resolveLink(url)).toBeUndefined();
  });

  it('decodes a parameter once', () => {
    // `%25` decodes to "%", giving `a%20b`; a second decoding would turn that into "a b".
    expect(resolveLinkPath('child/post/a%2520b')?.params).toEqual({ postId: 'a%20b' });
  });

  it('drops a malformed parameter instead of throwing, so the screen uses its default', () => {
    // Matching compares the raw segments, so the route is still found; only the value that cannot
    // be decoded is left out.
    expect(resolveLinkPath('child/tasks/%E0%A4%A/photo')).toEqual({ name: 'TakePhoto', params: {} });
    expect(resolveLinkPath('chat/Mom?draft=%ZZ&parent=1')).toEqual({
      name: 'ChatDetail',
      params: { name: 'Mom', parent: '1' },
    });
  });

  it('keeps the path segment when a query repeats its name, and ignores prototype keys', () => {
    const resolved = resolveLinkPath('child/post/p1?postId=other&__proto__=x&constructor=y');
    // Path parameters are stored before the query is read, and a name already present is skipped.
    // `constructor` is refused by name, or it would show up here as an extra property.
    expect(resolved?.params).toEqual({ postId: 'p1' });
    expect(Object.getPrototypeOf(resolved?.params)).toBe(Object.prototype);
  });
});

describe('deepLinkConfig', () => {
  it('turns a path into a one-route state and back', () => {
    const state = deepLinkConfig.getStateFromPath?.('/child/tasks/abc/photo', deepLinkConfig.config as never);
    expect(state).toEqual({ routes: [{ name: 'TakePhoto', params: { taskId: 'abc' } }] });
    expect(deepLinkConfig.getStateFromPath?.('/nowhere/at/all', deepLinkConfig.config as never)).toBeUndefined();
    expect(deepLinkConfig.getStateFromPath?.('/child/feed', deepLinkConfig.config as never)).toEqual({
      routes: [{ name: 'ChildFeed' }],
    });
    // Without an `index` the last route counts as focused. ChatDetail is no pager, so the default
    // builder runs: `name` fills the path and the leftover `parent` goes into the query.
    const path = deepLinkConfig.getPathFromState?.(
      { routes: [{ name: 'ChatDetail', params: { name: 'Mom', parent: true } }] } as never,
      deepLinkConfig.config as never,
    );
    expect(path).toBe('/chat/Mom?parent=true');
  });

  it('gives the pager routes the root address', () => {
    // The pagers are absent from the configured screens, so the root address is returned before
    // the default builder is asked.
    const path = deepLinkConfig.getPathFromState?.(
      { index: 0, routes: [{ name: 'ParentMainTabs' }] } as never,
      deepLinkConfig.config as never,
    );
    expect(path).toBe('/');
  });

  it('opens the root on a restored home once; links and later visits of the root keep their own routes', () => {
    const names = (linking: ReturnType<typeof linkingOpeningOn>, path: string) =>
      linking.getStateFromPath?.(path, deepLinkConfig.config as never)?.routes.map((r) => r.name);
    // One linking object serves both calls below, because its opening flag is used up by the
    // first. A new object for the second call would open the home again.
    const reload = linkingOpeningOn('ParentMainTabs');
    expect(names(reload, '/')).toEqual(['ParentMainTabs']);
    expect(names(reload, '/')).toEqual(['RoleSelection']);
    // A first path other than the root keeps its own route, even with a home given.
    expect(names(linkingOpeningOn('ChildMainTabs'), '/child/feed')).toEqual(names(deepLinkConfig as never, '/child/feed'));
  });
});
