// Sign-in journeys: parent sign-up, sign-in by e-mail, username, phone or child code for
// every role, and the two-step password reset, on the device (local development mode) and
// against the stand-in backend.
import { expect, test, type Page } from '@playwright/test';
import { CACHE_KEY, seedLocalAccounts as seedAccounts, shooter, type LocalAccount } from './support/device';
import { startServer, type RunningServer } from '../server/app';

/**
 * The local-mode reset journey intercepts requests starting with this prefix and swaps it for the
 * running server's address. It has to equal the base the app calls there, or the route matches
 * nothing.
 */
const DEFAULT_BASE_URL = 'https://api.nolu.app';

/**
 * Exact matching is needed because a loose lookup ignores case and accepts substrings, so
 * `Password` would also find `Confirm password` and the strict locator would fail.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shot = shooter('signin');
/** A sheet slides in; the picture is taken once it has settled. */
const sheetShot = async (page: Page, name: string) => {
  await page.waitForTimeout(500);
  await shot(page, name);
};

/** Every console line of the page, to prove that no password is ever written there. */
function collectConsole(page: Page): string[] {
  // The array is live: it keeps filling after it is returned. Call this before `page.goto`,
  // otherwise lines logged during startup are missed.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // Uncaught exceptions arrive as `pageerror` and not as console messages, so they need their own
  // listener to be searched too.
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

/**
 * Returns the raw JSON text so that a search for a password covers every field at once, whatever
 * its name or depth.
 */
async function cachedStoreText(page: Page): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? '', CACHE_KEY);
}

/** The pager of the role shows and the stored session carries that role. */
async function expectLandedAs(page: Page, role: 'parent' | 'child' | 'admin') {
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  await expect(page.getByText('Login', { exact: true })).toHaveCount(0);
  // The stored session may lag behind the screen, so the role is polled. Until a store and session
  // exist, the `'{}'` fallback and optional chaining yield undefined, which simply means another
  // try.
  await expect
    .poll(async () => JSON.parse((await cachedStoreText(page)) || '{}')?.session?.role)
    .toBe(role);
  // An admin is expected on the parent tabs, so the title separates just children from the rest;
  // the role check above tells parent and admin apart.
  await expect
    .poll(() => page.evaluate(() => document.title))
    .toContain(role === 'child' ? 'ChildMainTabs' : 'ParentMainTabs');
}

/** Closes the open sheet by its backdrop and waits until its window has gone (it holds the focus until then). */
async function closeSheet(page: Page) {
  await button(page, 'Close modal backdrop').click();
  await sheetGone(page);
}

/**
 * Tests for the backdrop button's absence, so it also serves sheets that close through a choice or
 * Done, not just those closed by `closeSheet`.
 */
const sheetGone = (page: Page) => expect(button(page, 'Close modal backdrop')).toHaveCount(0);

/**
 * Submits without waiting for a result; each caller asserts its own outcome. `fill` replaces what
 * a field holds, so it can be called again on the same form after a refusal.
 */
async function logIn(page: Page, identifier: string, password: string) {
  await field(page, 'Email, username or phone').fill(identifier);
  await field(page, 'Password').fill(password);
  await button(page, 'Log In').click();
}

// ---- local development mode: accounts kept in the device's store ------------------------

const localAccounts: Record<'parent' | 'child' | 'admin', LocalAccount> = {
  parent: { id: 'user-maya', email: 'maya@local.test', username: 'maya', phone: '+91 98765 43210', password: 'maya-pass' },
  child: { id: 'child-ava', email: 'ava@child.local.test', username: 'ava', childCode: 'NOLU4321', password: 'ava-pass' },
  admin: { id: 'user-sam', email: 'sam@local.test', username: 'sam.admin', phone: '+1 (555) 010-0900', password: 'sam-pass' },
};

/** A signed-out device that still holds the local accounts. */
const seedLocalAccounts = (page: Page) => seedAccounts(page, localAccounts, 'user-maya');

/**
 * Both suites run this table. The third entry is the key looked up on the account, so a new row
 * needs a key that the role has in both `localAccounts` and `demo`; a child, for instance, has no
 * phone in either.
 */
