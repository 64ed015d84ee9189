// With less motion asked for, the entrance and the skeleton start no animation and show
// their end state at once.
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

/**
 * The "mock" prefix matters: Jest's Babel plugin lifts jest.mock above the imports and rejects a
 * factory that refers to an ordinary outer variable without it.
 */
let mockReduced = false;
jest.mock('./motion', () => ({
  // A getter reads the flag again at each access; a plain property would keep the value from the
  // moment the factory ran.
  get reducedMotion() {
    return mockReduced;
  },
  readReducedMotion: () => mockReduced,
}));

// Loaded after the mock so both read the flag as each case sets it.
const { Entrance } = require('./primitives') as typeof import('./primitives');
const { FeedSkeleton } = require('./card') as typeof import('./card');

const opacityOf = (node: { props: { style?: unknown } }) => {
  const style = StyleSheet.flatten(node.props.style as never) as { opacity?: unknown } | undefined;
  const value = style?.opacity as unknown;
  // An animated opacity is an object, so its current number is read through __getValue; a plain
  // number is returned as it is.
  return value instanceof Animated.Value ? (value as unknown as { __getValue(): number }).__getValue() : value;
};

describe('the reduced-motion flag', () => {
  let timing: jest.SpyInstance;
  let loop: jest.SpyInstance;
  beforeEach(() => {
    // The spies call through, so real animations still start and are merely counted.
    timing = jest.spyOn(Animated, 'timing');
    loop = jest.spyOn(Animated, 'loop');
  });
  afterEach(() => {
    timing.mockRestore();
    loop.mockRestore();
  });

  it.each([
    ['set', true, 1, 0],
    ['not set', false, 0, 1],
  ])('flag %s (%p): Entrance starts at opacity %p and runs %p fade-ins', (_label, reduced, startOpacity, runs) => {
    mockReduced = reduced;
    render(
      <Entrance index={2}>
        <Text>Post body</Text>
      </Entrance>,
    );
    const wrapper = screen.getByText('Post body').parent!.parent!;
    // With the flag off, index 2 waits 2 * 38 = 76 ms, so opacity still reads 0 here.
    expect(opacityOf(wrapper as never)).toBe(startOpacity);
    expect(timing).toHaveBeenCalledTimes(runs);
  });

  it.each([
    ['set', true, 0],
    ['not set', false, 1],
  ])('flag %s (%p): FeedSkeleton starts %p pulse loops', (_label, reduced, loops) => {
    mockReduced = reduced;
    render(<FeedSkeleton />);
    expect(screen.getByTestId('feed-skeleton')).toBeTruthy();
    expect(loop).toHaveBeenCalledTimes(loops);
  });
});
