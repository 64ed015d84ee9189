/*
 * Draws the child and parent goal screens against a seeded family store and checks what a press
 * leaves on screen, in the store and in the navigation mock. A test builds its starting state with
 * familyStore, draws one screen with drawWith, presses buttons by accessibility label, then reads
 * the store through the returned store() getter, which gives the current state and not the seed.
 * Money cases check the goal's saved amount and the wallet's saving rows, because a transfer has
 * to change both together. The later groups cover accounts without goals, a goal whose target is
 * zero, and two presses that arrive before the first has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressSettled } from '../../shared/press.fixture';
import { CHILD_ID, allowance, drawWith, familyStore, goal } from '../myWorld.fixture';
import { AddMoneyToGoalScreen } from './AddMoneyToGoalScreen';
import { ChildGoalsHomeScreen } from './ChildGoalsHomeScreen';
import { GoalAchievedScreen } from './GoalAchievedScreen';
import { GoalDetailsScreen } from './GoalDetailsScreen';
import { GoalProgressScreen } from './GoalProgressScreen';
import { ParentEncourageScreen } from './ParentEncourageScreen';
import { ParentGoalActivityScreen } from './ParentGoalActivityScreen';
import { ParentGoalCompletedScreen } from './ParentGoalCompletedScreen';
import { ParentGoalDetailsScreen } from './ParentGoalDetailsScreen';
import { ParentGoalsHomeScreen } from './ParentGoalsHomeScreen';

// Jest lifts this call above the imports, so the screens load with the replacement already in
// place. The factory supplies nothing but AIFab, so a screen that needs another export of this
// module would receive undefined here.
jest.mock('../../../components/floating', () => ({ AIFab: () => null }));

// Money and goal buttons await the store; every press here settles before the next one.
const press = (label: string) => pressSettled(screen.getByLabelText(label));
// The fake clock has to be in place before a screen is drawn, so that timers the screen starts run
// on it and cannot fire at a random moment between two assertions.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock even after a failed test, so that fake timers do not leak into the next
// one.
afterEach(() => jest.useRealTimers());
/**
 * Gives undefined both for an unknown id and for a goal without a saved amount, so an expectation
 * of 0 also proves that the goal is still there.
 */
const savedOf = (store: { goals: { id: string; saved?: number }[] }, id: string) => store.goals.find((g) => g.id === id)?.saved;
/**
 * Keeps the sign and the store order of the rows. Money that leaves the wallet for a goal is
 * negative, so [-50] means exactly one transfer of 50 and [] means that nothing moved.
 */
const savings = (store: { walletTransactions: { type?: string; amount?: number }[] }) =>
  store.walletTransactions.filter((tx) => tx.type === 'saving').map((tx) => tx.amount);

