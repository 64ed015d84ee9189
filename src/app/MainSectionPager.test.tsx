/*
 * Tests the pager by mounting it with stub panels and reading three things back: which panels
 * exist, which bar button is selected and where the track stands. Fake timers drive both the
 * delayed mount of the neighbours and the move between sections, so a test has to advance time
 * before it checks either result. The broken-panel flag and the window size are shared by the
 * whole module, so a test that changes them also puts them back.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MainSectionPager } from './MainSectionPager';

// The pager is drawn here without a navigator around it, so the focus hook is answered by hand;
// the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

// Simple panels that name themselves, so the test sees which screens the pager mounts.
// The child's Connect panel throws while `mockBrokenConnect` is on.
let mockBrokenConnect = false;
jest.mock('./screens', () => {
  const { Text: T } = jest.requireActual('react-native');
  const panel = (name: string) => () => <T>{name}</T>;
  return {
    screenComponents: {
      // The flag is read on each draw, not when the mock is built, so a test can break the panel
      // and mend it again within one render.
      ChildConnect: () => {
        if (mockBrokenConnect) throw new Error('bad record');
        return <T>ChildConnect</T>;
      },
      ChildFeed: panel('ChildFeed'),
      ChildMyWorld: panel('ChildMyWorld'),
      ParentConnect: panel('ParentConnect'),
      ParentFeed: panel('ParentFeed'),
      ParentMyWorld: panel('ParentMyWorld'),
    },
  };
});

const WIDTH = Dimensions.get('window').width;
const initialDims = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/**
 * The style may be an array, so it is flattened first. A track without a translateX gives NaN,
 * which fails the position checks instead of passing as 0.
 */
function trackX(): number {
  const track = screen.getByTestId('pager-track');
  const style = StyleSheet.flatten(track.props.style) as { transform?: Array<{ translateX?: number }> };
  return style.transform?.find((t) => 'translateX' in t)?.translateX ?? NaN;
}

/**
 * A missing button throws in getByRole, so false means that the button is there but not selected.
 */
function isSelected(label: string): boolean {
  return screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
}

function pressSection(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The frame after the first paint, when the neighbours of the Feed mount. */
function afterFirstPaint() {
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('MainSectionPager', () => {
  it.each([
    ['child', ['ChildConnect', 'ChildFeed', 'ChildMyWorld']],
    ['parent', ['ParentConnect', 'ParentFeed', 'ParentMyWorld']],
  ] as const)('as %s opens on Feed alone and mounts the other two panels once it has painted', (role, panels) => {
    render(<MainSectionPager navigation={{ navigate: jest.fn() }} role={role} />);
    expect(screen.getByText(panels[1])).toBeTruthy();
    // Neighbours are hidden from accessibility queries even when mounted, so without this option
    // null would not prove that the panel is absent.
    expect(screen.queryByText(panels[0], { includeHiddenElements: true })).toBeNull();
    afterFirstPaint();
    for (const name of panels) expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
    expect(isSelected('Feed')).toBe(true);
    // Feed is the second section, index 1, so the track stands one page to the left.
    expect(trackX()).toBe(-WIDTH);
  });

  it('moves by the bar through the pager instead of opening the section routes', () => {
    const navigation = { navigate: jest.fn() };
    render(<MainSectionPager navigation={navigation} role="child" />);
    pressSection('Connect');
    expect(isSelected('Connect')).toBe(true);
    pressSection('My World');
    expect(isSelected('My World')).toBe(true);
    expect(isSelected('Feed')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the current section in view when the width changes', () => {
    const { rerender } = render(<MainSectionPager navigation={{ navigate: jest.fn() }} role="child" />);
    pressSection('My World');
    // Gives the move started by the press time to run before the width changes.
    act(() => jest.advanceTimersByTime(240));
    const landscape = { width: 844, height: 390, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    rerender(<MainSectionPager navigation={{ navigate: jest.fn() }} role="child" />);
    // My World has index 2, so the track must stand at -2 * 844 = -1688, measured in the new
    // width.
    expect(trackX()).toBe(-2 * 844);
    act(() => Dimensions.set(initialDims));
  });

  it('keeps a panel that fails to draw to itself: the card shows there, the rest keeps working', () => {
    // The thrown error gets logged to the console; the spy keeps the test output quiet and proves
    // that the failure was reported.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockBrokenConnect = true;
    try {
      render(<MainSectionPager navigation={{ navigate: jest.fn() }} role="child" />);
      afterFirstPaint();
      expect(screen.getByText('ChildFeed')).toBeTruthy();
      expect(screen.getByText('ChildMyWorld', { includeHiddenElements: true })).toBeTruthy();
      expect(logged).toHaveBeenCalled();
      pressSection('Connect');
      expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
      // Once the record is mended, the way home leads to the Feed and the panel draws again.
      mockBrokenConnect = false;
      fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
      expect(isSelected('Feed')).toBe(true);
      // The Feed is in front now, so the mended Connect panel is found only with hidden elements
      // included.
      expect(screen.getByText('ChildConnect', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText('Something went wrong on this screen.', { includeHiddenElements: true })).toBeNull();
    } finally {
      // Runs even when an expectation throws, so a failure here does not leave Connect broken for
      // later tests.
      mockBrokenConnect = false;
      logged.mockRestore();
    }
  });
});
