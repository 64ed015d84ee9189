// Tables, date helpers and form checks of the sign-in screen. No React here, so the
// checks can be exercised as plain tables.
import { isBlankText, LIMITS, limitRefusal } from '../../state/limits';

export interface CountryCodeOption {
  label: string;
  code: string;
}

/** Dialling codes offered by the sign-up form; the first is the default. */
export const countryCodeOptions: readonly CountryCodeOption[] = [
  { label: 'India', code: '+91' },
  { label: 'United States', code: '+1' },
  { label: 'United Kingdom', code: '+44' },
  { label: 'Botswana', code: '+267' },
  { label: 'South Africa', code: '+27' },
  { label: 'United Arab Emirates', code: '+971' },
];

export const DEFAULT_COUNTRY_CODE = countryCodeOptions[0].code;

/** The chosen label is sent as the account's `sex`. */
export const genderOptions: readonly string[] = ['Female', 'Male', 'Prefer not to say', 'Other'];

export const monthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" to numbers; anything else gives 1 January of the year 18 before `now`. */
export function readDateText(text: string, now: Date = new Date()): DateParts {
  const match = DATE_TEXT.exec(text);
  if (!match) return { year: now.getFullYear() - 18, month: 1, day: 1 };
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one (Gregorian, leap years included).
  return new Date(year, month, 0).getDate();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function formatDateText({ year, month, day }: DateParts): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** "1990-03-05" → "5 March 1990"; empty for no date. */
export function formatDateLabel(text: string): string {
  const match = DATE_TEXT.exec(text);
  if (!match) return '';
  const month = monthNames[Number(match[2]) - 1] ?? match[2];
  return `${Number(match[3])} ${month} ${match[1]}`;
}

/** Birth years offered: the selected one first, then 101 years falling from 18 years ago. */
export function yearOptions(selectedYear: number, now: Date = new Date()): number[] {
  const base = now.getFullYear() - 18;
  const years = [selectedYear];
  for (let y = base; y >= base - 100; y -= 1) if (y !== selectedYear) years.push(y);
  return years;
}

/** True from local midnight of the 18th birthday (29 February counts from 1 March). */
export function isAtLeast18(dateText: string, now: Date = new Date()): boolean {
  const { year, month, day } = readDateText(dateText, now);
  const birth = new Date(year, month - 1, day);
  if (year < 100) birth.setFullYear(year); // Date() maps two-digit years onto the 1900s
  const limit = new Date(now.getTime());
  // setFullYear rolls a missing 29 February over to 1 March, as wanted.
  limit.setFullYear(now.getFullYear() - 18);
  return birth.getTime() <= limit.getTime();
}

export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  phone: string;
  dateOfBirth: string;
  gender: string;
  password: string;
  confirmPassword: string;
}

export const MIN_PASSWORD_LENGTH = 6;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailShape(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

function countDigits(text: string): number {
  return (text.match(/[0-9]/g) ?? []).length;
}

/** Checks a new password and its confirmation; the first failure's message, or null. */
export function checkNewPassword(password: string, confirmPassword: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters.';
  const tooLong = limitRefusal(LIMITS.password, password);
  if (tooLong) return tooLong;
  if (!confirmPassword) return 'Confirm your password.';
  if (password !== confirmPassword) return 'Passwords do not match.';
  return null;
}

/** The sign-up checks in order; the first failure's message, or null when the form may be sent. */
export function checkSignup(form: SignupForm, now: Date = new Date()): string | null {
  // Each field's checks in the form's order, so the message names the first field to mend.
  if (isBlankText(form.firstName)) return 'Enter your first name.';
  const firstTooLong = limitRefusal(LIMITS.firstName, form.firstName);
  if (firstTooLong) return firstTooLong;
  if (isBlankText(form.lastName)) return 'Enter your last name.';
  const tooLong =
    limitRefusal(LIMITS.lastName, form.lastName) ??
    limitRefusal(LIMITS.email, form.email.trim()) ??
    limitRefusal(LIMITS.phone, form.phone);
  if (tooLong) return tooLong;
  if (!isEmailShape(form.email.trim())) return 'Enter a valid email address.';
  const digits = countDigits(form.phone);
  if (digits === 0) return 'Enter your phone number.';
  if (digits < 7) return 'Enter a valid phone number.';
  if (!form.dateOfBirth) return 'Select your date of birth.';
  if (!isAtLeast18(form.dateOfBirth, now)) return 'You must be 18 or older to create a parent account.';
  if (!form.gender) return 'Select a gender option.';
  if (!form.countryCode) return 'Select a country code.';
  return checkNewPassword(form.password, form.confirmPassword);
}

/**
 * The reset's code step. Besides the code, the new password gets the same length and
 * confirmation checks as a sign-up, so a typo or an empty password cannot replace a
 * working one.
 */
export function checkPasswordReset(code: string, password: string, confirmPassword: string): string | null {
  if (!code.trim()) return 'Enter the reset code.';
  return checkNewPassword(password, confirmPassword);
}

export function buildSignupInput(form: SignupForm) {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    displayName: `${form.firstName.trim()} ${form.lastName.trim()}`,
    email: form.email.trim(),
    countryCode: form.countryCode,
    phone: form.phone,
    dateOfBirth: form.dateOfBirth,
    sex: form.gender,
    password: form.password,
    confirmPassword: form.confirmPassword,
  };
}
