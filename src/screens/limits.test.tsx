// The forms and the backend read one table of limits: at each limit both take the value,
// one past it both refuse it with the same plain sentence. The store's own reducers (the
// local path) agree as well.
import { LIMITS, limitMessage, type Limit } from '../state/limits';
import { createGoal, createParentTask, addMoneyToGoal } from '../state/actions/tasks';
import { sendChatMessage } from '../state/actions/connect';
import { childAccountRefusal } from '../state/store/accounts';
import { child, family, parent, testContext } from '../state/actions/fixtures';
import { readTaskForm } from './myworld/tasks/taskRules';
import { readGoalForm, SAMPLE_FORM } from './myworld/goals/goalRules';
import { buildSignupInput, checkSignup, type SignupForm } from './signin/signupRules';
import { validSignupForm } from './signin/signupForm.fixture';
import * as S from '../../server/schemas';
import type { AppStore } from '../state/model';

/**
 * Takes an amount or a text length and answers with the refusal, or null when accepted, so that
 * unlike layers can be put through the same two assertions.
 */
type Check = (value: string | number) => string | null;

/** The sentence a backend body check answers with, or null when it takes the body. */
const backend =
  (schema: Parameters<typeof S.parse>[0], body: (value: string | number) => unknown): Check =>
  (value) => {
    // `S.parse` refuses by throwing, so the error's message is the sentence to compare.
    try {
      S.parse(schema, body(value));
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  };

/** A reducer's refusal toast, or null when it makes the change. */
const store =
  <I,>(reducer: (s: AppStore, input: I, ctx: ReturnType<typeof testContext>) => { sync?: unknown; toast?: string }, s: AppStore, input: (value: string | number) => I): Check =>
  (value) => {
    const result = reducer(s, input(value), testContext());
    // `sync` marks an accepted change. A refusal without a toast becomes an empty string, which
    // equals neither null nor the shared sentence, so a silent refusal fails the test.
    return result.sync ? null : (result.toast ?? '');
  };

/**
 * A fixed day, 15 June 2026 since months count from 0, keeps the sign-up checks independent of the
 * clock.
 */
const now = new Date(2026, 5, 15);
const signup = validSignupForm;
const signupWith = (fields: Partial<SignupForm>) => ({ ...signup, ...fields });
/**
 * A complete child account; the rows below replace one field at a time, so that field alone
 * decides the answer.
 */
const child4 = {
  firstName: 'Cleo', lastName: 'Rao', displayName: 'Cleo Rao', username: 'cleo', password: '1234', confirmPassword: '1234',
  dateOfBirth: '2015-01-01', sex: 'Female', interests: [] as string[],
  permissions: { canPost: true, safeRepliesOnly: true, requirePostApproval: true, visibility: 'family' },
};
/**
 * Makes room for the largest transfer: the goal needs 100,000,000 and the wallet holds twice that.
 * One past the limit is still covered by the balance, so the refusal has to come from the limit.
 */
const rich = family(child, {
  goals: [{ id: 'goal-1', childId: child.id, title: 'Rocket', target: LIMITS.target.max, saved: 0 }],
  walletTransactions: [{ id: 'w', childId: child.id, type: 'allowance', amount: LIMITS.target.max * 2, status: 'approved' }],
});
const chat = family(child, {});
/**
 * Starts from the sample form, so the field under test is the only one that differs.
 */
const goalForm = (fields: Partial<typeof SAMPLE_FORM>) => {
  const result = readGoalForm({ ...SAMPLE_FORM, ...fields });
  return result.ok ? null : result.error;
};
const taskForm = (title: string, reward: string) => {
  const result = readTaskForm(title, reward);
  return result.ok ? null : result.error;
};
/**
 * Builds a text of exactly n characters; `Number` is there because a check may be given a string.
 */
const text = (n: number | string) => 'x'.repeat(Number(n));
const taskInput = { title: 'Dishes', reward: 10, description: '', due: '', category: '', requiresProof: true, approvalRequired: true };

// [limit, the checks that must agree: the form (when one takes the value), the backend, the store]
const rows: [string, Limit, Record<string, Check>][] = [
  ['reward', LIMITS.reward, {
    // The form reads typed text, so the number goes in as a string, while the store gets a number.
    form: (v) => taskForm('Dishes', String(v)),
    backend: backend(S.taskBody, (v) => ({ title: 'Dishes', reward: v })),
    store: store(createParentTask, family(parent), (v) => ({ ...taskInput, reward: Number(v) })),
  }],
  ['task title', LIMITS.taskTitle, {
    form: (n) => taskForm(text(n), '10'),
    backend: backend(S.taskBody, (n) => ({ title: text(n), reward: 10 })),
    store: store(createParentTask, family(parent), (n) => ({ ...taskInput, title: text(n) })),
  }],
  ['goal target', LIMITS.target, {
    form: (v) => goalForm({ target: String(v) }),
    backend: backend(S.goalBody, (v) => ({ title: 'Bike', target: v })),
    store: store(createGoal, family(parent), (v) => ({ title: 'Bike', target: Number(v) })),
  }],
  ['goal title', LIMITS.goalTitle, {
    form: (n) => goalForm({ title: text(n) }),
    backend: backend(S.goalBody, (n) => ({ title: text(n), target: 10 })),
    store: store(createGoal, family(parent), (n) => ({ title: text(n), target: 10 })),
  }],
  ['goal description', LIMITS.goalAbout, {
    // The backend and the store are given no title here, while the form keeps the sample's.
    form: (n) => goalForm({ about: text(n) }),
    backend: backend(S.goalBody, (n) => ({ about: text(n), target: 10 })),
    store: store(createGoal, family(parent), (n) => ({ about: text(n), target: 10 })),
  }],
  ['transfer', LIMITS.transfer, {
    backend: backend(S.contributionBody, (v) => ({ amount: v })),
    store: store(addMoneyToGoal, rich, (v) => ({ goalId: 'goal-1', amount: Number(v) })),
  }],
  ['first name', LIMITS.firstName, {
    form: (n) => checkSignup(signupWith({ firstName: text(n) }), now),
    // What the form sends, its display name made of both names included.
    backend: backend(S.signupBody, (n) => buildSignupInput(signupWith({ firstName: text(n), lastName: text(LIMITS.lastName.max) }))),
    // First names also occur on child accounts, so their local check and their backend body have
    // to keep the same limit.
    child: (n) => childAccountRefusal(family(parent), { ...child4, firstName: text(n) }),
    childBackend: backend(S.childBody, (n) => ({ ...child4, firstName: text(n) })),
  }],
  ['last name', LIMITS.lastName, {
    // The first name is at its own maximum for the backend, which makes the joined display name as
    // long as the form can send.
    form: (n) => checkSignup(signupWith({ lastName: text(n) }), now),
    backend: backend(S.signupBody, (n) => buildSignupInput(signupWith({ lastName: text(n), firstName: text(LIMITS.firstName.max) }))),
  }],
  ['password', LIMITS.password, {
    // Both password fields change together; otherwise a mismatch could be refused in place of the
    // length.
    form: (n) => checkSignup(signupWith({ password: text(n), confirmPassword: text(n) }), now),
    backend: backend(S.signupBody, (n) => buildSignupInput(signupWith({ password: text(n), confirmPassword: text(n) }))),
  }],
  ['username', LIMITS.username, {
    child: (n) => childAccountRefusal(family(parent), { ...child4, username: text(n) }),
    childBackend: backend(S.childBody, (n) => ({ ...child4, username: text(n) })),
  }],
  ['chat message', LIMITS.message, {
    backend: backend(S.textBody, (n) => ({ text: text(n) })),
    store: store(sendChatMessage, chat, (n) => ({ chatId: parent.id, text: text(n) })),
  }],
];

describe.each(rows)('%s', (_name, limit, checks) => {
  // One test per entry, so a failure names the side that disagrees. A row without a form or a
  // store simply runs fewer.
  test.each(Object.entries(checks))('%s takes the largest value and refuses the next with the shared sentence', (_side, check) => {
    // For the reward, 1,000,000 has to pass and 1,000,001 has to give "Enter a reward up to
    // 1,000,000." For texts the same numbers are lengths.
    expect(check(limit.max)).toBeNull();
    expect(check(limit.max + 1)).toBe(limitMessage(limit));
  });
});

// The table above compares with `limitMessage` itself and would accept any wording, so the literal
// sentences are pinned here, along with the limits they name.
test('the sentences read as a person would write them', () => {
  expect(limitMessage(LIMITS.reward)).toBe('Enter a reward up to 1,000,000.');
  expect(limitMessage(LIMITS.target)).toBe('Enter a target up to 100,000,000.');
  expect(limitMessage(LIMITS.transfer)).toBe('Enter an amount up to 100,000,000.');
  expect(limitMessage(LIMITS.firstName)).toBe('Keep the first name to 100 characters.');
});
