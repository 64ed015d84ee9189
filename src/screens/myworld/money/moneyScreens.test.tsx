/*
 * Renders the money and progress screens over one small family from the fixture and checks the
 * texts, colours, toasts and routes they produce. Each test builds its own store with familyStore,
 * and renderScreen waits until it is restored before handing back a fake navigation, so assertions
 * can start right away. Presses that change a virtualised list need settleLists before the rows
 * are looked up. Expected amounts are written out by hand, so changing the fixture's wallet means
 * changing them here as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AvailableToSpendScreen } from './AvailableToSpendScreen';
import { ChildMoneyHomeScreen } from './ChildMoneyHomeScreen';
import { DeductionsBreakdownScreen } from './DeductionsBreakdownScreen';
import { EarningsBreakdownScreen } from './EarningsBreakdownScreen';
import { GoalTransfersScreen } from './GoalTransfersScreen';
import { MoneyFlowScreen } from './MoneyFlowScreen';
import { ParentAvailableToSpendScreen } from './ParentAvailableToSpendScreen';
import { ParentDeductionsScreen } from './ParentDeductionsScreen';
import { ParentEarningsSourcesScreen } from './ParentEarningsSourcesScreen';
import { ParentMoneyDashboardScreen } from './ParentMoneyDashboardScreen';
import { ParentTransactionsScreen } from './ParentTransactionsScreen';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';
import { EarningsPreviewScreen } from './progress/EarningsPreviewScreen';
import { ChildProgressHomeScreen } from './progress/ChildProgressHomeScreen';
import { ParentProgressDashboardScreen } from './progress/ParentProgressDashboardScreen';
import { SalarySummaryScreen } from './progress/SalarySummaryScreen';
import { familyStore, renderScreen, settleLists } from './moneyScreens.fixture';

// Replaces the floating button with an empty component, so the footers in these tests hold just
// the tabs. Jest lifts this call above the imports, which is why it takes effect although it
// stands below them.
jest.mock('../../../components/floating/AIFab', () => ({ AIFab: () => null }));

/**
 * Finds a list row by its whole label: title, subtitle if there is one, and value, joined by
 * spaces. Several elements may carry the same label, so the first is taken; when there is none,
 * getAllByLabelText throws and the test fails there.
 */
const row = (label: string) => screen.getAllByLabelText(label)[0];
/**
 * Gives undefined while no toast is showing, so a comparison with an expected text fails instead
 * of throwing.
 */
const toast = () => screen.queryByTestId('toast')?.props.children;

// Given one family (earned 550 = 400 task + 150 extra, deducted 220, 330 left, one reward pending),
// every screen shows the same figures as the wallet.
describe('figures agree across screens', () => {
  // Each case lists the name, the screen, who is signed in, the row labels to find and the loose
  // texts to find. The 30 still pending is in no total: 400 + 100 + 50 is 550, of which 100 + 50
  // is the extra 150, and 550 - 150 - 70 leaves 330.
  test.each([
    ['child home', ChildMoneyHomeScreen, 'child', ['Total Deductions -P220', 'Available to Spend P330', 'Task Earnings P400', 'Extra Earnings P150', 'Deductions Breakdown -P220'], ['P550']],
    ['earnings', EarningsBreakdownScreen, 'child', ['Task Earnings P400', 'Extra Earnings P150', 'Total Earnings P550'], []],
    ['deductions', DeductionsBreakdownScreen, 'child', ['Goal transfer -P150', 'Snacks -P70', 'Total Deductions -P220'], []],
    ['available', AvailableToSpendScreen, 'child', [], ['P330']],
    ['history', TransactionHistoryScreen, 'child', [], ['Reading reward pending approval', 'P400', 'P100', 'P50', 'P0', '-P150', '-P70']],
    ['parent dashboard', ParentMoneyDashboardScreen, 'parent', ['Total Deductions -P220', 'Available to Spend P330'], ['P550', 'Ava Rivera⌄']],
    ['earnings sources', ParentEarningsSourcesScreen, 'parent', ['Total Earnings P550'], ['Task Earnings — P400 — 73%', 'Extra Earnings — P150 — 27%']],
    ['parent deductions', ParentDeductionsScreen, 'parent', ['Goal transfer -P150', 'Snacks -P70', 'Total Deductions -P220'], []],
    ['parent available', ParentAvailableToSpendScreen, 'parent', [], ['P330']],
    ['parent ledger', ParentTransactionsScreen, 'parent', [], ['Reading reward pending approval', 'P400', '-P150']],
    ['progress home', ChildProgressHomeScreen, 'child', [], ['P400', 'P150', '50%', 'Great job, Ava Rivera!']],
    ['earnings preview', EarningsPreviewScreen, 'child', ['Expected Salary P400', 'Extra Earnings P150', 'Total Expected P550', 'Bonus Jobs P250'], []],
    ['progress dashboard', ParentProgressDashboardScreen, 'parent', [], ['P400', 'P150', 'P550']],
    ['salary', SalarySummaryScreen, 'parent', ['Base Salary P400'], ['Final Amount  P400']],
  ] as const)('%s', async (_name, Screen, as, rows, texts) => {
    await renderScreen(Screen, familyStore(as));
    for (const label of rows) expect(row(label)).toBeTruthy();
    // getByText throws when a text occurs more than once, so an amount listed under texts must be
    // unique on its screen; one that repeats belongs in the row labels.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // 999 is the reward of the other child, who is not linked to this parent; finding it would
    // mean that wallet rows are not filtered by child.
    expect(screen.queryByText(/NaN|999/)).toBeNull();
  });
});

