/*
 * Tests the screen frame's section swipe, then its header and its modal. The swipe is covered in
 * three stages: whether a move is claimed, which route a release opens, and whether a rendered
 * frame has a responder at all. The first two call plain functions; the last renders the frame
 * inside hand-made navigation and route contexts, so no navigator is needed.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { colors } from '../theme/tokens';
import { AppScreen, ContainedModal, Header, sectionSwipeTarget, takesSectionSwipe } from './AppScreen';
import { MainPagerProvider } from './MainPagerContext';
import { sectionForRouteName } from './sections';

describe('section swipe of the screen frame', () => {
  // Distance and direction both count: 54 across is too short, and 60 across fails once it comes
  // with 40 down.
  it.each([
    [60, 20, true],
    [-60, 20, true],
    [60, 40, false],
    [54, 0, false],
    [5, 0, false],
  ])('a move of %s across and %s down is taken: %s', (dx, dy, taken) => {
    expect(takesSectionSwipe(dx, dy)).toBe(taken);
  });

  // The route must belong to a section, since the ! hides a missing one from the compiler.
  const target = (route: string, dx: number) => sectionSwipeTarget(route, sectionForRouteName(route)!, dx);

  // Sections run Connect, Feed, My World; a drag to the right opens the one before, a drag to the
  // left the one after, and nothing lies past either end. A release needs 54, less than a move
  // needs to be claimed. Routes with no role in their name, such as MoneyFlow, lead to the child's
  // Feed.
  it.each([
    ['ChildTasksHome', 60, 'ChildFeed'],
    ['ChildTasksHome', -60, undefined],
    ['ChildConnect', -60, 'ChildFeed'],
    ['ChildConnect', 60, undefined],
    ['ParentConnect', -60, 'ParentFeed'],
    ['ParentFeed', 60, 'ParentConnect'],
    ['ParentFeed', -60, 'ParentMyWorld'],
    ['ChatDetail', -60, 'ChildFeed'],
    ['MoneyFlow', 60, 'ChildFeed'],
    ['GoalTransfers', 60, 'ChildFeed'],
    ['ChildTasksHome', 54, 'ChildFeed'],
    ['ChildTasksHome', 53, undefined],
  ])('on %s a release at dx %s opens %j', (route, dx, opened) => {
    expect(target(route, dx)).toBe(opened);
  });

  const routeFrame = (name: string, pager = false) => {
    const navigation = { navigate: jest.fn() };
    const frame = (
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: name, name } as never}>
          <AppScreen>
            <Text>Body</Text>
          </AppScreen>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
    render(
      pager ? (
        <MainPagerProvider value={{ activeSection: 'Connect', goToSection: jest.fn(), suppressScreenNav: true }}>{frame}</MainPagerProvider>
      ) : (
        frame
      ),
    );
    // One responder can show up on several nodes, component and host alike, so callers test for
    // some or none.
    return screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => typeof node.props.onMoveShouldSetResponder === 'function' && node.props.onResponderRelease);
  };

  it('has a swipe responder only on a section route outside the pager', () => {
    expect(routeFrame('ChildConnect').length).toBeGreaterThan(0);
  });

  it.each([['Search'], ['ChildPostDetail'], ['Settings']])('never swipes on %s', (name) => {
    expect(routeFrame(name)).toHaveLength(0);
  });

  it('never swipes inside the pager', () => {
    expect(routeFrame('ChildConnect', true)).toHaveLength(0);
  });

  it('renders outside any navigator', () => {
    // No context is provided here, so the frame has to draw with neither navigation nor route.
    render(
      <AppScreen scroll={false} footer={<Text>Foot</Text>}>
        <Text>Body</Text>
      </AppScreen>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Foot')).toBeTruthy();
  });
});

describe('Header', () => {
  const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

  // The role's colour goes with the NOLU title: a parent gets green there but the plain text
  // colour on My World.
  it.each([
    ['NOLU', 'parent', colors.green],
    ['NOLU', 'child', colors.purple],
    ['My World', 'parent', colors.text],
    ['Nolu', 'admin', colors.text],
  ])('%s for %s is drawn in %s', (title, role, colour) => {
    render(<Header title={title} role={role} />);
    expect(titleColor(title)).toBe(colour);
  });

  it('shows the subtitle only when given', () => {
    const { rerender } = render(<Header title="Goals" subtitle="" />);
    // The pattern matches any text that is not empty, so one match means the title stands alone.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    rerender(<Header title="Goals" subtitle="2 active" />);
    expect(screen.getByText('2 active')).toBeTruthy();
  });
});

describe('ContainedModal', () => {
  it('calls onClose once from the dimmed backdrop', () => {
    const onClose = jest.fn();
    render(
      <ContainedModal visible onClose={onClose}>
        <Text>Sheet</Text>
      </ContainedModal>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close modal backdrop' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no backdrop without dim and shows nothing while hidden', () => {
    const { rerender } = render(
      <ContainedModal visible dim={false} onClose={jest.fn()}>
        <Text>Sheet</Text>
      </ContainedModal>,
    );
    expect(screen.getByText('Sheet')).toBeTruthy();
    expect(screen.queryByLabelText('Close modal backdrop')).toBeNull();
    rerender(
      <ContainedModal visible={false} onClose={jest.fn()}>
        <Text>Sheet</Text>
      </ContainedModal>,
    );
    expect(screen.queryByText('Sheet')).toBeNull();
  });
});
