/*
 * Runs the sign-up and reset checks and their date helpers as plain functions, with a fixed clock
 * passed in wherever the current date matters. The tables spread a small change over one accepted
 * form, so a message can be traced to that change. Many values sit on a boundary, such as six
 * against seven digits, so a comparison shifted by one breaks a row.
 */
import {
  checkPasswordReset,
  checkSignup,
  daysInMonth,
  formatDateLabel,
  isAtLeast18,
  readDateText,
  yearOptions,
  type SignupForm,
} from './signupRules';
import { validSignupForm } from './signupForm.fixture';

/**
 * The 18-year limit becomes 15 June 2008, 10:30, later than the midnight at which a birth date of
 * that day starts.
 */
const now = new Date(2026, 5, 15, 10, 30); // 15 June 2026, local time

const validForm = validSignupForm;

describe('checkSignup', () => {
  it('lets a complete form through', () => {
    expect(checkSignup(validForm, now)).toBeNull();
  });

  it('reports only the first failure of an empty form', () => {
    const empty: SignupForm = {
      firstName: '',
      lastName: '',
      email: '',
      countryCode: '',
      phone: '',
      dateOfBirth: '',
      gender: '',
      password: '',
      confirmPassword: '',
    };
    // Each later field would fail too; the checks return at the first failure, in form order.
    expect(checkSignup(empty, now)).toBe('Enter your first name.');
  });

  // The short password is repeated as its confirmation, so only its length can fail. "12 - 34 -
  // 56" is ten or more characters but six digits, one below the minimum: digits are counted, not
  // text length.
  test.each<[string, Partial<SignupForm>, string]>([
    ['blank first name', { firstName: '   ' }, 'Enter your first name.'],
    ['blank last name', { lastName: ' ' }, 'Enter your last name.'],
    ['e-mail without at sign', { email: 'asha.example.com' }, 'Enter a valid email address.'],
    ['e-mail without dot after at', { email: 'asha@example' }, 'Enter a valid email address.'],
    ['e-mail with a blank inside', { email: 'as ha@example.com' }, 'Enter a valid email address.'],
    ['e-mail with two at signs', { email: 'a@b@c.com' }, 'Enter a valid email address.'],
    ['phone of letters only', { phone: 'call me' }, 'Enter your phone number.'],
    ['six digits among blanks and dashes', { phone: '12 - 34 - 56' }, 'Enter a valid phone number.'],
    ['no date of birth', { dateOfBirth: '' }, 'Select your date of birth.'],
    ['one day short of 18', { dateOfBirth: '2008-06-16' }, 'You must be 18 or older to create a parent account.'],
    ['no gender', { gender: '' }, 'Select a gender option.'],
    ['no country code', { countryCode: '' }, 'Select a country code.'],
    ['five-character password', { password: 'abcde', confirmPassword: 'abcde' }, 'Password must be at least 6 characters.'],
    ['empty confirmation', { confirmPassword: '' }, 'Confirm your password.'],
    ['mismatched confirmation', { confirmPassword: 'secret2' }, 'Passwords do not match.'],
    ['confirmation differing by a blank', { confirmPassword: 'secret1 ' }, 'Passwords do not match.'],
  ])('refuses %s', (_name, change, message) => {
    expect(checkSignup({ ...validForm, ...change }, now)).toBe(message);
  });

  // "+(12) 345-67" holds exactly seven digits. The e-mail is trimmed before its shape is tested,
  // while the password is never trimmed, so six blanks reach the minimum length.
  test.each<[string, Partial<SignupForm>]>([
    ['exactly 18 today', { dateOfBirth: '2008-06-15' }],
    ['seven digits with a leading plus and brackets', { phone: '+(12) 345-67' }],
    ['a password of six blanks', { password: '      ', confirmPassword: '      ' }],
    ['an e-mail with blanks around it and dots after the at sign', { email: '  a@mail.example.co.uk ' }],
  ])('lets through %s', (_name, change) => {
    expect(checkSignup({ ...validForm, ...change }, now)).toBeNull();
  });
});

describe('checkPasswordReset', () => {
  // Length is checked before the confirmation, so two empty passwords give the length message, not
  // "Confirm your password."
  test.each<[string, [string, string, string], string | null]>([
    ['a code of blanks', ['   ', 'newpass', 'newpass'], 'Enter the reset code.'],
    ['an empty new password', ['123456', '', ''], 'Password must be at least 6 characters.'],
    ['a short new password', ['123456', 'abc', 'abc'], 'Password must be at least 6 characters.'],
    ['an empty confirmation', ['123456', 'newpass', ''], 'Confirm your password.'],
    ['a mismatched confirmation', ['123456', 'newpass', 'newpas'], 'Passwords do not match.'],
    ['a code with blanks around digits', [' 123456 ', 'newpass', 'newpass'], null],
  ])('%s', (_name, [code, pw, confirm], expected) => {
    expect(checkPasswordReset(code, pw, confirm)).toBe(expected);
  });
});

describe('isAtLeast18', () => {
  it('counts from the first moment of the 18th birthday', () => {
    expect(isAtLeast18('2008-06-15', now)).toBe(true);
    expect(isAtLeast18('2008-06-16', now)).toBe(false);
  });

  // 2010 has no 29 February, so the limit rolls to 1 March 2010, 09:00; midnight of 2 March lies
  // after it.
  it('on 29 February compares with 1 March 18 years back', () => {
    const leapDay = new Date(2028, 1, 29, 9);
    expect(isAtLeast18('2010-03-01', leapDay)).toBe(true);
    expect(isAtLeast18('2010-03-02', leapDay)).toBe(false);
  });

  // The fallback of 1 January 2008 can't be later than a limit within 2008, so the age check
  // passes. checkSignup refuses an empty date before asking for the age.
  it('reads any other text as 1 January 18 years back', () => {
    expect(isAtLeast18('not a date', now)).toBe(true);
    expect(readDateText('', now)).toEqual({ year: 2008, month: 1, day: 1 });
  });
});

describe('date helpers', () => {
  it('knows month lengths and leap years', () => {
    // 1900 divides by 100 but not by 400, so it is no leap year; 2000 is.
    expect([daysInMonth(2023, 2), daysInMonth(2024, 2), daysInMonth(1900, 2), daysInMonth(2000, 2)]).toEqual([
      28, 29, 28, 29,
    ]);
    expect(daysInMonth(2024, 4)).toBe(30);
  });

  it('shows a date with the full month name and no leading zero', () => {
    expect(formatDateLabel('1990-03-05')).toBe('5 March 1990');
    expect(formatDateLabel('')).toBe('');
  });

  // 2008 down to 1908 is 101 years. 1990 moves to the front and is skipped in the run, leaving
  // 101; 1850 is outside the run and makes 102.
  it('puts the selected year first among 101 years from 18 years back', () => {
    const inRange = yearOptions(1990, now);
    expect(inRange[0]).toBe(1990);
    expect(inRange).toHaveLength(101);
    expect(new Set(inRange).size).toBe(101);
    const outside = yearOptions(1850, now);
    expect(outside).toHaveLength(102);
    expect(outside.slice(0, 3)).toEqual([1850, 2008, 2007]);
    expect(outside[outside.length - 1]).toBe(1908);
  });
});
