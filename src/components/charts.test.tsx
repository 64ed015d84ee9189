/*
 * Renders both charts with ordinary and broken numbers, checking the printed labels separately
 * from the drawn geometry, since the two treat out-of-range values differently.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Donut, MiniChart, miniChartPointBottom } from './charts';

/**
 * Lets the query also find elements hidden from accessibility.
 */
const opts = { includeHiddenElements: true };
const pointBottom = (n: number) => StyleSheet.flatten(screen.getByTestId(`mini-chart-point-${n}`, opts).props.style).bottom;

describe('MiniChart', () => {
  it('draws one column per week with its value and label', () => {
    render(<MiniChart values={[80, 82, 84, 87]} />);
    ['80%', '82%', '84%', '87%', 'Week 1', 'Week 2', 'Week 3', 'Week 4'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText('Week 5')).toBeNull();
    // (80 − 18) % of the 150-high column is 93.
    expect(pointBottom(1)).toBeCloseTo(93);
  });

  // The label keeps -40 and 250 as given, while the point is clamped: 0 gives −18 % of 150 = −27,
  // and 100 gives 82 % = 123. Infinity counts as 0, not as 100.
  it.each([
    ['zero', 0, '0%', -27],
    ['negative', -40, '-40%', -27],
    ['above 100', 250, '250%', 123],
    ['NaN', Number.NaN, '0%', -27],
    ['Infinity', Number.POSITIVE_INFINITY, '0%', -27],
  ])('keeps a %s value on the card without NaN', (_label, value, text, bottom) => {
    render(<MiniChart values={[value]} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(pointBottom(1)).toBeCloseTo(bottom);
    expect(Number.isFinite(miniChartPointBottom(value))).toBe(true);
  });

  it('draws an empty chart for no values', () => {
    render(<MiniChart values={[]} />);
    expect(screen.queryByText(/Week/)).toBeNull();
  });
});

describe('Donut', () => {
  it.each([
    [0, '0%'],
    [64, '64%'],
    [Number.NaN, '0%'],
  ])('with value %s draws the whole ring and %s', (value, text) => {
    render(<Donut value={value} label="Done" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    // Reads the props given to the circle element itself. With no dash pattern, the ring is a full
    // circle whatever the value.
    const ring = screen.UNSAFE_getByProps({ testID: 'donut-ring' }).props;
    expect(ring).toMatchObject({ strokeWidth: 17, r: (142 - 17) / 2 });
    expect(ring.strokeDasharray).toBeUndefined();
  });
});
