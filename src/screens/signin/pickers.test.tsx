/*
 * Drives the three sign-up sheets by pressing their buttons by accessible name and checks what
 * they report. The date sheet runs inside a harness that owns both the visibility and the stored
 * date, because dropping a draft shows only after a close and a reopening. The other two sheets
 * hold no draft and are rendered directly with a mock callback.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CountryCodeSheet, DatePickerSheet, GenderSheet } from './pickers';

jest.mock('../../components/PremiumIcon', () => ({ PremiumIcon: require('./testGlyphs').default }));

/**
 * Taken from the real clock, so the expected year range moves along with it.
 */
const currentYear = new Date().getFullYear();

/** Holds the sheet open/closed like the sign-in screen does, with the stored date outside. */
function DateHarness({ initial = '', onPick }: { initial?: string; onPick: (date: string) => void }) {
  // Starts open, so a test can press choices right after rendering.
  const [visible, setVisible] = useState(true);
  const [stored, setStored] = useState(initial);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="reopen" onPress={() => setVisible(true)} />
      <Text testID="stored">{stored}</Text>
      <DatePickerSheet
        visible={visible}
        value={stored}
        onSelect={(date) => {
          // Mirrors a caller's duty: the sheet reports the date but does not store it or close
          // itself.
          onPick(date);
          setStored(date);
          setVisible(false);
        }}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * A string name has to match the whole label, so "Day 1" does not also find "Day 10"; a missing
 * button throws instead of reading as unselected.
 */
const isSelected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
const pick = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('DatePickerSheet', () => {
  it('opens without a date on 1 January 18 years back, heading a list that ends 118 years back', () => {
    render(<DateHarness onPick={() => {}} />);
    expect(isSelected('Month Jan')).toBe(true);
    expect(isSelected('Day 1')).toBe(true);
    const years = screen.getAllByRole('button', { name: /^Year \d+$/ });
    expect(years[0].props.accessibilityLabel).toBe(`Year ${currentYear - 18}`);
    expect(years[years.length - 1].props.accessibilityLabel).toBe(`Year ${currentYear - 118}`);
    // Both ends count: 118 - 18 + 1 = 101 years.
    expect(years).toHaveLength(101);
  });

  // In the first three rows one press makes the stored day impossible, such as 31 January turned
  // to February 2001, which becomes the 28th. The last row starts without a date and sets all
  // three columns, so its result does not depend on the current year.
  test.each([
    ['a non-leap February', '2001-01-31', ['Month Feb'], '2001-02-28'],
    ['a leap February', '2004-01-31', ['Month Feb'], '2004-02-29'],
    ['29 February moved to a non-leap year', '2000-02-29', ['Year 1999'], '1999-02-28'],
    ['a plain choice in every column', '', ['Month Mar', 'Day 5', 'Year 1990'], '1990-03-05'],
  ])('clamps the day for %s and emits the date with "Done"', (_name, initial, presses, expected) => {
    const onPick = jest.fn();
    render(<DateHarness initial={initial} onPick={onPick} />);
    presses.forEach(pick);
    pick('Done');
    expect(onPick).toHaveBeenCalledWith(expected);
  });

  // Choosing a year rebuilds the list around it while the sheet is still open, before "Done".
  it('moves a chosen year to the head of the list', () => {
    render(<DateHarness onPick={() => {}} />);
    pick('Year 1975');
    expect(screen.getAllByRole('button', { name: /^Year \d+$/ })[0].props.accessibilityLabel).toBe('Year 1975');
  });

  it('drops choices closed by the backdrop and shows the stored date again', () => {
    const onPick = jest.fn();
    render(<DateHarness initial="1990-03-05" onPick={onPick} />);
    pick('Month Jul');
    pick('Year 1985');
    // This label is not set in pickers.tsx; it belongs to the modal that Sheet wraps around its
    // content.
    pick('Close modal backdrop');
    pick('reopen');
    expect(isSelected('Month Mar')).toBe(true);
    expect(isSelected('Year 1990')).toBe(true);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('CountryCodeSheet and GenderSheet', () => {
  it('checks the selected code and reports the pressed one', () => {
    const onSelect = jest.fn();
    render(<CountryCodeSheet visible selectedCode="+91" onSelect={onSelect} onClose={() => {}} />);
    // Searching inside one row ties the check mark to that country. The query form returns null
    // when nothing is found, which the next assertion needs.
    expect(within(screen.getByRole('button', { name: 'India +91' })).queryByTestId('glyph-checkmark-circle')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'United Kingdom +44' })).queryByTestId('glyph-checkmark-circle')).toBeNull();
    pick('United Kingdom +44');
    expect(onSelect).toHaveBeenCalledWith('+44');
  });

  it('reports the exact gender label', () => {
    const onSelect = jest.fn();
    render(<GenderSheet visible selectedLabel="" onSelect={onSelect} onClose={() => {}} />);
    pick('Prefer not to say');
    expect(onSelect).toHaveBeenCalledWith('Prefer not to say');
  });
});
