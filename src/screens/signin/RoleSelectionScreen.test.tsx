/*
 * Drives the sign-in screen through its labels and placeholders, as a user would, over a small
 * fake of the store context. The fake holds the role, the error text and the hydration flag, tells
 * the mounted screen about changes, and offers four spy actions that each test scripts. State and
 * spies are reset before each test, so a test sets up its answers first and draws afterwards. The
 * cases cover login, the two-step password reset and the parent sign-up, with the values sent to
 * the store and the route opened at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import RoleSelectionScreen from './RoleSelectionScreen';

// Jest lifts this call above the imports, so the factory has to require its replacement itself.
jest.mock('../../components/PremiumIcon', () => ({ PremiumIcon: require('./testGlyphs').default }));

// A stand-in for the store's context value: the screen's fields plus spy actions that
// set `authError` the way the store does.
type FakeState = { role: string | null; authError: string; isHydrated: boolean };
/**
 * The "mock" prefix lets the lifted jest.mock factory below refer to this object. It is read when
 * the hook is called, by which time the constant exists.
 */
const mockNolu = {
  state: { role: null, authError: '', isHydrated: true } as FakeState,
  listeners: new Set<() => void>(),
  // Builds a new state object instead of changing the old one, because useSyncExternalStore
  // compares snapshots by identity and would skip the redraw otherwise.
  set(patch: Partial<FakeState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  },
  actions: {
    loginAccount: jest.fn(),
    signupParent: jest.fn(),
    requestPasswordReset: jest.fn(),
    resetPasswordWithCode: jest.fn(),
  },
};

// Replaces the store hook with one that subscribes to the fake, so a call to set() redraws the
// screen just as a change in a real context would.
jest.mock('../../state/provider', () => ({
  useNolu: () => {
    // React is required here because a lifted factory may not use the imported binding.
    const state = require('react').useSyncExternalStore(
      (l: () => void) => {
        mockNolu.listeners.add(l);
        return () => mockNolu.listeners.delete(l);
      },
      () => mockNolu.state,
    );
    return { ...state, ...mockNolu.actions };
  },
}));

/**
 * These are the same spy objects for the whole run. The setup before each test resets them in
 * place, which keeps these names valid.
 */
const { loginAccount, signupParent, requestPasswordReset, resetPasswordWithCode } = mockNolu.actions;

/** An action that fails like the store: clears the error, then sets it. */
const failWith = (text: string, result: unknown) => async () => {
  mockNolu.set({ authError: '' });
  mockNolu.set({ authError: text });
  return result;
};

/**
 * A promise settled from outside, used to hold a request open while the test looks at the busy
 * screen. The executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let navigation: { replace: jest.Mock };

beforeEach(() => {
  // Assigned directly, without telling listeners, since each test draws after this point.
  mockNolu.state = { role: null, authError: '', isHydrated: true };
  // mockReset also drops the scripted answers, so an action that a test does not script returns
  // undefined.
  Object.values(mockNolu.actions).forEach((fn) => fn.mockReset());
  navigation = { replace: jest.fn() };
});

/**
 * Reads the navigation variable when called, so each test gets the fresh spy made in the setup.
 */