describe('the child moves money into a goal', () => {
  // Follows one drawn screen through a transfer, a new chip choice and a refusal, so every later
  // step depends on the money moved by the earlier ones.
  test('a chip amount moves, the pair and available follow, and the notice keeps the moved amount', async () => {
    const { store, nav } = await drawWith(
      AddMoneyToGoalScreen,
      familyStore('child', { goals: [goal('bike', 4000, 1000)], walletTransactions: [allowance(100)] }),
      { goalId: 'bike' },
    );
    expect(screen.getByText('Available Balance: P530')).toBeTruthy();
    await press('Add 50 rupees chip');
    await press('Add to Goal');
    expect(screen.getByText('✓ P50 added successfully!')).toBeTruthy();
    // 1000 + 50 = 1050, and 1050 / 4000 is 26.25%, which is drawn as 26%.
    expect(screen.getByText('P1,050 / P4,000 (26%)')).toBeTruthy();
    // Choosing another chip changes the selected amount only. The notice has to keep the 50 that
    // moved, so it cannot be built from the current selection.
    await press('Add 10 rupees chip');
    expect(screen.getByText('P 10')).toBeTruthy();
    expect(screen.getByText('✓ P50 added successfully!')).toBeTruthy();
    // A refused press says so beside the last transfer, which it does not undo.
    await press('Add 200 rupees chip');
    await press('Add to Goal');
    // The allowance of 100 less the 50 already moved leaves 50, so a request for 200 is refused as
    // a whole and not cut down to what the wallet holds.
    expect(screen.getByText('Not enough money available: P50 left to spend.')).toBeTruthy();
    expect(screen.getByText('✓ P50 added successfully!')).toBeTruthy();
    // The goal stands at 1000 + 50 and there is a single saving row, so the refused 200 reached
    // neither side of the transfer.
    expect(savedOf(store(), 'bike')).toBe(1050);
    expect(savings(store())).toEqual([-50]);
    // 1050 is still below the target of 4000, and a transfer that does not complete the goal
    // leaves the child on this screen.
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('more than is available is refused on screen and changes nothing', async () => {
    // No route parameters are passed, so the screen has to settle on the child's only goal by
    // itself.
    const { store } = await drawWith(
      AddMoneyToGoalScreen,
      familyStore('child', { goals: [goal('bike', 4000, 0)], walletTransactions: [allowance(150)] }),
    );
    // No chip is pressed first, so the preselected amount of 200 is used. That is more than the
    // 150 in the wallet.
    await press('Add to Goal');
    expect(screen.getByText('Not enough money available: P150 left to spend.')).toBeTruthy();
    expect(screen.queryByText(/added successfully/)).toBeNull();
    expect(savedOf(store(), 'bike')).toBe(0);
    expect(savings(store())).toEqual([]);
  });

  test('the last transfer reaches the goal and opens the achieved screen', async () => {
    const { store, nav } = await drawWith(
      AddMoneyToGoalScreen,
      familyStore('child', { goals: [goal('bike', 4000, 3900)], walletTransactions: [allowance(500)] }),
      { goalId: 'bike' },
    );
    await press('Add 100 rupees chip');
    await press('Add to Goal');
    // 3900 + 100 meets the target of 4000 exactly, which already counts as reached; the amount
    // does not have to go past the target.
    expect(nav.navigate).toHaveBeenCalledWith('GoalAchieved', { goalId: 'bike' });
    expect(store().goals[0]).toMatchObject({ saved: 4000, completed: true });
  });

  test('a transfer bigger than what is left moves only what is left and says so', async () => {
    const { store, nav, toast } = await drawWith(
      AddMoneyToGoalScreen,
      familyStore('child', { goals: [goal('bike', 4000, 3950)], walletTransactions: [allowance(500)] }),
    );
    // The preselected 200 is more than the 50 the goal still needs (4000 - 3950). The wallet holds
    // 500, so it is the goal that limits the transfer and not the balance.
    await press('Add to Goal');
    expect(nav.navigate).toHaveBeenCalledWith('GoalAchieved', { goalId: 'bike' });
    // The wallet row carries the capped 50, not the 200 asked for. Otherwise the child would lose
    // 150 that no goal received.
    expect(savings(store())).toEqual([-50]);
    expect(toast()).toBe('Only P50 was needed, so P50 moved to the goal.');
  });

  test('a reached goal moves nothing, says it is reached and shows the achievement again', async () => {
    const { store, nav, toast } = await drawWith(
      AddMoneyToGoalScreen,
      familyStore('child', { goals: [goal('bike', 4000, 4000, { completed: true })], walletTransactions: [allowance(500)] }),
    );
    // The wallet could pay for this transfer, so the refusal comes from the goal being reached and
    // not from a lack of money.
    await press('Add to Goal');
    expect(toast()).toBe('This goal is already reached.');
    expect(savings(store())).toEqual([]);
    expect(store().goals[0]).toMatchObject({ saved: 4000, completed: true });
    // Navigation happens although no money moved, so opening the achieved screen must not depend
    // on a successful transfer.
    expect(nav.navigate).toHaveBeenCalledWith('GoalAchieved', { goalId: 'bike' });
  });
});

describe('the goal form', () => {
  test('an edit reads "1,500", refuses 0 with a message, and reopens on the goal as it now is', async () => {
    const { store, value } = await drawWith(GoalDetailsScreen, familyStore('child', { goals: [goal('bike', 4000, 100)] }));
    await press('Edit Goal');
    // The field is filled with plain digits, without the currency letter or the thousands comma,
    // although typed input may contain a comma.
    expect(screen.getByLabelText('Target Amount').props.value).toBe('4000');
    fireEvent.changeText(screen.getByLabelText('Target Amount'), '0');
    await press('Save goal changes');
    expect(screen.getByText('Enter a target above 0 as a whole amount, like 1,500.')).toBeTruthy();
    // A refused save must leave the stored goal alone, and the sheet stays open so that the next
    // lines can correct the same draft.
    expect(store().goals[0].target).toBe(4000);

    fireEvent.changeText(screen.getByLabelText('Goal Name'), 'Road bike');
    fireEvent.changeText(screen.getByLabelText('Target Amount'), '1,500');
    await press('Save goal changes');
    // "1,500" is stored as the number 1500. The saved 100 and the emoji survive, because an edit
    // must not reset progress or fields the user did not touch.
    expect(store().goals[0]).toMatchObject({ title: 'Road bike', target: 1500, saved: 100, emoji: '🚲' });

    // After the save the next opening shows the goal as it now is.
    await press('Edit Goal');
    expect(screen.getByLabelText('Goal Name').props.value).toBe('Road bike');
    expect(screen.getByLabelText('Target Amount').props.value).toBe('1500');

    // A draft closed with the backdrop is not saved: the next opening shows the goal as stored...
    fireEvent.changeText(screen.getByLabelText('Goal Name'), 'Unsaved');
    await press('Close modal backdrop');
    await press('Edit Goal');
    expect(screen.getByLabelText('Goal Name').props.value).toBe('Road bike');

    // ...and once the goal changes elsewhere, the next opening starts from the newer goal.
    await press('Close modal backdrop');
    // This update comes from outside any press, so it needs its own act for the screen to render
    // the newer goal before the form is opened again.
    await act(async () => {
      value().updateGoal('bike', { title: 'Changed elsewhere', target: 1500, targetDate: '', about: '', emoji: '🚲' });
    });
    await press('Edit Goal');
    expect(screen.getByLabelText('Goal Name').props.value).toBe('Changed elsewhere');
  });

  test('a new goal starts from the sample values, is created and opens the goals home', async () => {
    const { store, nav } = await drawWith(GoalAchievedScreen, familyStore('child', { goals: [goal('bike', 400, 400)] }));
    await press('Set New Goal');
    expect(screen.getByText('Add New Goal')).toBeTruthy();
    await press('Create goal');
    // The new goal is put at the front of the list, starts with nothing saved, and belongs to the
    // child and not merely to the session that created it.
    expect(store().goals[0]).toMatchObject({ title: 'Buy a Bicycle', target: 4000, saved: 0, childId: CHILD_ID });
    expect(nav.navigate).toHaveBeenCalledWith('ChildGoalsHome');
  });

  test('the parent creates a goal and stays on the goals home, which lists it first', async () => {
    const { store } = await drawWith(ParentGoalsHomeScreen, familyStore('parent', { goals: [goal('bike', 400, 0)] }));
    expect(screen.getByText('Kofi Mensah’s Goals ▾')).toBeTruthy();
    await press('+ Add New Goal');
    fireEvent.changeText(screen.getByLabelText('Goal Name'), 'Drum kit');
    fireEvent.changeText(screen.getByLabelText('Target Amount'), '2,500');
    await press('Create goal');
    // The parent is signed in here, yet the goal carries the child's id. Without that it would not
    // show up among the child's goals.
    expect(store().goals[0]).toMatchObject({ title: 'Drum kit', target: 2500, childId: CHILD_ID });
    // The pattern is anchored at the start so that only goal cards match, and the first match is
    // the topmost card.
    expect(screen.getAllByLabelText(/^Open goal /)[0].props.accessibilityLabel).toBe('Open goal Drum kit');
    expect(screen.getByText('2 Total Goals')).toBeTruthy();
    // The next new goal starts from the sample values again, not from "Drum kit".
    await press('+ Add New Goal');
    expect(screen.getByLabelText('Goal Name').props.value).toBe('Buy a Bicycle');
    expect(screen.getByLabelText('Target Amount').props.value).toBe('4000');
  });
});

test('the goals home filter sheet and the tabs show one filter', async () => {
  await drawWith(
    ChildGoalsHomeScreen,
    familyStore('child', { goals: [goal('a', 100, 100, { completed: true }), goal('b', 100, 10)] }),
  );
  await press('filter');
  await press('Apply In Progress goal filter');
  // The sheet was used to choose the filter, yet the tab shows it as selected: both controls have
  // to read and write the same state.
  expect(screen.getByRole('tab', { name: 'In Progress' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getAllByLabelText(/^Open goal /).map((card) => card.props.accessibilityLabel)).toEqual(['Open goal Goal b']);
  fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
  expect(screen.getAllByLabelText(/^Open goal /)).toHaveLength(1);
  // The total stays at 2 while one card is listed, so the count is taken from all the goals and
  // not from the filtered list.
  expect(screen.getByText('2')).toBeTruthy();
});

test('the details menu opens the add-money and progress screens for this goal', async () => {
  // The requested goal is second in the list, so a screen that ignored goalId and took the first
  // goal would fail here.
  const { nav } = await drawWith(GoalDetailsScreen, familyStore('child', { goals: [goal('a', 100, 0), goal('b', 100, 0)] }), {
    goalId: 'b',
  });
  await press('ellipsis-vertical');
  expect(screen.getByText('Goal b • 0% complete')).toBeTruthy();
  await press('View Progress');
  expect(nav.navigate).toHaveBeenCalledWith('GoalProgress', { goalId: 'b' });
});

test('the progress screen offers the achievement once the goal counts as reached', async () => {
  // 199 / 200 is 99.5%, which rounds to 100%. The achievement is offered by that rounded figure,
  // although one unit is still to be saved.
  await drawWith(GoalProgressScreen, familyStore('child', { goals: [goal('a', 200, 199)] }));
  expect(screen.getByText('100%')).toBeTruthy();
  expect(screen.getByLabelText('Open Achievement')).toBeTruthy();
});

describe('the parent contributes', () => {
  test('the notice names what moved; a contribution above what is available is refused in the sheet', async () => {
    const { store, nav } = await drawWith(
      ParentGoalActivityScreen,
      familyStore('parent', { goals: [goal('bike', 4000, 1000)], walletTransactions: [allowance(300)] }),
    );
    await press('Open contribution +P150 — 24 May 2025');
    await press('Parent contribution 500 rupees');
    await press('Save Contribution');
    // 500 is above the 300 available. The message appears inside the open sheet, so the next press
    // can pick a smaller amount without opening it again.
    expect(screen.getByText('Not enough money available: P300 left to spend. Nothing was moved.')).toBeTruthy();
    expect(savings(store())).toEqual([]);

    await press('Parent contribution 100 rupees');
    await press('Save Contribution');
    expect(screen.getByText('P100 added successfully')).toBeTruthy();
    // 1000 + 100 = 1100, and 1100 / 4000 is 27.5%, which is rounded up to 28%.
    expect(screen.getByText('P1,100 / P4,000 (28%)')).toBeTruthy();
    // The newest wallet row comes first. It is booked on the child as minus 100, since the
    // contribution is paid from the child's available money.
    expect(store().walletTransactions[0]).toMatchObject({ childId: CHILD_ID, type: 'saving', amount: -100 });
    expect(nav.navigate).not.toHaveBeenCalled();

    await press('Add Contribution');
    // A reopened sheet remembers the last amount chosen and does not go back to the preselected
    // 200.
    expect(screen.getByLabelText('Parent contribution 100 rupees').props.accessibilityState.selected).toBe(true);
  });

  test('a capped contribution names the amount that really moved and opens the completed screen', async () => {
    const { nav } = await drawWith(
      ParentGoalActivityScreen,
      familyStore('parent', { goals: [goal('bike', 4000, 3900)], walletTransactions: [allowance(800)] }),
      { goalId: 'bike' },
    );
    await press('Add Contribution');
    await press('Parent contribution 500 rupees');
    await press('Save Contribution');
    // 500 was chosen but only 4000 - 3900 = 100 fitted. The wallet's 800 would have covered the
    // full 500, so the notice has to use the amount the store moved.
    expect(screen.getByText('P100 added successfully')).toBeTruthy();
    expect(nav.navigate).toHaveBeenCalledWith('ParentGoalCompleted', { goalId: 'bike' });
  });

  test('a contribution to a reached goal moves nothing and opens the completed screen', async () => {
    const { store, nav, toast } = await drawWith(
      ParentGoalActivityScreen,
      familyStore('parent', { goals: [goal('bike', 4000, 4000, { completed: true })], walletTransactions: [allowance(800)] }),
    );
    await press('Add Contribution');
    await press('Save Contribution');
    expect(toast()).toBe('This goal is already reached.');
    expect(savings(store())).toEqual([]);
    expect(screen.queryByText(/added successfully/)).toBeNull();
    expect(nav.navigate).toHaveBeenCalledWith('ParentGoalCompleted', { goalId: 'bike' });
  });

  test('the history tab rewrites the sample lines', async () => {
    await drawWith(ParentGoalActivityScreen, familyStore('parent', { goals: [goal('bike', 4000, 0)] }));
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // The goal has nothing saved, so this line can only come from the sample entries, reworded for
    // the history tab.
    expect(screen.getByText('Saved P200 — 26 May 2025')).toBeTruthy();
  });

  test('encouragement is a toast and a move to the goals home; nothing is stored', async () => {
    const start = familyStore('parent', { goals: [goal('bike', 4000, 0)] });
    const { nav, toast, store } = await drawWith(ParentEncourageScreen, start);
    await press('Send to Kofi Mensah');
    expect(toast()).toBe('Encouragement sent to Kofi Mensah');
    expect(nav.navigate).toHaveBeenCalledWith('ParentGoalsHome');
    // The goals are compared with the seed itself, so an encouragement that altered progress or
    // added an entry to a goal would be noticed.
    expect(store().goals).toEqual(start.goals);
  });
});

describe('a child or parent without goals sees an empty card, not a blank screen', () => {
  // The middle column serves only the test title. The const assertion keeps the roles as literal
  // types, so they still fit the role parameter of familyStore.
  test.each([
    ['child', 'GoalDetailsScreen', GoalDetailsScreen],
    ['child', 'AddMoneyToGoalScreen', AddMoneyToGoalScreen],
    ['child', 'GoalProgressScreen', GoalProgressScreen],
    ['child', 'GoalAchievedScreen', GoalAchievedScreen],
    ['parent', 'ParentGoalDetailsScreen', ParentGoalDetailsScreen],
    ['parent', 'ParentGoalActivityScreen', ParentGoalActivityScreen],
    ['parent', 'ParentEncourageScreen', ParentEncourageScreen],
    ['parent', 'ParentGoalCompletedScreen', ParentGoalCompletedScreen],
  ] as const)('%s: %s', async (role, _name, Screen) => {
    // The store does hold a goal, but it belongs to another child. The empty card therefore also
    // proves that the screens filter by child and do not fall back to whichever goal comes first.
    await drawWith(Screen, familyStore(role, { goals: [goal('theirs', 100, 0, { childId: 'child-other' })] }));
    expect(screen.getByText('No goals yet')).toBeTruthy();
  });

  test('the goals homes show their header and counts with no card', async () => {
    await drawWith(ParentGoalsHomeScreen, familyStore('parent'));
    expect(screen.getByText('0 Total Goals')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Open goal /)).toHaveLength(0);
  });
});

test('a goal with no usable target draws 0%, never NaN', async () => {
  // With a target of 0, a plain division 50 / 0 would give Infinity, and 0 / 0 would give NaN, so
  // the percentage needs a guard before it is drawn.
  await drawWith(GoalDetailsScreen, familyStore('child', { goals: [goal('bad', 0, 50)] }));
  expect(screen.getByText('0%')).toBeTruthy();
  expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
});


describe('a double tap does one thing', () => {
  // Two presses before the first settled: the second finds the button busy.
  const doubleTap = async (label: string) => {
    // Both presses share one act, so the first has not settled when the second arrives. Two calls
    // of press would settle in between and count as two separate transfers.
    await act(async () => {
      const button = screen.getByLabelText(label);
      fireEvent.press(button);
      fireEvent.press(button);
    });
  };

  // The balance of 1000 could pay the preselected 200 twice. A missing guard would thus show up as
  // two rows and 400 saved, and could not hide behind a refusal for lack of money.
  test.each([
    ['child', 'Add to Goal', AddMoneyToGoalScreen, undefined, [-200]],
    ['parent', 'Save Contribution', ParentGoalActivityScreen, 'Add Contribution', [-200]],
  ] as const)('%s: "%s" moves once', async (role, label, Screen, opener, moved) => {
    const { store } = await drawWith(
      Screen,
      familyStore(role, { goals: [goal('bike', 4000, 0)], walletTransactions: [allowance(1000)] }),
      { goalId: 'bike' },
    );
    // The parent's button sits in a sheet that has to be opened first; the child's button is on
    // the screen from the start.
    if (opener) await press(opener);
    await doubleTap(label);
    expect(savings(store())).toEqual(moved);
    expect(savedOf(store(), 'bike')).toBe(200);
  });

  test.each([
    ['child', GoalAchievedScreen, 'Set New Goal'],
    ['parent', ParentGoalsHomeScreen, '+ Add New Goal'],
  ] as const)('%s: "Create goal" makes one goal', async (role, Screen, opener) => {
    const { store } = await drawWith(Screen, familyStore(role, { goals: [goal('bike', 4000, 4000)] }), { goalId: 'bike' });
    await press(opener);
    await doubleTap('Create goal');
    // The second entry stands for the seeded goal, whatever its title. The array must match in
    // length, so a goal created twice would give three titles and fail.
    expect(store().goals.map((g) => g.title)).toEqual(['Buy a Bicycle', expect.anything()]);
  });
});
