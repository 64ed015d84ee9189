/*
 * Exercises the guard wrapper against a mutable mock store and a stub navigation object. Each test
 * sets the role, draws a route, then reads what was rendered, toasted and dispatched. The redirect
 * happens in an effect, which render flushes before it returns, so the assertions need no waiting.
 * The real guard rules run here, so these expectations also depend on guard.ts.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GuardedScreen } from './GuardedScreen';

const mockStore = {
  isHydrated: true,
  role: undefined as string | undefined,
  showToast: jest.fn(),
};

jest.mock('../state/provider', () => ({ useNolu: () => mockStore }));

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function draw(name: string, params?: object) {
  const navigation = { dispatch: jest.fn() };
  const view = render(
    <GuardedScreen name={name} component={Target} navigation={navigation} route={{ key: `${name}-1`, name, params }} />,
  );
  return { navigation, ...view };
}

/**
 * StackActions.replace carries its target in payload.name. The list has one entry per dispatch, so
 * comparing it with a one-item array also proves that nothing was dispatched twice.
 */
const replaced = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload?.name);

// Tests change the shared store in place, so it is restored here; the new showToast also starts
// with no recorded calls.
beforeEach(() => {
  mockStore.isHydrated = true;
  mockStore.role = undefined;
  mockStore.showToast = jest.fn();
});

describe('GuardedScreen', () => {
  it('draws nothing and moves nowhere until the store is restored', () => {
    mockStore.isHydrated = false;
    const { navigation, toJSON } = draw('RoleSelection');
    expect(toJSON()).toBeNull();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('passes the route through to its screen when allowed', () => {
    mockStore.role = 'child';
    const { navigation } = draw('TakePhoto', { taskId: 'abc' });
    expect(screen.getByText('screen TakePhoto {"taskId":"abc"}')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('draws sign-in while sending a signed-in user to the pager, without a toast', () => {
    mockStore.role = 'admin';
    const { navigation } = draw('RoleSelection');
    // This redirect has `draw` set, so the screen is rendered even though the replacement is
    // dispatched.
    expect(screen.getByText(/screen RoleSelection/)).toBeTruthy();
    expect(replaced(navigation)).toEqual(['ParentMainTabs']);
    expect(mockStore.showToast).not.toHaveBeenCalled();
  });

  // The ChatDetail row gives `parent` as a string, as a link parameter would arrive, and a child
  // must still be turned away.
  it.each([
    ['parent', 'TakePhoto', { taskId: 'abc' }, 'ParentMainTabs', 'Child area is locked for parent accounts.'],
    ['child', 'ParentFeed', undefined, 'ChildMainTabs', 'Parent area is locked for child accounts.'],
    ['child', 'ChatDetail', { name: 'Mom', parent: 'true' }, 'ChildMainTabs', 'Parent area is locked for child accounts.'],
  ])('turns a %s away from %s with a toast', (role, name, params, to, toast) => {
    mockStore.role = role;
    const { navigation, toJSON } = draw(name, params);
    expect(toJSON()).toBeNull();
    expect(mockStore.showToast).toHaveBeenCalledWith(toast);
    expect(replaced(navigation)).toEqual([to]);
  });

  it('sends a signed-out user to sign-in without a toast', () => {
    const { navigation, toJSON } = draw('ChildMyWorld');
    expect(toJSON()).toBeNull();
    expect(replaced(navigation)).toEqual(['RoleSelection']);
    expect(mockStore.showToast).not.toHaveBeenCalled();
  });

  it('replaces a route only once, even when it draws again', () => {
    mockStore.role = 'parent';
    const { navigation, rerender } = draw('ChildFeed');
    // A new showToast imitates a store change. It is not an effect dependency, and target, toast
    // and navigation stay equal, so the effect does not run again.
    mockStore.showToast = jest.fn();
    rerender(
      <GuardedScreen name="ChildFeed" component={Target} navigation={navigation} route={{ key: 'ChildFeed-1', name: 'ChildFeed' }} />,
    );
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('re-checks when the role changes under a route that was allowed', () => {
    mockStore.role = 'child';
    const { navigation, rerender } = draw('ChildFeed');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The target goes from null to RoleSelection, so the effect runs again, and `replaced` is
    // still false because the allowed draw never set it.
    mockStore.role = undefined;
    rerender(
      <GuardedScreen name="ChildFeed" component={Target} navigation={navigation} route={{ key: 'ChildFeed-1', name: 'ChildFeed' }} />,
    );
    expect(replaced(navigation)).toEqual(['RoleSelection']);
  });

  describe('when its screen fails to draw', () => {
    let logged: jest.SpyInstance;
    beforeEach(() => {
      // React reports caught render errors through console.error; the spy keeps them out of the
      // test output and records them for the assertion.
      logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => logged.mockRestore());

    // The explicit return type is needed: a function that only throws is inferred as void, which
    // is not a valid component.
    function Broken(): React.ReactElement {
      throw new Error('bad record');
    }

    it.each([
      ['child', 'ChildTaskDetails', 'ChildMainTabs'],
      ['parent', 'ParentGoalsHome', 'ParentMainTabs'],
      ['admin', 'Alerts', 'ParentMainTabs'],
    ])('shows the card to a %s on %s, logs the error and leads home', (role, name, home) => {
      mockStore.role = role;
      const navigation = { dispatch: jest.fn() };
      render(<GuardedScreen name={name} component={Broken} navigation={navigation} route={{ key: `${name}-1`, name }} />);
      expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
      // The error may sit at any position among the logged arguments, so every call is searched.
      expect(logged.mock.calls.some((call) => call.some((arg: unknown) => arg instanceof Error && arg.message === 'bad record'))).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
      // These routes are allowed, so the effect dispatches nothing and the single entry comes from
      // the button.
      expect(replaced(navigation)).toEqual([home]);
    });
  });
});