const signInCases: [string, keyof typeof localAccounts, 'email' | 'username' | 'phone' | 'childCode'][] = [
  ['parent by e-mail', 'parent', 'email'],
  ['parent by username', 'parent', 'username'],
  ['parent by phone', 'parent', 'phone'],
  ['child by e-mail', 'child', 'email'],
  ['child by username', 'child', 'username'],
  ['child by child code', 'child', 'childCode'],
  ['admin by e-mail', 'admin', 'email'],
  ['admin by username', 'admin', 'username'],
  ['admin by phone', 'admin', 'phone'],
];

test.describe('local development mode', () => {
  for (const [name, role, by] of signInCases) {
    test(`signs in the ${name}`, async ({ page }) => {
      const consoleLines = collectConsole(page);
      // Seeding registers an init script, so it must precede `goto`. The store has a null session,
      // which is why the journey begins at the login form although a local token is present.
      await seedLocalAccounts(page);
      await page.goto('/');
      const account = localAccounts[role];
      await logIn(page, by === 'username' ? `  @${account.username.toUpperCase()} ` : account[by] ?? '', account.password);
      await expectLandedAs(page, role);
      expect(consoleLines.join('\n')).not.toContain(account.password);
      // Checked after landing, when the session has been written. The seeded store holds a hash of
      // the password, so finding the plain text would mean that the app wrote it.
      expect(await cachedStoreText(page)).not.toContain(account.password);
    });
  }

  test('a wrong password shows the error and keeps the identifier', async ({ page }) => {
    await seedLocalAccounts(page);
    await page.goto('/');
    await logIn(page, 'maya@local.test', 'not-it');
    await expect(page.getByText('Incorrect password.')).toBeVisible();
    await expect(field(page, 'Email, username or phone')).toHaveValue('maya@local.test');
    await shot(page, 'login-error');
    // Local mode tells an unknown login from a wrong password, whereas the backend suite expects a
    // single combined message for a wrong password.
    await logIn(page, 'nobody', 'whatever');
    await expect(page.getByText('No local account found for that login.')).toBeVisible();
  });

  test('signs a parent up with the full form, refusing each bad entry first', async ({ page }) => {
    const consoleLines = collectConsole(page);
    const password = 'Tulip-9182';
    await page.goto('/');
    await shot(page, 'login');
    await button(page, 'Create New Account').click();
    // Exact text is case-sensitive, which keeps this heading apart from the `Create Account`
    // submit button.
    await expect(page.getByText('Create account', { exact: true })).toBeVisible();
    await shot(page, 'signup');

    const submit = () => button(page, 'Create Account').click();
    const today = new Date();
    const adultYear = String(today.getFullYear() - 30);
    // Waits for the sheet to go before returning, because the caller clicks the submit button next
    // and an open sheet would still hold the focus.
    const chooseDate = async (month: string, day: string, year: string) => {
      await button(page, 'Select Date of birth').click();
      await button(page, `Month ${month}`).click();
      await button(page, `Year ${year}`).click();
      await button(page, `Day ${day}`).click();
      await button(page, 'Done').click();
      await sheetGone(page);
    };

    // Each row changes the form, submits, and expects the first check that still fails.
    const steps: [string, () => Promise<void>, string][] = [
      ['an empty form', async () => {}, 'Enter your first name.'],
      ['a first name of blanks', () => field(page, 'First name').fill('   '), 'Enter your first name.'],
      ['a first name of zero-width spaces', () => field(page, 'First name').fill('\u200B\u200B'), 'Enter your first name.'],
      ['a first name past what the backend keeps', () => field(page, 'First name').fill('A'.repeat(101)), 'Keep the first name to 100 characters.'],
      ['no last name', () => field(page, 'First name').fill('Asha'), 'Enter your last name.'],
      ['no e-mail', () => field(page, 'Last name').fill('Rao'), 'Enter a valid email address.'],
      ['an e-mail without a dot', () => field(page, 'Email address').fill('asha@example'), 'Enter a valid email address.'],
      ['no phone', () => field(page, 'Email address').fill(' asha@example.com '), 'Enter your phone number.'],
      ['a phone of letters', () => field(page, 'Phone number').fill('call me'), 'Enter your phone number.'],
      ['six digits', () => field(page, 'Phone number').fill('98-76 54'), 'Enter a valid phone number.'],
      ['no date of birth', () => field(page, 'Phone number').fill('98765 43210'), 'Select your date of birth.'],
    ];
    // Someone born on 31 December eighteen years ago is still 17 on every day of this year but the
    // last. In 2030 the date is 31 December 2012: refused on 30 December, accepted on the 31st, so
    // on that day the row is left out.
    if (!(today.getMonth() === 11 && today.getDate() === 31)) {
      steps.push([
        'a date under 18',
        () => chooseDate('Dec', '31', String(today.getFullYear() - 18)),
        'You must be 18 or older to create a parent account.',
      ]);
    }
    // The first row here replaces the under-18 date with 5 March thirty years back, which clears
    // the age check whatever today's date is and lets the gender check come up.
    steps.push(
      ['no gender', () => chooseDate('Mar', '5', adultYear), 'Select a gender option.'],
      [
        'a short password',
        async () => {
          await button(page, 'Select Gender').click();
          await button(page, 'Prefer not to say').click();
          await sheetGone(page);
          await field(page, 'Password').fill('abc');
        },
        'Password must be at least 6 characters.',
      ],
      ['no confirmation', () => field(page, 'Password').fill(password), 'Confirm your password.'],
      ['a mismatched confirmation', () => field(page, 'Confirm password').fill(`${password}x`), 'Passwords do not match.'],
    );
    // The rows share one form and build on each other: filling `Rao` settles the last name and
    // exposes the e-mail check. Reordering or dropping a row changes which message the later ones
    // meet.
    for (const [name, change, message] of steps) {
      await test.step(`refuses ${name}`, async () => {
        await change();
        await submit();
        await expect(page.getByText(message, { exact: true })).toBeVisible();
      });
    }
    // The chosen date and gender must have survived the refused submissions that followed them.
    await expect(page.getByText(`5 March ${adultYear}`)).toBeVisible();
    await expect(page.getByText('Prefer not to say', { exact: true })).toBeVisible();

    // The keyboard's next key walks the fields; the last one's done key submits.
    await field(page, 'First name').focus();
    await page.keyboard.press('Enter');
    await expect(field(page, 'Last name')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field(page, 'Email address')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field(page, 'Phone number')).toBeFocused();
    // Focus jumps from phone to password because date of birth and gender are picked through
    // buttons and sheets, not typed.
    await page.keyboard.press('Enter');
    await expect(field(page, 'Password')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field(page, 'Confirm password')).toBeFocused();

    // The password fields are masked until their own eye button shows them.
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    // Both password fields have a button with this name; `first()` takes the earlier one in the
    // page, and the checks below confirm that the other field stays masked.
    await button(page, 'Show password').first().click();
    await expect(field(page, 'Password')).not.toHaveAttribute('type', 'password');
    await expect(field(page, 'Confirm password')).toHaveAttribute('type', 'password');

    await button(page, 'Select country code').click();
    await expect(page.getByText('Country code', { exact: true }).last()).toBeVisible();
    await sheetShot(page, 'sheet-country');
    await button(page, 'United Kingdom +44').click();
    await sheetGone(page);
    await expect(button(page, 'Select country code')).toContainText('+44');

    // This sheet and the date sheet are opened for their pictures and dismissed without a choice.
    // The sign-up below still succeeds, so dismissal must leave the earlier values in place.
    await button(page, 'Select Gender').click();
    await sheetShot(page, 'sheet-gender');
    await closeSheet(page);
    await button(page, 'Select Date of birth').click();
    await sheetShot(page, 'sheet-date');
    await closeSheet(page);

    // Replaces the mismatched confirmation left by the last refused row; with it the form is
    // complete.
    await field(page, 'Confirm password').fill(password);
    await shot(page, 'signup-filled');
    await field(page, 'Confirm password').press('Enter');
    await expectLandedAs(page, 'parent');

    const cached = await cachedStoreText(page);
    // Finding the new account first shows that the store was really written, so the password's
    // absence below means something.
    expect(cached).toContain('asha@example.com');
    expect(cached).toContain('"countryCode":"+44"');
    expect(cached).not.toContain(password);
    expect(consoleLines.join('\n')).not.toContain(password);
    // `innerText` covers rendered text but not the values of input fields.
    expect(await page.evaluate(() => document.body.innerText)).not.toContain(password);
  });

  test('the reset form goes through both steps and back to login', async ({ page }) => {
    // Reset always goes to the backend, also in local mode: hand its calls to the stand-in server.
    const codes: string[] = [];
    // Port 0 lets the system pick a free port, so parallel runs don't collide. The log callback is
    // how the test gets the reset code, which the server prints.
    const server = await startServer({ port: 0, log: (line) => codes.push(line) });
    try {
      // Registered before `goto` so that no early call slips past. Just the base is swapped and
      // the path is kept; the page still sees the answer as coming from the address it asked.
      await page.route(`${DEFAULT_BASE_URL}/**`, (route) =>
        route.fetch({ url: route.request().url().replace(DEFAULT_BASE_URL, server.url) }).then((r) => route.fulfill({ response: r })),
      );
      await page.goto('/');
      await field(page, 'Email, username or phone').fill('parent@nolu.test');
      await button(page, 'Forgot password?').click();
      await expect(page.getByText('Enter your account email to receive a reset code.')).toBeVisible();
      await expect(field(page, 'Email address')).toHaveValue('parent@nolu.test');
      await shot(page, 'reset-request');
      await button(page, 'Send Reset Code').click();
      await expect(page.getByText('Enter the reset code sent to parent@nolu.test.')).toBeVisible();
      const code = await readResetCode(codes);
      await finishReset(page, code, 'local-new-1');
      await expect(field(page, 'Email, username or phone')).toHaveValue('parent@nolu.test');
      await expect(field(page, 'Password')).toHaveValue('');
    } finally {
      await server.close();
    }
  });
});

