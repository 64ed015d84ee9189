import { routeSpec } from './routeTable';

export const CHILD_LOCKED_TOAST = 'Parent area is locked for child accounts.';
export const PARENT_LOCKED_TOAST = 'Child area is locked for parent accounts.';

export type GuardDecision =
  | { kind: 'allow' }
  | { kind: 'redirect'; to: 'RoleSelection' | 'ChildMainTabs' | 'ParentMainTabs'; toast?: string; draw: boolean };

// `parent` arrives as text from a link or as a value from a screen. The texts "false" and
// "0" read as false, so a link's "?parent=false" never locks a child out of its own chat.
export function isParentParamSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(value);
}

/** A role's home: its pager, or sign-in when nobody is signed in. */
export function homeRouteFor(role: string | null | undefined): 'RoleSelection' | 'ChildMainTabs' | 'ParentMainTabs' {
  if (!role) return 'RoleSelection';
  return role === 'child' ? 'ChildMainTabs' : 'ParentMainTabs';
}

export function routeAreaFor(name: string, params: Record<string, unknown> | undefined): 'open' | 'child' | 'parent' {
  const spec = routeSpec(name);
  if (!spec) return 'open';
  if (spec.area === 'byParentParam') return isParentParamSet(params?.parent) ? 'parent' : 'child';
  return spec.area;
}

/**
 * What the guard does for a route once the store is restored. `draw` says whether the
 * route's screen is still drawn while the replacement happens (only on sign-in).
 */
export function guardDecision(
  name: string,
  params: Record<string, unknown> | undefined,
  role: string | undefined | null,
): GuardDecision {
  const area = routeAreaFor(name, params);
  if (role && name === 'RoleSelection') {
    return { kind: 'redirect', to: homeRouteFor(role), draw: true };
  }
  if (!role && name !== 'RoleSelection') return { kind: 'redirect', to: 'RoleSelection', draw: false };
  if (role === 'child' && area === 'parent') {
    return { kind: 'redirect', to: 'ChildMainTabs', toast: CHILD_LOCKED_TOAST, draw: false };
  }
  if ((role === 'parent' || role === 'admin') && area === 'child') {
    return { kind: 'redirect', to: 'ParentMainTabs', toast: PARENT_LOCKED_TOAST, draw: false };
  }
  return { kind: 'allow' };
}
