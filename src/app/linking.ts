import { getPathFromState as defaultGetPathFromState } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { routeSpecs, type RouteName } from './routeTable';

export type RouteParams = Record<string, unknown>;
export type RootStackParamList = Record<RouteName, RouteParams | undefined>;

export const DEEP_LINK_PREFIXES: readonly string[] = [
  'nolu://',
  'http://localhost:8088',
  'http://localhost:8090',
  'http://localhost:8092',
  'http://127.0.0.1:8088',
  'http://127.0.0.1:8090',
  'http://127.0.0.1:8092',
];

export interface ResolvedLink {
  name: RouteName;
  params: Record<string, string>;
}

interface CompiledPath {
  name: RouteName;
  segments: string[];
}

const compiledPaths: CompiledPath[] = routeSpecs.flatMap((spec) =>
  'path' in spec && typeof spec.path === 'string'
    ? [{ name: spec.name, segments: spec.path.split('/').filter(Boolean) }]
    : [],
);

// Link text comes from outside: a malformed escape must not crash the app, it only
// loses that one value (the screen then falls back to its default).
function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

// Names that would reach Object.prototype through a plain record.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function parseQuery(query: string, into: Record<string, string>): void {
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    // Query text is form-encoded: a "+" stands for a blank, as browsers write it.
    const plain = pair.replace(/\+/g, ' ');
    const rawName = eq < 0 ? plain : plain.slice(0, eq);
    const rawValue = eq < 0 ? '' : plain.slice(eq + 1);
    const name = decodeOnce(rawName);
    const value = decodeOnce(rawValue);
    if (!name || value === undefined || UNSAFE_KEYS.has(name)) continue;
    // A path segment names the screen's subject; a query cannot override it.
    if (Object.prototype.hasOwnProperty.call(into, name)) continue;
    into[name] = value;
  }
}

/** Resolves the part of a link after its prefix (e.g. "child/tasks/abc/photo?x=1"). */
export function resolveLinkPath(path: string): ResolvedLink | undefined {
  const withoutHash = path.split('#')[0] ?? '';
  const q = withoutHash.indexOf('?');
  const pathPart = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const query = q < 0 ? '' : withoutHash.slice(q + 1);
  const segments = pathPart.split('/').filter(Boolean);

  const match = compiledPaths.find(
    (route) =>
      route.segments.length === segments.length &&
      route.segments.every((seg, i) => seg.startsWith(':') || seg === segments[i]),
  );
  if (!match) return undefined;

  const params: Record<string, string> = {};
  match.segments.forEach((seg, i) => {
    if (!seg.startsWith(':')) return;
    const value = decodeOnce(segments[i] ?? '');
    if (value !== undefined) params[seg.slice(1)] = value;
  });
  parseQuery(query, params);
  return { name: match.name, params };
}

/** Resolves a whole link; links under none of the app's prefixes are not handled. */
export function resolveLink(url: string): ResolvedLink | undefined {
  const prefix = DEEP_LINK_PREFIXES.find((p) => url.startsWith(p));
  if (prefix === undefined) return undefined;
  return resolveLinkPath(url.slice(prefix.length));
}

const screens = Object.fromEntries(
  routeSpecs.flatMap((spec) =>
    'path' in spec && typeof spec.path === 'string' ? [[spec.name, spec.path]] : [],
  ),
) as Record<string, string>;

const PAGER_ROUTES = new Set<string>(['ChildMainTabs', 'ParentMainTabs']);

type NavState = Parameters<typeof defaultGetPathFromState>[0];

function focusedRouteName(state: NavState | undefined): string | undefined {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return undefined;
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return state.routes[index]?.name;
}

export const deepLinkConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [...DEEP_LINK_PREFIXES],
  config: { screens },
  getStateFromPath(path) {
    const resolved = resolveLinkPath(path);
    if (!resolved) return undefined;
    // Like the platform's own parser: a route without parameters carries none.
    const params = Object.keys(resolved.params).length > 0 ? resolved.params : undefined;
    return { routes: [params ? { name: resolved.name, params } : { name: resolved.name }] };
  },
  getPathFromState(state, options) {
    // The pager has no link of its own; its address is the app's root, which the
    // guard sends back to the right pager on reload.
    if (PAGER_ROUTES.has(focusedRouteName(state as NavState) ?? '')) return '/';
    return defaultGetPathFromState(state, options);
  },
};

/**
 * The links, with the address the app opens on resolving to `home` when it is the root (the
 * sign-in screen's address), as the guard would send it there. Only the opening address:
 * going back to the root later is the guard's to decide.
 */
export function linkingOpeningOn(home: RouteName): LinkingOptions<RootStackParamList> {
  let opening = true;
  return {
    ...deepLinkConfig,
    getStateFromPath(path, options) {
      const state = deepLinkConfig.getStateFromPath!(path, options);
      const first = opening;
      opening = false;
      if (!first || state?.routes[0]?.name !== 'RoleSelection' || state.routes[0].params) return state;
      return { routes: [{ name: home }] };
    },
  };
}