// ---- against the stand-in backend ------------------------------------------------------

async function readResetCode(lines: string[]): Promise<string> {
  // The log line and the page's message travel separately, so the line may not be there yet when
  // the page has moved on.
  await expect.poll(() => lines.length).toBeGreaterThan(0);
  const match = /code for \S+: (\S+)/.exec(lines[lines.length - 1]);
  expect(match).not.toBeNull();
  return match![1];
}

/**
 * Expects the code step to be open, and walks through a blank code and a mismatched confirmation
 * before the valid submission. It ends on the login form, where callers carry on.
 */
async function finishReset(page: Page, code: string, newPassword: string) {
  await field(page, '6-digit code').fill('  ');
  await button(page, 'Reset Password').click();
  await expect(page.getByText('Enter the reset code.')).toBeVisible();
  await field(page, '6-digit code').fill(code);
  await field(page, 'New password').fill(newPassword);
  await field(page, 'Confirm new password').fill(`${newPassword}!`);
  await button(page, 'Reset Password').click();
  await expect(page.getByText('Passwords do not match.')).toBeVisible();
  await field(page, 'Confirm new password').fill(newPassword);
  await shot(page, 'reset-code');
  await button(page, 'Reset Password').click();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
}

async function useBackend(page: Page, server: RunningServer) {
  // Init scripts run ahead of the page's own scripts on each load, so the address is set before
  // the app reads it and survives reloads. Call this before `goto`.
  await page.addInitScript((url) => {
    (window as unknown as { __NOLU_API_BASE_URL__: string }).__NOLU_API_BASE_URL__ = url;
  }, server.url);
}