describe('a child without any money', () => {
  // Replaces the fixture's wallet and tasks while the family and its link stay, so the child
  // exists but has no money.
  const empty = { walletTransactions: [], tasks: [] };
  test.each([
    [ChildMoneyHomeScreen, ['Total Deductions P0', 'Available to Spend P0', 'Task Earnings P0', 'Extra Earnings P0', 'Deductions Breakdown P0']],
    [ParentEarningsSourcesScreen, ['Total Earnings P0']],
  ] as const)('%p reads P0 everywhere', async (Screen, rows) => {
    // The child home is the one screen in this table that belongs to the child; the other is
    // opened as the parent.
    await renderScreen(Screen, familyStore(Screen === ChildMoneyHomeScreen ? 'child' : 'parent', empty));
    for (const label of rows) expect(row(label)).toBeTruthy();
    // Dividing by a total of zero is the usual way for NaN to reach the screen, so its absence is
    // checked along with the amounts.
    expect(screen.queryByText(/NaN|-P610|P-610/)).toBeNull();
  });

  test('the salary summary of a child without earnings reads P0, never a negative salary', async () => {
    await renderScreen(SalarySummaryScreen, familyStore('parent', empty));
    expect(row('Base Salary P0')).toBeTruthy();
    expect(screen.getByText('Final Amount  P0')).toBeTruthy();
  });

  test('earnings sources shows 0% shares with empty bars', async () => {
    await renderScreen(ParentEarningsSourcesScreen, familyStore('parent', empty));
    expect(screen.getByText('Task Earnings — P0 — 0%')).toBeTruthy();
    expect(screen.getByText('Extra Earnings — P0 — 0%')).toBeTruthy();
    // getAllByTestId throws if no bar is found, so this loop cannot pass by having nothing to
    // check.
    for (const fill of screen.getAllByTestId('progress-fill')) expect(fill).toHaveStyle({ width: '0%' });
  });

  test('the ledger stays empty until the whole list is asked for, then shows the three earlier rows', async () => {
    await renderScreen(TransactionHistoryScreen, familyStore('child', empty));
    // With an empty wallet the short list has no rows, so what appears after the press comes from
    // childLedgerRows being called with showAll set.
    expect(screen.queryByText('Read for 20 min')).toBeNull();
    fireEvent.press(screen.getByLabelText('View All Transactions'));
    // Rows added to a virtualised list are drawn in later batches, so the lookups below have to
    // wait for them.
    await settleLists();
    expect(toast()).toBe('Full transaction list opened');
    // The label joins title, date and value: 'Read for 20 min', '24 May' and 'P20'.
    expect(row('Read for 20 min 24 May P20')).toBeTruthy();
    expect(row('Savings (30%) 24 May -P6')).toBeTruthy();
    expect(row('Water Plants 23 May P10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show Fewer Transactions'));
    await settleLists();
    expect(toast()).toBe('Showing recent transactions');
    // The second press must take the extra rows away again, not merely change the button and the
    // toast.
    expect(screen.queryByText('Read for 20 min')).toBeNull();
  });
});

