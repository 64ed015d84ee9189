/*
 * Checks which section a route or label belongs to, and how the bottom bar behaves with and
 * without the section pager. The rule tests call the lookups directly; the others render the bar,
 * press its buttons and compare the calls made to navigate, to an entry's own handler or to the
 * pager. A lit button is recognised by the colour of its label.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme/tokens';
import { BottomNav, type BottomNavItem } from './BottomNav';
import { MainPagerProvider, type MainPagerValue } from './MainPagerContext';
import { sectionForNavLabel, sectionForRouteName, sectionRoutes } from './sections';

/**
 * The default route is a name no test expects, so a button that used its entry's route would show
 * up in the recorded navigate calls.
 */
const item = (label: string, extra: Partial<BottomNavItem> = {}): BottomNavItem => ({ label, icon: 'x', route: 'Nowhere', ...extra });
/**
 * Finds the label by its section text and flattens the style, so the colour can be compared with
 * the role's accent.
 */
const labelColor = (section: string) =>
  StyleSheet.flatten(screen.getByText(section).props.style).color as string;

describe('section rules', () => {
  // Detail and list routes count towards a section as well as the section's own screen, whereas a
  // summary, a user profile or search belongs to none.
  it.each([
    ['ParentConnect', 'Connect'],
    ['ChatDetail', 'Connect'],
    ['ChildTaskDetails', 'My World'],
    ['BestTasks', 'My World'],
    ['GoalTransfers', 'My World'],
    ['MoneyFlow', 'My World'],
    ['ParentFeed', 'Feed'],
    ['ParentAISummary', undefined],
    ['ParentUserProfile', undefined],
    ['Search', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('route %j is in %j', (name, section) => {
    expect(sectionForRouteName(name)).toBe(section);
  });

  // Old labels map onto today's three sections. The toString case makes sure that a name inherited
  // from Object.prototype is not taken for a label.
  it.each([
    ['Children', 'Connect'],
    ['Dashboard', 'Feed'],
    ['Money', 'My World'],
    ['+', undefined],
    ['Alerts', undefined],
    ['toString', undefined],
  ])('label %j is in %j', (label, section) => {
    expect(sectionForNavLabel(label)).toBe(section);
  });

  it('gives parents and admins the parent routes and everyone else the child routes', () => {
    expect(sectionRoutes('admin')).toEqual({ Connect: 'ParentConnect', Feed: 'ParentFeed', 'My World': 'ParentMyWorld' });
    expect(sectionRoutes(undefined)).toEqual({ Connect: 'ChildConnect', Feed: 'ChildFeed', 'My World': 'ChildMyWorld' });
    // sectionRoutes works both as a function of the role and as an object with one table per role,
    // and both forms must agree.
    expect([sectionRoutes.parent.Feed, sectionRoutes.admin.Connect, sectionRoutes.child['My World']]).toEqual([
      'ParentFeed',
      'ParentConnect',
      'ChildMyWorld',
    ]);
  });
});

describe('BottomNav outside the pager', () => {
  it('always draws the three sections and drops labels without a section', () => {
    // The entries come in as Feed, Connect, My World, yet the bar shows Connect, Feed, My World.
    // Alerts has no section, so its badge of 4 goes with it.
    render(
      <BottomNav
        items={[item('Feed'), item('Connect'), item('My World'), item('Alerts', { badge: 4 }), item('Profile')]}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Connect', 'Feed', 'My World']);
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.queryByText('Alerts')).toBeNull();
  });

  it('lends each section the first matching entry only and opens section routes otherwise', () => {
    const navigate = jest.fn();
    const plus = jest.fn();
    const chat = jest.fn();
    // Tasks and Goals both belong to My World. Tasks comes first and has no badge, so the 2 on
    // Goals is not borrowed, though Goals as the active label still lights that section.
    render(
      <BottomNav
        items={[item('Tasks'), item('Goals', { badge: 2 }), item('+', { onPress: plus }), item('Chat', { onPress: chat }), item('Profile')]}
        active="Goals"
        role="child"
        navigation={{ navigate }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    fireEvent.press(screen.getByRole('button', { name: 'Feed' }));
    fireEvent.press(screen.getByRole('button', { name: 'My World' }));
    expect(chat).toHaveBeenCalledTimes(1);
    // Chat brings its own handler, so pressing Connect makes no navigate call; only the two
    // entries without a handler open routes.
    expect(navigate.mock.calls).toEqual([['ChildFeed'], ['ChildMyWorld']]);
    expect(plus).not.toHaveBeenCalled();
    expect(screen.queryByText('2')).toBeNull();
    expect(labelColor('My World')).toBe(colors.purple);
    expect(labelColor('Feed')).toBe(colors.text);
  });

  it('opens the parent routes for a parent, whatever route the entry names', () => {
    const navigate = jest.fn();
    render(
      <BottomNav
        items={[item('Dashboard', { route: 'ParentDashboard', badge: 5 }), item('Tasks'), item('Reports'), item('Settings')]}
        role="parent"
        navigation={{ navigate }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Feed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    // The Dashboard entry names ParentDashboard, but Feed still opens ParentFeed: the route
    // follows from role and section, while the badge of 5 is taken from the entry.
    expect(navigate.mock.calls).toEqual([['ParentFeed'], ['ParentConnect']]);
    expect(screen.getByText('5')).toBeTruthy();
    // No active label was given, so Feed is lit by default, in the parent accent.
    expect(labelColor('Feed')).toBe(colors.green);
  });

  // A label without a section, or none at all, lights Feed, so outside the pager one button is lit
  // in every case here.
  it.each([
    ['Search', 'Feed'],
    ['Create', 'Feed'],
    [undefined, 'Feed'],
    ['Money', 'My World'],
    ['Chats', 'Connect'],
  ])('active %j lights %s', (active, lit) => {
    render(<BottomNav items={[]} active={active} />);
    expect(screen.getAllByTestId('bottom-nav-indicator')).toHaveLength(1);
    expect(labelColor(lit)).toBe(colors.purple);
  });

  it('draws an admin bar in red with the parent routes, and a lit button still navigates', () => {
    const navigate = jest.fn();
    render(<BottomNav items={[]} active="Connect" role="admin" navigation={{ navigate }} />);
    expect(labelColor('Connect')).toBe(colors.red);
    // Pressing the section that is already lit isn't swallowed; from a detail screen it leads back
    // to the section's main route.
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(navigate).toHaveBeenCalledWith('ParentConnect');
  });
});

describe('BottomNav inside the pager', () => {
  // Stands for a pager resting on Connect that hides the bars of the screens within it.
  const pager = (goToSection = jest.fn()): MainPagerValue => ({ activeSection: 'Connect', goToSection, suppressScreenNav: true });

  it('draws nothing for a screen bar', () => {
    render(
      <MainPagerProvider value={pager()}>
        <BottomNav items={[item('Feed')]} />
      </MainPagerProvider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('moves the pager from its own bar and navigates nowhere', () => {
    const goToSection = jest.fn();
    const navigate = jest.fn();
    const onPress = jest.fn();
    // Every competing input is supplied at once: an entry handler, a navigation object and an
    // active label of My World. The pager must win over all three, so Connect is lit and both
    // presses reach goToSection.
    render(
      <MainPagerProvider value={pager(goToSection)}>
        <BottomNav shell items={[item('Connect', { onPress })]} active="My World" role="parent" navigation={{ navigate }} />
      </MainPagerProvider>,
    );
    expect(labelColor('Connect')).toBe(colors.green);
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    fireEvent.press(screen.getByRole('button', { name: 'My World' }));
    expect(goToSection.mock.calls).toEqual([['Connect'], ['My World']]);
    expect(navigate).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
