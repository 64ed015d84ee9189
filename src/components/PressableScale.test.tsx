/*
 * Renders the pressable, fires press events at it and checks the outcome in two places: the
 * configs handed to a spied `Animated.timing`, and the button's flattened style. Each render
 * passes `accessibilityRole="button"`, because the queries find the element by that role.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PressableScale } from './PressableScale';

/**
 * Flattening merges the style array with later entries winning, so this reads the values that take
 * effect.
 */
const styleOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('PressableScale', () => {
  it('animates to scaleTo while held and back to 1 on release, then calls the handlers', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const calls: string[] = [];
    render(
      <PressableScale accessibilityRole="button" onPressIn={() => calls.push('in')} onPressOut={() => calls.push('out')}>
        <Text>Go</Text>
      </PressableScale>,
    );
    fireEvent(screen.getByRole('button'), 'pressIn');
    fireEvent(screen.getByRole('button'), 'pressOut');
    // No `scaleTo` is passed, so 0.96 and 90 come from the theme's motion tokens and change with
    // them.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.96, 90],
      [1, 90],
    ]);
    // Tells ease-out from ease-in: 1 − (1 − 0.5)² is 0.75, whereas a plain quadratic gives 0.25.
    const easing = timing.mock.calls[0][1].easing!;
    expect(easing(0.5)).toBeCloseTo(0.75);
    expect(calls).toEqual(['in', 'out']);
    timing.mockRestore();
  });

  it('is drawn at half opacity when disabled and calls nothing', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    // The caller's opacity of 1 shows that the disabled value is applied after the caller's style.
    render(<PressableScale accessibilityRole="button" disabled onPress={onPress} onPressIn={onPressIn} style={{ opacity: 1 }} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(styleOf().opacity).toBe(0.5);
  });

  it('goes back to full size at once when disabled while held', () => {
    const { rerender } = render(<PressableScale accessibilityRole="button" />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    rerender(<PressableScale accessibilityRole="button" disabled />);
    // No release was fired, so the reset comes from the `disabled` change alone.
    expect(styleOf().transform).toEqual([{ scale: 1 }]);
  });

  it('with scaleTo 1 stays still but still calls its handlers', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(<PressableScale accessibilityRole="button" scaleTo={1} onPressIn={onPressIn} onPressOut={onPressOut} />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(styleOf().transform).toEqual([{ scale: 1 }]);
    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('reaches 10 beyond every edge and keeps the caller style under the press scale', () => {
    // Flattening replaces a whole `transform` array rather than combining two, so the caller's
    // scale of 2 is dropped while its margin survives.
    render(<PressableScale accessibilityRole="button" style={{ transform: [{ scale: 2 }], margin: 3 }} />);
    expect(screen.getByRole('button').props.hitSlop).toBe(10);
    expect(styleOf()).toMatchObject({ margin: 3, transform: [{ scale: 1 }] });
  });
});
