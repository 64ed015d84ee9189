// The three top-level sections, their routes per role and the rules that map route names and
// bottom-bar labels onto them.

export type MainSection = 'Connect' | 'Feed' | 'My World';

export const mainSections: readonly MainSection[] = ['Connect', 'Feed', 'My World'];

export type SectionRouteName =
  | 'ParentConnect'
  | 'ParentFeed'
  | 'ParentMyWorld'
  | 'ChildConnect'
  | 'ChildFeed'
  | 'ChildMyWorld';

const parentRoutes: Readonly<Record<MainSection, SectionRouteName>> = {
  Connect: 'ParentConnect',
  Feed: 'ParentFeed',
  'My World': 'ParentMyWorld',
};

const childRoutes: Readonly<Record<MainSection, SectionRouteName>> = {
  Connect: 'ChildConnect',
  Feed: 'ChildFeed',
  'My World': 'ChildMyWorld',
};

export type SectionRouteTable = Readonly<Record<MainSection, SectionRouteName>>;

function routesForRole(role: string | null | undefined): SectionRouteTable {
  return role === 'parent' || role === 'admin' ? parentRoutes : childRoutes;
}

/**
 * The routes of each section by role: call it with any role (`sectionRoutes(role)`), or read the
 * table of a known role (`sectionRoutes.parent.Feed`). Parents and admins share the parent
 * routes; every other role, or none, gets the child's.
 */
export const sectionRoutes: ((role: string | null | undefined) => SectionRouteTable) & {
  readonly parent: SectionRouteTable;
  readonly admin: SectionRouteTable;
  readonly child: SectionRouteTable;
} = Object.assign(routesForRole, { parent: parentRoutes, admin: parentRoutes, child: childRoutes });

export function sectionRoute(role: string | null | undefined, section: MainSection): SectionRouteName {
  return routesForRole(role)[section];
}

export const sectionIcons: Readonly<Record<MainSection, string>> = {
  Connect: 'chatbubble-ellipses-outline',
  Feed: 'home-outline',
  'My World': 'planet-outline',
};

export function sectionForRouteName(name: string | null | undefined): MainSection | undefined {
  if (!name) return undefined;
  if (name.includes('Connect')) return 'Connect';
  if (name === 'ChatDetail') return 'Connect';
  if (name.includes('MyWorld')) return 'My World';
  if (name.includes('Task')) return 'My World';
  if (name.includes('Goal')) return 'My World';
  if (name.includes('Progress')) return 'My World';
  if (name.includes('Money')) return 'My World';
  if (name.includes('Feed')) return 'Feed';
  return undefined;
}

const navLabelSections: Readonly<Record<string, MainSection>> = {
  Connect: 'Connect',
  Children: 'Connect',
  Chats: 'Connect',
  Chat: 'Connect',
  Feed: 'Feed',
  Home: 'Feed',
  Dashboard: 'Feed',
  'My World': 'My World',
  Tasks: 'My World',
  Goals: 'My World',
  Progress: 'My World',
  Money: 'My World',
};

export function sectionForNavLabel(label: string | null | undefined): MainSection | undefined {
  if (typeof label !== 'string' || !Object.hasOwn(navLabelSections, label)) return undefined;
  return navLabelSections[label];
}

/** The section a bar lights from its `active` label when no pager is present. */
export function sectionForActiveLabel(active: string | null | undefined): MainSection {
  const section = sectionForNavLabel(active);
  return section === 'Connect' || section === 'My World' ? section : 'Feed';
}

/** The section after (+1) or before (-1) the given one, without wrapping. */
export function neighbourSection(section: MainSection, step: 1 | -1): MainSection | undefined {
  const index = mainSections.indexOf(section) + step;
  return mainSections[index];
}

/** The role the frame's swipe goes by: read from the route name alone. */
export function roleForRouteName(name: string | null | undefined): 'parent' | 'child' {
  return typeof name === 'string' && name.startsWith('Parent') ? 'parent' : 'child';
}