/**
 * These logins must agree with the accounts the server seeds, and the identifier keys with the
 * third column of `signInCases`.
 */
const demo = {
  parent: { identifiers: { email: 'parent@nolu.test', username: 'maya.rivera', phone: '+1 555 010 0100' }, password: 'parent123' },
  child: { identifiers: { email: 'ava@child.nolu.local', username: 'ava', childCode: 'NOLU1001' }, password: 'ava1234' },
  admin: { identifiers: { email: 'admin@nolu.test', username: 'sam.admin', phone: '+15550100900' }, password: 'admin123' },
} as const;

test.describe('stand-in backend', () => {
  // One server is shared by the tests that leave its accounts as they were; the login-limit and
  // reset tests change server state and start their own.
  let server: RunningServer;
  test.beforeAll(async () => {
    server = await startServer({ port: 0, log: () => {} });
  });
  test.afterAll(async () => {
    // The optional call keeps a failed start from causing a second error here.
    await server?.close();
  });

  for (const [name, role, by] of signInCases) {
    test(`signs in the ${name}`, async ({ page }) => {
      await useBackend(page, server);
      await page.goto('/');
      const account = demo[role];
      const identifier = (account.identifiers as Record<string, string>)[by];
      await logIn(page, identifier, account.password);
      await expectLandedAs(page, role);
    });
  }

  test('a wrong password shows the server\'s error and keeps the identifier', async ({ page }) => {
    await useBackend(page, server);
    await page.goto('/');
    await logIn(page, 'ava', 'wrong-one');
    await expect(page.getByText('Incorrect login or password.')).toBeVisible();
    await expect(field(page, 'Email, username or phone')).toHaveValue('ava');
  });

  test('repeated wrong passwords meet the failed-login limit, which holds even for the right one', async ({ page }) => {
    // A private server keeps the failed tries, and the lock they cause, away from the other tests.
    const own = await startServer({ port: 0, log: () => {} });
    try {
      await useBackend(page, own);
      await page.goto('/');
      // Each try waits for its answer, so all five reach the backend.
      const answered = () => page.waitForResponse((res) => res.url().endsWith('/api/auth/login'));
      for (let i = 0; i < 5; i++) {
        // The wait must begin before the click: `waitForResponse` sees just the responses that
        // arrive after it is called, and a fast answer would be missed.
        const answer = answered();
        await logIn(page, 'NOLU1002', `guess-${i}`);
        expect((await answer).status()).toBe(401);
        await expect(page.getByText('Incorrect login or password.')).toBeVisible();
      }
      const last = answered();
      // The sixth try uses the correct password and is refused all the same, since five failures
      // have already been counted for this login.
      await logIn(page, 'NOLU1002', 'leo1234');
      expect((await last).headers()['retry-after']).toMatch(/^\d+$/);
      await expect(page.getByText('Too many failed logins. Try again in 15 minutes.')).toBeVisible();
      await shot(page, 'login-limit');
      await expect(page.getByTestId('main-section-pager')).toHaveCount(0);
    } finally {
      await own.close();
    }
  });

  test('resets a password with the printed code and signs in with the new one', async ({ page }) => {
    const lines: string[] = [];
    // The reset replaces the parent's password, which would break the parent sign-in cases on the
    // shared server.
    const own = await startServer({ port: 0, log: (line) => lines.push(line) });
    try {
      const consoleLines = collectConsole(page);
      await useBackend(page, own);
      await page.goto('/');
      await button(page, 'Forgot password?').click();
      await field(page, 'Email address').fill('parent@nolu.test');
      await button(page, 'Send Reset Code').click();
      await expect(page.getByText('Enter the reset code sent to parent@nolu.test.')).toBeVisible();
      const code = await readResetCode(lines);

      // A wrong code keeps the step and shows the server's text; "Send again" keeps the e-mail.
      await field(page, '6-digit code').fill(code === '000000' ? '111111' : '000000');
      await field(page, 'New password').fill('fresh-pass-1');
      await field(page, 'Confirm new password').fill('fresh-pass-1');
      await button(page, 'Reset Password').click();
      await expect(page.getByText('The reset code is wrong or has expired. Ask for a new code.')).toBeVisible();

      // The same code must still work after one wrong guess.
      await finishReset(page, code, 'fresh-pass-1');
      // The login form already carries the e-mail over from the reset, so just the password is
      // typed. The old one has to fail before the new one is tried.
      await field(page, 'Password').fill('parent123');
      await button(page, 'Log In').click();
      await expect(page.getByText('Incorrect login or password.')).toBeVisible();
      await field(page, 'Password').fill('fresh-pass-1');
      await field(page, 'Password').press('Enter');
      await expectLandedAs(page, 'parent');
      expect(consoleLines.join('\n')).not.toContain('fresh-pass-1');
      expect(await page.evaluate(() => document.body.innerText)).not.toContain('fresh-pass-1');
      expect(await cachedStoreText(page)).not.toContain('fresh-pass-1');
    } finally {
      await own.close();
    }
  });
});
