/*
 * Pins down the shared controls by rendering each one and reading back its colours, accessibility
 * labels and press calls. The colour and percentage helpers are also called directly with tables
 * of inputs. Expected colours mostly come from the theme tokens, so a palette change leaves those
 * checks valid, while a changed mapping fails them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme/tokens';
import {
  Badge,
  Card,
  IconButton,
  ListRow,
  PrimaryButton,
  ProgressBar,
  SectionHeader,
  SegmentTabs,
  StatusPill,
  listRowIconColor,
  safePercent,
  statusColor,
} from './controls';

/**
 * A missing style becomes an empty object, so reading a property gives undefined and the assertion
 * fails with a clear mismatch rather than a thrown error.
 */
const flat = (style: unknown): Record<string, any> => StyleSheet.flatten(style as never) ?? {};

describe('StatusPill', () => {
  // Statuses are free text: 'Completed today' gets its colour despite the extra word. 'Rejected'
  // shares orange with 'Pending' rather than the red of 'Missed'.
  it.each([
    ['Waiting for Review', colors.purple],
    ['Submitted', colors.purple],
    ['Missed', colors.red],
    ['Rejected', colors.orange],
    ['Pending', colors.orange],
    ['Approved', colors.green],
    ['Completed today', colors.green],
    ['0 days left', colors.red],
    ['Due in 10 days', colors.red],
  ])('"%s" is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it('tints its background with the colour at alpha 0x18', () => {
    const { toJSON } = render(<StatusPill status="Approved" />);
    const pill = toJSON() as { props: { style: unknown } };
    // The two hex digits are appended as alpha: 0x18 is 24 of 255, about 9 %. This works only
    // while the colour is a six-digit hex string.
    expect(flat(pill.props.style).backgroundColor).toBe(`${colors.green}18`);
    expect(flat(screen.getByText('Approved').props.style).color).toBe(colors.green);
  });
});

describe('ListRow', () => {
  // Both icon names and emoji get a tint; 'wallet-outline' and the letter 'A' get the ordinary
  // text colour. In the escaped entry, the second character is a variation selector, which is
  // invisible by itself.
  it.each([
    ['chatbubble-ellipses-outline', colors.muted],
    ['shield-checkmark-outline', colors.green],
    ['camera-outline', colors.blue],
    ['flag-outline', colors.orange],
    ['sparkles-outline', colors.purple],
    ['wallet-outline', colors.text],
    ['A', colors.text],
    ['🏆', colors.green],
    ['🎯', colors.orange],
    ['\u2764\uFE0F', colors.purple],
    ['📊', colors.blue],
  ])('icon %s is tinted %s', (icon, colour) => {
    expect(listRowIconColor(icon)).toBe(colour);
  });

  it('joins title and value in its label and is no button without onPress', () => {
    render(<ListRow title="Wallet" value="P120" />);
    const row = screen.getByLabelText('Wallet P120');
    expect(row.props.accessibilityRole).toBeUndefined();
    // With no handler to find, the press does nothing; the check is that it does not throw either.
    expect(() => fireEvent.press(row)).not.toThrow();
  });

  it('is a button with title, subtitle and value in its label when pressable', () => {
    const onPress = jest.fn();
    render(<ListRow icon="checkmark-circle" title="Clean room" subtitle="Today" value="P20" status="Approved" onPress={onPress} />);
    // A string name must match in full, so this also shows that the status stays out of the label,
    // although it is drawn as text.
    fireEvent.press(screen.getByRole('button', { name: 'Clean room Today P20' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Approved')).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  // A function, because the element exists only after each case has rendered.
  const fillWidth = () => flat(screen.getByTestId('progress-fill').props.style).width;

  // Out-of-range values are clamped and fractions are kept unrounded. Positive infinity empties
  // the bar instead of filling it, because non-finite input counts as 0.
  it.each([
    [140, '100%'],
    [-5, '0%'],
    [37.5, '37.5%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
    [Number.NEGATIVE_INFINITY, '0%'],
  ])('value %s fills %s', (value, width) => {
    render(<ProgressBar value={value} />);
    expect(fillWidth()).toBe(width);
  });

  // A whole of zero or less gives 0 rather than a division result, and so does NaN. 15 of 10 would
  // be 150 % and is capped at 100; 1 of 4 is 25.
  it.each([
    [5, 0, 0],
    [5, -10, 0],
    [Number.NaN, 10, 0],
    [3, Number.POSITIVE_INFINITY, 0],
    [15, 10, 100],
    [1, 4, 25],
  ])('safePercent(%s, %s) is %s', (part, whole, pct) => {
    expect(safePercent(part, whole)).toBe(pct);
  });
});

describe('PrimaryButton', () => {
  it('uses the given colour over the role accent and takes it for the label when outlined', () => {
    // The parent role alone would give green, so the custom colour proves which one wins.
    // Outlining moves that colour to the border and label and leaves the card colour as
    // background.
    render(<PrimaryButton label="Save" role="parent" color="#123456" outline />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: colors.card, borderColor: '#123456' });
    expect(flat(screen.getByText('Save').props.style).color).toBe('#123456');
  });

  it.each([
    ['child', colors.purple],
    ['parent', colors.green],
    ['admin', colors.red],
  ])('is filled with the %s accent and always presses', (role, accent) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Go" role={role} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(flat(button.props.style).backgroundColor).toBe(accent);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SegmentTabs', () => {
  it('calls onChange with the pressed tab, the active one too, and hides zero badges', () => {
    const onChange = jest.fn();
    // The zero under 'All' is there to show that a count of 0 draws no badge, while 3 does.
    render(<SegmentTabs tabs={['All', 'Pending']} active="All" onChange={onChange} role="parent" badges={{ All: 0, Pending: 3 }} />);
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    // Pressing the tab that is already active is reported too, so callers must tolerate a repeated
    // value.
    expect(onChange.mock.calls).toEqual([['All'], ['Pending']]);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    // 'All' keeps the active fill even after 'Pending' was pressed: the highlight follows the
    // `active` prop, which the parent has to update.
    expect(flat(screen.getByRole('tab', { name: 'All' }).props.style).backgroundColor).toBe(colors.green);
  });

  it('fills the active tab orange when asked', () => {
    // Neither a role nor `onChange` is given; the orange flag alone decides the active fill.
    render(<SegmentTabs tabs={['A', 'B']} active="B" orange />);
    expect(flat(screen.getByRole('tab', { name: 'B' }).props.style).backgroundColor).toBe(colors.orange);
    expect(flat(screen.getByRole('tab', { name: 'A' }).props.style).backgroundColor).toBe(colors.faint);
  });
});

describe('small pieces', () => {
  it('IconButton is announced by its glyph name unless labelled', () => {
    const onPress = jest.fn();
    // No label is passed, so the glyph name itself becomes the accessible name.
    render(<IconButton icon="arrow-back" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'arrow-back' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('Card is a button only with onPress', () => {
    const onPress = jest.fn();
    // The same card is rendered again with a handler, so the button role must appear on update,
    // not just on first mount.
    const { rerender } = render(<Card accessibilityLabel="Open goal" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Card accessibilityLabel="Open goal" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open goal' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SectionHeader shows its link as a button only when given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SectionHeader title="Tasks" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SectionHeader title="Tasks" link="See all" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('Badge shows its value uncapped', () => {
    // A large count is printed in full, not shortened to a form such as 99+.
    render(<Badge value={1234} />);
    expect(screen.getByText('1234')).toBeTruthy();
  });
});