describe('child money home', () => {
  test('choosing a month only changes the label and says so', async () => {
    await renderScreen(ChildMoneyHomeScreen, familyStore('child'));
    fireEvent.press(screen.getByLabelText('Open month selector'));
    expect(screen.getByText('Select Month')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select Last Month (Apr 2025)'));
    expect(toast()).toBe('Last Month (Apr 2025) selected');
    // The picker only reports the choice, so its disappearance shows that the home screen closed
    // it.
    expect(screen.queryByText('Select Month')).toBeNull();
    expect(screen.getByText('Last Month (Apr 2025)')).toBeTruthy();
    // The total is still the full 550: the chosen month does not filter the figures.
    expect(screen.getByText('P550')).toBeTruthy();
    // The picker marks the month now chosen.
    fireEvent.press(screen.getByLabelText('Open month selector'));
    // Checks the count first and then the place, so neither a leftover mark on the old month nor a
    // mark on the wrong row can pass.
    expect(screen.getAllByTestId('month-selected')).toHaveLength(1);
    expect(screen.getByLabelText('Select Last Month (Apr 2025)')).toContainElement(screen.getByTestId('month-selected'));
  });

  // Labels of rows include their amounts, so these cases also depend on the fixture's figures;
  // header buttons are found by their icon name.
  test.each([
    ['menu', 'MoneyFlow'],
    ['notifications-outline', 'Alerts'],
    ['Total Deductions -P220', 'DeductionsBreakdown'],
    ['Available to Spend P330', 'AvailableToSpend'],
    ['Task Earnings P400', 'EarningsBreakdown'],
    ['Extra Earnings P150', 'EarningsBreakdown'],
    ['Transaction History View', 'TransactionHistory'],
  ])('%s opens %s', async (label, route) => {
    const navigation = await renderScreen(ChildMoneyHomeScreen, familyStore('child'));
    fireEvent.press(screen.getAllByLabelText(label)[0]);
    // toHaveBeenCalledWith compares the whole argument list, so a route opened with extra params
    // would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('money detail sheet', () => {
  test('a deduction shows its value in red with its description; Done closes it', async () => {
    await renderScreen(DeductionsBreakdownScreen, familyStore('child'));
    fireEvent.press(row('Goal transfer -P150'));
    // The sheet picks red because the text '-P150' counts as outgoing.
    expect(screen.getByTestId('money-detail-value')).toHaveStyle({ color: '#E11D48' });
    // The name must appear more than once: in the row still drawn behind the sheet and in the
    // sheet itself.
    expect(screen.getAllByText('Goal transfer').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByLabelText('Done'));
    expect(screen.queryByTestId('money-detail-value')).toBeNull();
  });

  test('earnings show in green and keep the value of the moment they opened', async () => {
    await renderScreen(EarningsBreakdownScreen, familyStore('child', { walletTransactions: [] }));
    fireEvent.press(row('Task Earnings P0'));
    // Zero is not outgoing, so P0 gets the green of an income.
    expect(screen.getByTestId('money-detail-value')).toHaveStyle({ color: '#079647' });
    expect(screen.getByText('Rewards approved from daily, weekly, and monthly tasks.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close money detail'));
    expect(screen.queryByTestId('money-detail-value')).toBeNull();
  });
});

describe('parent money', () => {
  test('a deduction press shows its description as a toast and opens no sheet', async () => {
    await renderScreen(ParentDeductionsScreen, familyStore('parent'));
    fireEvent.press(row('Snacks -P70'));
    // The toast carries the description of the pressed row, which for this purchase is 'Snacks'.
    expect(toast()).toBe('Snacks');
    expect(screen.queryByTestId('money-detail-value')).toBeNull();
  });

  // Removing the link leaves Ava and her wallet in the store, so P0 shows that the parent's
  // figures depend on the link and not merely on the wallet having rows.
  test('without a linked child the dashboard names nobody', async () => {
    await renderScreen(ParentMoneyDashboardScreen, familyStore('parent', { parentChildLinks: [] }));
    expect(screen.getByText('No child linked⌄')).toBeTruthy();
    expect(row('Available to Spend P0')).toBeTruthy();
  });

  // The description is matched exactly, capitals included: 'Savings (30%)' with -45 reads P45,
  // without its minus sign, while 'savings (30%)' reads the same P720 as an empty wallet.
  test.each([
    [[], 'P720'],
    [[{ id: 's', childId: 'ava', type: 'saving', amount: -45, status: 'approved', description: 'Savings (30%)', createdAt: '' }], 'P45'],
    [[{ id: 's', childId: 'ava', type: 'saving', amount: -45, status: 'approved', description: 'savings (30%)', createdAt: '' }], 'P720'],
  ])('goal transfers with %j read %s', async (walletTransactions, text) => {
    await renderScreen(GoalTransfersScreen, familyStore('parent', { walletTransactions: walletTransactions as never }));
    expect(screen.getByText(text)).toBeTruthy();
    // The goal row is the same in all three cases, so it does not depend on the wallet.
    expect(row('Bicycle Goal P500')).toBeTruthy();
  });

  test('the ledger report only toasts', async () => {
    await renderScreen(ParentTransactionsScreen, familyStore('parent'));
    fireEvent.press(screen.getByLabelText('Download Report'));
    expect(toast()).toBe('Monthly report generated.');
  });

  // The second value only completes the test's title; the accent colour is what tells the two
  // footers apart.
  test.each([
    ['parent', 'parent', '#079647'],
    ['child', 'child', '#5B21E8'],
  ] as const)('money flow for a %s has the %s footer', async (as, _role, accent) => {
    await renderScreen(MoneyFlowScreen, familyStore(as));
    expect(screen.getByText('Savings (30%)')).toBeTruthy();
    const myWorld = screen.getByLabelText('My World');
    expect(myWorld.props.accessibilityState).toEqual({ selected: true });
    // The style may be a nested array, so it is searched as JSON text, and one match among the
    // elements with this label is enough.
    expect(screen.getAllByText('My World').some((t) => JSON.stringify(t.props.style).includes(accent))).toBe(true);
  });
});

test('a pending reward reads P0 in green until it is approved', async () => {
  await renderScreen(TransactionHistoryScreen, familyStore('child'));
  // The part between title and amount is left open by the pattern, so the test does not depend on
  // how the date is written.
  expect(screen.getByLabelText(/^Reading reward pending approval .* P0$/)).toBeTruthy();
  const values = screen.getAllByText('P0');
  // Exactly one P0 means that the pending reward is the only row held at zero; the approved ones
  // keep their amounts.
  expect(values).toHaveLength(1);
  expect(values[0]).toHaveStyle({ color: '#079647' });
});

// A screen opened straight from a link has nothing to go back to: its arrow opens the section's home instead.
describe('back arrows', () => {
  // The same flow screen appears for both roles because its fallback is worked out from the role,
  // unlike a page with a fixed one.
  test.each([
    [EarningsBreakdownScreen, 'child', 'ChildMoneyHome'],
    [GoalTransfersScreen, 'parent', 'ParentMoneyDashboard'],
    [MoneyFlowScreen, 'parent', 'ParentMoneyDashboard'],
    [MoneyFlowScreen, 'child', 'ChildMoneyHome'],
  ] as const)('%p as %s falls back to %s', async (Screen, as, home) => {
    const navigation = await renderScreen(Screen, familyStore(as));
    fireEvent.press(screen.getByLabelText('arrow-back'));
    // The fixture's canGoBack answers true at first, so the first press steps back.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByLabelText('arrow-back'));
    // The count is still 1 after the second press: without history the arrow navigates home
    // instead of also calling goBack.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(home);
  });
});

test('an admin gets the child footer on the money flow, and its arrow never falls back into the child area', async () => {
  const store = familyStore('parent');
  // The role is changed in the session and in the user record, so the two agree when the store is
  // restored.
  store.session = { ...store.session!, role: 'admin' };
  store.users = store.users.map((u) => (u.id === 'maya' ? { ...u, role: 'admin' } : u));
  const navigation = await renderScreen(MoneyFlowScreen, store);
  // This accent is the one the child's footer has in the money flow test above.
  expect(screen.getAllByText('My World').some((t) => JSON.stringify(t.props.style).includes('#5B21E8'))).toBe(true);
  navigation.canGoBack.mockReturnValue(false);
  fireEvent.press(screen.getByLabelText('arrow-back'));
  expect(navigation.navigate).toHaveBeenCalledWith('ParentMoneyDashboard');
});

test('a goal transfer made while the screen shows lowers the amount at once', async () => {
  // A goal of the child with nothing saved yet, so there is something to move money into; `as
  // never` below lets this short form past the store's type.
  const goals = [{ id: 'g1', childId: 'ava', title: 'Bike', emoji: '🚲', target: 500, saved: 0, targetDate: '', createdOn: '', about: '' }];
  const view = await renderScreen(AvailableToSpendScreen, familyStore('child', { goals } as never));
  expect(screen.getByText('P330')).toBeTruthy();
  act(() => {
    // `nolu()` reads the store's value at the time of the call. The promise is not awaited, so the
    // lower amount has to come from the part of addMoneyToGoal that runs at once.
    void view.nolu().addMoneyToGoal('g1', 30);
  });
  // Moving 30 into the goal takes the 330 available down to 300.
  expect(screen.getByText('P300')).toBeTruthy();
});
