import type { SignupForm } from './signupRules';

/** A sign-up form every check accepts; tests change one field at a time. */
export const validSignupForm: SignupForm = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  countryCode: '+91',
  phone: '98765 43210',
  dateOfBirth: '1990-03-05',
  gender: 'Female',
  password: 'secret1',
  confirmPassword: 'secret1',
};
