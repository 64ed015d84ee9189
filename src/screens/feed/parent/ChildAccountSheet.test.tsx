/*
 * Runs the child-account form at two levels. The pure functions are called directly with field
 * values, while the sheet is rendered through a small harness and driven by presses and typed
 * text. In the sheet tests a fake create function decides the outcome: null stands for a refusal
 * and a user for success. What is then checked is visible state: which fields survive, whether the
 * sheet is open and whether the button is busy.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { childAccountInputFromForm, type ChildAccountInput } from '../../../state/inputs';
import type { User } from '../../../state/model';
import { ChildAccountSheet, EMPTY_CHILD_FORM, changeChildForm, useChildAccountForm } from './ChildAccountSheet';

describe('the form fields', () => {
  test('the username follows the names until it is typed by hand, clearing included', () => {
    // Each call returns a new form, so the result has to be carried into the next step. The space
    // and the apostrophe both become dots in the proposed username.
    let form = changeChildForm(EMPTY_CHILD_FORM, 'firstName', 'Mary Jane');
    form = changeChildForm(form, 'lastName', "O'Neil");
    expect(form.username).toBe('mary.jane.o.neil');
    // Clearing the username counts as typing it by hand: usernameEdited turns true, and the later
    // first name Maria no longer fills the empty field.
    form = changeChildForm(form, 'username', '');
    form = changeChildForm(form, 'firstName', 'Maria');
    expect(form).toMatchObject({ username: '', usernameEdited: true });
  });

  test('the input: interests split and trimmed, an empty grade left out, the display name trimmed', () => {
    // Splitting at the commas gives "reading", a blank and "music"; the blank is dropped. Only
    // displayName is trimmed, while firstName keeps its spaces.
    const input = childAccountInputFromForm({ ...EMPTY_CHILD_FORM, firstName: ' Ann ', lastName: '', interests: 'reading, ,music', grade: '' });
    expect(input).toMatchObject({ firstName: ' Ann ', displayName: 'Ann', interests: ['reading', 'music'] });
    // Looks for the key itself, because a grade that is present but undefined would pass a plain
    // value check.
    expect('grade' in input).toBe(false);
    expect(input.permissions).toEqual({ canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' });
  });
});

/**
 * Calls the hook outside the sheet, as the parent feed does, so the fields outlive a closed sheet.
 */
function Harness({ create, error = '' }: { create: (input: ChildAccountInput) => Promise<User | null>; error?: string }) {
  const form = useChildAccountForm(create);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Add another child" onPress={form.show}>
        <Text>open</Text>
      </Pressable>
      <ChildAccountSheet form={form} error={error} />
    </>
  );
}

/**
 * Gives a promise that the test settles by hand. The executor runs at once, so resolve is already
 * assigned when the function returns, which is what the "!" asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const child = { id: 'child-new', role: 'child' } as User;

describe('the sheet', () => {
  test('a refused creation shows the reason inside the sheet and keeps every field', async () => {
    const create = jest.fn(async () => null);
    render(<Harness create={create} error="A local account already uses that username." />);
    fireEvent.press(screen.getByLabelText('Add another child'));
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Mia');
    fireEvent.changeText(screen.getByPlaceholderText('4+ characters'), 'pin1');
    // The async act waits for the refused call to settle and its state updates to render before
    // anything is expected.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Child' })));
    expect(screen.getByText('A local account already uses that username.')).toBeTruthy();
    expect(screen.getByPlaceholderText('First name').props.value).toBe('Mia');
    expect(screen.getByPlaceholderText('4+ characters').props.value).toBe('pin1');
  });

  test('a second press while the call runs creates nothing more; success clears and closes', async () => {
    const call = deferred<User | null>();
    const create = jest.fn(() => call.promise);
    render(<Harness create={create} />);
    fireEvent.press(screen.getByLabelText('Add another child'));
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Mia');
    // Neither press is awaited and the promise stays open, so the second press arrives while the
    // first call is still running.
    fireEvent.press(screen.getByRole('button', { name: 'Create Child' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Child' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Create Child' }).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => call.resolve(child));
    expect(screen.queryByText('Create Child Profile')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add another child'));
    expect(screen.getByPlaceholderText('First name').props.value).toBe('');
    // The accessibility label carries the stored value, not the chip's visible text "Neutral".
    expect(screen.getByLabelText('Child sex Prefer not to say').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('closing keeps the fields for the next opening', () => {
    render(<Harness create={jest.fn(async () => null)} />);
    fireEvent.press(screen.getByLabelText('Add another child'));
    fireEvent.changeText(screen.getByPlaceholderText('Last name'), 'Rivera');
    fireEvent.press(screen.getByLabelText('Close add child'));
    expect(screen.queryByText('Create Child Profile')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add another child'));
    expect(screen.getByPlaceholderText('Last name').props.value).toBe('Rivera');
    // The proposal made from the last name alone is kept too, and has no dot in front.
    expect(screen.getByPlaceholderText('username').props.value).toBe('rivera');
  });
});