const draw = () => render(<RoleSelectionScreen navigation={navigation} />);
/**
 * Finds the button by its accessible name and throws when there is none, so a press also checks
 * that the button is on show.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('login', () => {
  test.each([
    ['parent', 'ParentMainTabs'],
    ['admin', 'ParentMainTabs'],
    ['child', 'ChildMainTabs'],
  ])('sends the trimmed identifier and a %s lands on %s, once', async (role, route) => {
    // Sets the role and also returns it, so both the role effect and the login answer ask for the
    // route. The call count at the end shows that a single replace comes of it.
    loginAccount.mockImplementation(async () => {
      mockNolu.set({ role });
      return role;
    });
    draw();
    // The identifier loses its outer spaces on the way to the store, while the password keeps its
    // own, as spaces may belong to it.
    type('Email, username or phone', '  maya@example.com ');
    type('Password', ' pass word ');
    press('Log In');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(route));
    expect(loginAccount).toHaveBeenCalledWith({ identifier: 'maya@example.com', password: ' pass word ' });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('submits from the password field\'s keyboard key', async () => {
    // The role in the store stays null here, so the route comes from the answer of the login
    // alone.
    loginAccount.mockResolvedValue('child');
    draw();
    type('Email, username or phone', 'maya');
    type('Password', 'secret1');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('ChildMainTabs'));
  });

  it('shows the store error after a wrong password and keeps the typed identifier', async () => {
    // The null answer names no route, so the screen stays and shows the store's error text.
    loginAccount.mockImplementation(failWith('Incorrect password.', null));
    draw();
    type('Email, username or phone', 'maya');
    type('Password', 'wrong');
    press('Log In');
    expect(await screen.findByText('Incorrect password.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email, username or phone').props.value).toBe('maya');
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('runs one request at a time and shows that it is busy', async () => {
    // The login stays pending until the test resolves it, which leaves time to try a second press
    // and the keyboard key.
    const answer = deferred<string | null>();
    loginAccount.mockReturnValue(answer.promise);
    draw();
    type('Email, username or phone', 'maya');
    type('Password', 'secret1');
    press('Log In');
    const busy = screen.getByRole('button', { name: 'Logging In...' });
    fireEvent.press(busy);
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(loginAccount).toHaveBeenCalledTimes(1);
    expect(busy).toBeDisabled();
    expect(screen.getByPlaceholderText('Password').props.editable).toBe(false);
    // Sign-up cannot be opened from the login form while a request runs.
    expect(screen.getByRole('button', { name: 'Create New Account' })).toBeDisabled();
    // Wrapped in act so that the state changes made after the answer are drawn before the next
    // check.
    await act(async () => answer.resolve(null));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  it('lets the user switch forms while a login runs, without its error following them', async () => {
    const answer = deferred<string | null>();
    // The error arrives after the answer, when the user has already moved to another form.
    loginAccount.mockImplementation(async () => {
      mockNolu.set({ authError: '' });
      const result = await answer.promise;
      mockNolu.set({ authError: 'Incorrect password.' });
      return result;
    });
    draw();
    type('Email, username or phone', 'maya');
    type('Password', 'secret1');
    press('Log In');
    press('Forgot password?');
    // On the reset form this name belongs to the link back to login, so this press sends nothing.
    press('Log In');
    expect(screen.getByRole('button', { name: 'Logging In...' })).toBeDisabled();
    press('Forgot password?');
    // The button is not disabled, as the running request belongs to the login form. The guard
    // shared by the forms is what refuses the press.
    press('Send Reset Code');
    expect(requestPasswordReset).not.toHaveBeenCalled();
    await act(async () => answer.resolve(null));
    expect(screen.queryByText('Incorrect password.')).toBeNull();
    // Going back to login after the failure still shows no error, because switching forms dropped
    // the claim on it.
    press('Log In');
    expect(screen.queryByText('Incorrect password.')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The checks run in field order and stop at the first problem: with both fields empty only the
  // identifier is asked for, and the password follows once that is filled.
  it('asks for each missing field and clears the note when typing', () => {
    draw();
    press('Log In');
    expect(screen.getByText('Enter your email, username or phone.')).toBeTruthy();
    type('Email, username or phone', 'maya');
    expect(screen.queryByText('Enter your email, username or phone.')).toBeNull();
    press('Log In');
    expect(screen.getByText('Enter your password.')).toBeTruthy();
    expect(loginAccount).not.toHaveBeenCalled();
  });

  it('does not show an error left from earlier when it opens', () => {
    // The error is in the store before the first draw, and the screen shows store errors only
    // after a submit of its own.
    mockNolu.state.authError = 'Something from before.';
    draw();
    expect(screen.queryByText('Something from before.')).toBeNull();
  });

  it('sends a signed-in user on at once', () => {
    // No action is called here; the effect on mount finds the role and opens the route.
    mockNolu.state.role = 'admin';
    draw();
    expect(navigation.replace).toHaveBeenCalledWith('ParentMainTabs');
  });
});

describe('password reset', () => {
  it('opens from a failed login without the error, taking an e-mail identifier only', async () => {
    loginAccount.mockImplementation(failWith('Incorrect password.', null));
    draw();
    // With an "@" in it the identifier is carried over to the reset form, without its outer
    // spaces.
    type('Email, username or phone', ' maya@example.com ');
    type('Password', 'wrong');
    press('Log In');
    await screen.findByText('Incorrect password.');
    press('Forgot password?');
    expect(screen.getByText('Enter your account email to receive a reset code.')).toBeTruthy();
    expect(screen.queryByText('Incorrect password.')).toBeNull();
    expect(screen.getByPlaceholderText('Email address').props.value).toBe('maya@example.com');
    press('Log In');
    // The second opening works out the e-mail again: "maya" has no "@", so the field is emptied
    // and does not keep the earlier address.
    type('Email, username or phone', 'maya');
    press('Forgot password?');
    expect(screen.getByPlaceholderText('Email address').props.value).toBe('');
  });

  it('goes through both steps and returns to login with the e-mail and an empty password', async () => {
    requestPasswordReset.mockResolvedValue({ ok: true });
    resetPasswordWithCode.mockResolvedValue(true);
    draw();
    // Typed so that the last check can show the reset clearing it.
    type('Password', 'old-secret');
    press('Forgot password?');
    // The space at the end is deliberate. The reset form passes the e-mail on as typed, so the
    // space shows up in the subtitle, in both requests and in the login field afterwards.
    type('Email address', 'maya@example.com ');
    press('Send Reset Code');
    expect(await screen.findByText('Enter the reset code sent to maya@example.com .')).toBeTruthy();
    expect(requestPasswordReset).toHaveBeenCalledWith('maya@example.com ');

    // A code of spaces counts as missing.
    type('6-digit code', '   ');
    press('Reset Password');
    expect(screen.getByText('Enter the reset code.')).toBeTruthy();
    type('6-digit code', ' 123456 ');
    type('New password', 'brand-new');
    // Two letters are swapped, so the mismatch is caught on the screen and no request goes out.
    type('Confirm new password', 'brand-nwe');
    press('Reset Password');
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(resetPasswordWithCode).not.toHaveBeenCalled();

    type('Confirm new password', 'brand-new');
    press('Reset Password');
    // "Login" is the title of the login form, so finding it means the screen has gone back there.
    await screen.findByText('Login');
    expect(resetPasswordWithCode).toHaveBeenCalledWith({
      email: 'maya@example.com ',
      code: ' 123456 ',
      password: 'brand-new',
      confirmPassword: 'brand-new',
    });
    expect(screen.getByPlaceholderText('Email, username or phone').props.value).toBe('maya@example.com ');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });

  it('"Send again" keeps the e-mail and the store\'s error of the code step', async () => {
    requestPasswordReset.mockResolvedValue({ ok: true });
    resetPasswordWithCode.mockImplementation(failWith('Reset code is invalid or expired.', false));
    draw();
    press('Forgot password?');
    type('Email address', 'maya@example.com');
    press('Send Reset Code');
    await screen.findByPlaceholderText('6-digit code');
    type('6-digit code', '000000');
    type('New password', 'brand-new');
    type('Confirm new password', 'brand-new');
    press('Reset Password');
    await screen.findByText('Reset code is invalid or expired.');
    // This goes back one step and sends nothing, which is why the request count stays at one. The
    // error remains because both steps belong to the same form.
    press('Send again');
    expect(screen.getByPlaceholderText('Email address').props.value).toBe('maya@example.com');
    expect(screen.getByText('Reset code is invalid or expired.')).toBeTruthy();
    expect(requestPasswordReset).toHaveBeenCalledTimes(1);
  });
});

describe('parent sign-up', () => {
  // The keys are the placeholders of the fields, typed in the order given.
  const typeSignup = (fields: Record<string, string>) =>
    Object.entries(fields).forEach(([placeholder, text]) => type(placeholder, text));

  // A form that passes the checks once date and gender are chosen. The outer spaces in the first
  // name and e-mail show which values are trimmed before sending.
  const validText = {
    'First name': ' Asha ',
    'Last name': 'Rao',
    'Email address': ' asha@example.com ',
    'Phone number': '98765 43210',
    Password: 'secret1',
    'Confirm password': 'secret1',
  };

  // Leaves 5 March 1990 in the form, shown as "5 March 1990" and sent as "1990-03-05".
  const chooseDate = () => {
    press('Select Date of birth');
    press('Month Mar');
    press('Day 5');
    press('Year 1990');
    press('Done');
  };
  const chooseGender = () => {
    press('Select Gender');
    press('Prefer not to say');
  };

  const openSignup = () => {
    draw();
    press('Create New Account');
  };

  it('sends the whole form and lands on the parent pager', async () => {
    signupParent.mockResolvedValue(true);
    openSignup();
    typeSignup(validText);
    press('Select country code');
    press('United Kingdom +44');
    chooseDate();
    expect(screen.getByText('5 March 1990')).toBeTruthy();
    chooseGender();
    press('Create Account');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('ParentMainTabs'));
    // Names and phone go out as typed, while the display name and the e-mail are trimmed: " Asha "
    // and "Rao" become "Asha Rao".
    expect(signupParent).toHaveBeenCalledWith({
      firstName: ' Asha ',
      lastName: 'Rao',
      displayName: 'Asha Rao',
      email: 'asha@example.com',
      countryCode: '+44',
      phone: '98765 43210',
      dateOfBirth: '1990-03-05',
      sex: 'Prefer not to say',
      password: 'secret1',
      confirmPassword: 'secret1',
    });
  });

  it('shows only the first check of an empty form', () => {
    openSignup();
    press('Create Account');
    expect(screen.getByText('Enter your first name.')).toBeTruthy();
    expect(screen.queryByText('Enter your last name.')).toBeNull();
  });

  // Each row spoils one thing in the valid form, so the message can come from that check alone. An
  // empty choices object means that date and gender are both picked; "12-34 56" fails because it
  // holds six digits.
  test.each<[string, Record<string, string>, { date?: boolean; gender?: boolean }, string]>([
    ['a blank last name', { 'Last name': '  ' }, {}, 'Enter your last name.'],
    ['an e-mail without a dot', { 'Email address': 'asha@example' }, {}, 'Enter a valid email address.'],
    ['a phone of letters', { 'Phone number': 'abc' }, {}, 'Enter your phone number.'],
    ['a six-digit phone', { 'Phone number': '12-34 56' }, {}, 'Enter a valid phone number.'],
    ['no date of birth', {}, { date: false }, 'Select your date of birth.'],
    ['no gender', {}, { gender: false }, 'Select a gender option.'],
    ['a short password', { Password: 'abc', 'Confirm password': 'abc' }, {}, 'Password must be at least 6 characters.'],
    ['no confirmation', { 'Confirm password': '' }, {}, 'Confirm your password.'],
    ['a mismatched confirmation', { 'Confirm password': 'secret2' }, {}, 'Passwords do not match.'],
  ])('refuses %s', (_name, change, choices, message) => {
    openSignup();
    // The row's change is spread last, so it overrides the valid text.
    typeSignup({ ...validText, ...change });
    if (choices.date !== false) chooseDate();
    if (choices.gender !== false) chooseGender();
    press('Create Account');
    expect(screen.getByText(message)).toBeTruthy();
    expect(signupParent).not.toHaveBeenCalled();
  });

  it('shares the password and its show flag with the login form', () => {
    draw();
    type('Password', 'secret1');
    press('Show password');
    press('Create New Account');
    // The login and sign-up forms show the same password state, so the text and its visibility
    // carry over. The confirmation has a flag of its own and stays hidden.
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.value).toBe('secret1');
    expect(field.props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirm password').props.secureTextEntry).toBe(true);
  });
});
