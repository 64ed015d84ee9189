/*
 * Checks the search screen against a mocked store with two people and one post. Fake timers stand
 * in for the typing pause, so a test decides exactly when a search counts as finished. The first
 * cases cover when a term is recorded, and the later ones cover filtering and where the rows and
 * tiles lead for each role. The store object is shared, so a test that changes the role has to put
 * it back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchScreen } from './SearchScreen';

const mockStore = {
  role: 'child',
  feedUsers: [
    { id: 'child-leo', username: 'leo', displayName: 'Leo Rivera', role: 'child', bio: 'Child creator on NOLU sharing safe family updates.', avatar: '' },
    { id: 'user-maya', username: 'maya', displayName: 'Maya Rivera', role: 'parent', bio: 'Parent on NOLU guiding safe growth.', avatar: '' },
  ],
  feedPosts: [{ id: 'p1', type: 'post', caption: 'Football practice', displayName: 'Leo Rivera', user: 'leo', media: [], image: '' }],
  recordSearchTerm: jest.fn(),
};

jest.mock('../../../state/provider', () => ({ useNolu: () => mockStore }));
jest.mock('../../../components/floating/AIFab', () => ({ AIFab: () => null }));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  mockStore.recordSearchTerm.mockClear();
  navigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

const field = () => screen.getByPlaceholderText('Search users, posts, or topics');

/**
 * Sends the growing text, 'f', 'fo', 'foo' and so on, with 120 ms after each. Every step restarts
 * the pause, so this also requires the pause to be longer than 120 ms.
 */
function typeSlowly(text: string) {
  for (let i = 1; i <= text.length; i += 1) {
    fireEvent.changeText(field(), text.slice(0, i));
    act(() => jest.advanceTimersByTime(120));
  }
}

test('typing a word records it once, after the pause, not one term per keystroke', () => {
  render(<SearchScreen navigation={navigation} />);
  typeSlowly('football');
  expect(mockStore.recordSearchTerm).not.toHaveBeenCalled();
  // Together with the 120 ms after the last letter, 920 ms have now gone by since typing stopped.
  act(() => jest.advanceTimersByTime(800));
  expect(mockStore.recordSearchTerm.mock.calls).toEqual([['football']]);
  // The pause has already committed the word and cleared the pending text, so leaving the field
  // finds nothing to record.
  fireEvent(field(), 'blur');
  expect(mockStore.recordSearchTerm).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Open post Football practice')).toBeTruthy();
});

test('submitting or leaving the field records at once; one letter never', () => {
  render(<SearchScreen navigation={navigation} />);
  fireEvent.changeText(field(), 'l');
  fireEvent(field(), 'submitEditing');
  // Submitting goes straight to commit and past the length test made while typing, so this shows
  // that the term rule itself turns a single letter down.
  expect(mockStore.recordSearchTerm).not.toHaveBeenCalled();
  fireEvent.changeText(field(), 'leo');
  fireEvent(field(), 'blur');
  // Leaving the field must also cancel the waiting timer. If it still ran, a second record could
  // follow within this time.
  act(() => jest.advanceTimersByTime(2000));
  expect(mockStore.recordSearchTerm.mock.calls).toEqual([['leo']]);
});

test('a topic press fills the field and records the topic', () => {
  render(<SearchScreen navigation={navigation} />);
  fireEvent.press(screen.getByLabelText('Search topic art'));
  expect(field().props.value).toBe('art');
  expect(mockStore.recordSearchTerm.mock.calls).toEqual([['art']]);
});

test('a person found by name opens the child profile; the online dot marks the first rows', () => {
  render(<SearchScreen navigation={navigation} />);
  fireEvent.changeText(field(), 'leo');
  expect(screen.queryByLabelText('Open profile Maya Rivera')).toBeNull();
  fireEvent.press(screen.getByLabelText('Open profile Leo Rivera'));
  // The profile route and parentMode come from the viewer's role, which is child here, not from
  // the role of the person opened.
  expect(navigation.navigate).toHaveBeenCalledWith('ChildUserProfile', { userId: 'child-leo', username: 'leo', parentMode: false });
  expect(screen.getAllByTestId('avatar-online')).toHaveLength(1);
});

test.each([
  ['child', [['Connect', 'ChildConnect'], ['Tasks', 'ChildTasksHome'], ['Goals', 'ChildGoalsHome'], ['Money', 'ChildMoneyHome']]],
  ['parent', [['Connect', 'ParentConnect'], ['Tasks', 'ParentTasksList'], ['Goals', 'ParentGoalsHome'], ['Money', 'ParentMoneyDashboard']]],
  ['admin', [['Connect', 'ParentConnect'], ['Tasks', 'ParentTasksList'], ['Goals', 'ParentGoalsHome'], ['Money', 'ParentMoneyDashboard']]],
] as const)("the quick tiles open the %s's routes without params", (role, tiles) => {
  mockStore.role = role;
  try {
    render(<SearchScreen navigation={navigation} />);
    for (const [label, route] of tiles) {
      fireEvent.press(screen.getByRole('button', { name: `Open ${label}` }));
      // The arguments must match exactly, so a params object passed beside the route would fail
      // here.
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  } finally {
    // The hook before each test clears calls but not the role. Restoring it in finally keeps a
    // failed row from handing its role to the next test.
    mockStore.role = 'child';
  }
});
