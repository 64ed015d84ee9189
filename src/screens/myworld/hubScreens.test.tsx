/*
 * Checks the child and parent hubs, the alerts list, the reports and the settings against seeded
 * stores. The figures are live: a test seeds tasks, goals, wallet rows or safety reviews and
 * expects the totals derived from them in the drawn text. Presses here are plain synchronous
 * events, and their effect is read from the store or from the navigation mock. Several cases seed
 * one record that must count next to one that must not, so that the filter behind a figure is
 * tested along with the sum.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AlertsScreen } from './AlertsScreen';
import { ChildMyWorldScreen } from './ChildMyWorldScreen';
import { ParentMyWorldScreen } from './ParentMyWorldScreen';
import { ReportsScreen } from './ReportsScreen';
import { SettingsScreen } from './SettingsScreen';
import { CHILD_ID, allowance, drawWith, familyStore, goal, review, task } from './myWorld.fixture';

// Replaces the floating button with one that draws nothing, so it adds no labels or text that the
// queries below could match by accident.
jest.mock('../../components/floating', () => ({ AIFab: () => null }));

/**
 * A pattern is accepted because some rows join their title and a changing detail line into one
 * label; matching the start is then enough.
 */
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));

describe('child hub', () => {
  test('the money tab follows the store; quick complete hands in the first pending task', async () => {
    const { store, nav } = await drawWith(
      ChildMyWorldScreen,
      familyStore('child', {
        tasks: [task('a', 'Submitted', { reward: 30 }), task('b', 'Pending', { reward: 50 }), task('c', 'Pending')],
        walletTransactions: [allowance(500)],
        goals: [goal('g1', 100, 0), goal('g2', 100, 0), goal('g3', 100, 0), goal('g4', 100, 0)],
      }),
    );
    // One task is already submitted, yet the count is 0: handing in a task does not complete it.
    expect(screen.getByText('0/3 Completed')).toBeTruthy();
    press('Quick Complete Pending Task');
    // Task a comes earlier in the list but is already submitted, so it is skipped. Only b, the
    // first pending one, changes, and c stays pending.
    expect(store().tasks.find((t) => t.id === 'b')?.status).toBe('Submitted');
    expect(store().tasks.find((t) => t.id === 'c')?.status).toBe('Pending');

    fireEvent.press(screen.getByRole('tab', { name: 'Money' }));
    // 30 from task a plus 50 from task b, which the quick action has just handed in.
    expect(screen.getByLabelText('Pending Rewards P80')).toBeTruthy();
    expect(screen.getByLabelText('Available to Spend P500')).toBeTruthy();
    expect(screen.getByLabelText('Total Deductions -P0')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Goals' }));
    expect(screen.getByText('4')).toBeTruthy();
    // The hub previews three goal cards at most, while the count above still names all four.
    expect(screen.getAllByLabelText(/^Open Goal g/)).toHaveLength(3);
    press('Open Goal g2');
    expect(nav.navigate).toHaveBeenCalledWith('GoalDetails', { goalId: 'g2' });
  });

  test('without saved posts the saved tab offers the feed', async () => {
    const { nav } = await drawWith(ChildMyWorldScreen, familyStore('child'));
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    press('No saved posts yet Saved posts from Feed will appear here. Feed');
    expect(nav.navigate).toHaveBeenCalledWith('ChildFeed');
  });

  test('the plan sheet opens and closes', async () => {
    await drawWith(ChildMyWorldScreen, familyStore('child'));
    press('calendar-outline');
    expect(screen.getByText('26 May: Clean Room proof review')).toBeTruthy();
    press('Done');
    // The closed sheet has to leave the tree altogether, not merely be hidden from view.
    expect(screen.queryByText('26 May: Clean Room proof review')).toBeNull();
  });
});

test('parent hub: figures of the current child and the safety strip', async () => {
  const { nav } = await drawWith(
    ParentMyWorldScreen,
    familyStore('parent', {
      tasks: [task('a', 'Waiting for Review', { reward: 1200 }), task('b', 'Approved')],
      goals: [goal('g', 100, 0)],
      walletTransactions: [allowance(300)],
      safetyReviews: [review('r1', {})],
    }),
  );
  expect(screen.getByText('Hi Ama!')).toBeTruthy();
  expect(screen.getByText('Viewing: Kofi Mensah')).toBeTruthy();
  expect(screen.getByText('1 tasks pending')).toBeTruthy();
  expect(screen.getByText('1 goals in progress')).toBeTruthy();
  expect(screen.getByText('P300 available')).toBeTruthy();
  // The approved task is the 1 of 2 complete. The other waits for review, so it counts as the one
  // approval and its reward of 1200 is still pending.
  expect(screen.getByText('1/2 tasks complete • 1 approval waiting • P1,200 pending')).toBeTruthy();
  expect(screen.getByText('1 safety items')).toBeTruthy();
  press('Open Goals');
  // Two presses share one navigation mock, so each check looks at the latest call only.
  expect(nav.navigate).toHaveBeenLastCalledWith('ParentGoalsHome');
  press(/^1 safety items/);
  expect(nav.navigate).toHaveBeenLastCalledWith('Alerts');
});

describe('alerts', () => {
  test('a child sees its own safety items, no task nobody submitted, and requests by the Connect rule', async () => {
    const { nav } = await drawWith(
      AlertsScreen,
      familyStore('child', {
        tasks: [task('clean-room', 'Pending')],
        safetyReviews: [review('mine', { usersInvolved: ['Kofi Mensah'] }), review('theirs', { usersInvolved: ['Yaw Boateng'] })],
        connectionRequests: [
          { id: 'q1', fromUserId: 'child-other', toUserId: CHILD_ID, status: 'pending', direction: 'sent' },
          { id: 'q2', fromUserId: CHILD_ID, toUserId: 'child-other', status: 'pending', direction: 'sent' },
        ],
      }),
    );
    expect(screen.getByText('1 item need review')).toBeTruthy();
    expect(screen.getByText('No task proof waiting')).toBeTruthy();
    // Both requests are stored with the direction "sent", but only q1 is addressed to this child.
    // The count therefore goes by the receiver's id, not by the direction field.
    expect(screen.getByText('1 pending request')).toBeTruthy();
    press(/^Task Review/);
    // The pending task was never handed in, so the row has no waiting screen to open and the press
    // must do nothing.
    expect(nav.navigate).not.toHaveBeenCalled();
    press(/^AI Safety Check/);
    expect(screen.getByText('summary mine')).toBeTruthy();
    // Of the two reviews only the one that names this child is listed, in agreement with the count
    // of 1 above.
    expect(screen.queryByText('summary theirs')).toBeNull();
  });

  test('a child with a submitted task opens its waiting screen', async () => {
    const { nav } = await drawWith(AlertsScreen, familyStore('child', { tasks: [task('a', 'Pending'), task('b', 'Waiting for Review')] }));
    expect(screen.getByText('Task b proof is waiting for review')).toBeTruthy();
    press(/^Task Review/);
    // The submitted task is second in the list, so the id must come from the task that matched and
    // not from the first one.
    expect(nav.navigate).toHaveBeenCalledWith('WaitingForReview', { taskId: 'b' });
  });

  test('the parent list names the child and counts every review', async () => {
    await drawWith(
      AlertsScreen,
      familyStore('parent', {
        tasks: [task('a', 'Submitted')],
        goals: [goal('done', 10, 10, { completed: true }), goal('next', 10, 0)],
      }),
    );
    // The submitted task does not raise this figure, which counts safety reviews; the task has a
    // row of its own.
    expect(screen.getByText('0 items need review')).toBeTruthy();
    expect(screen.getByText('Kofi Mensah submitted Task a proof')).toBeTruthy();
    // The completed goal comes first in the list and is passed over in favour of the one still in
    // progress.
    expect(screen.getByText('Goal next is in progress')).toBeTruthy();
  });

  test('an admin gets the child list', async () => {
    await drawWith(AlertsScreen, familyStore('admin', { safetyReviews: [review('r', {})] }));
    expect(screen.getByLabelText(/^Connect Requests/)).toBeTruthy();
    expect(screen.getByText('1 item need review')).toBeTruthy();
  });
});

test('reports: the parent list and its ready sheet', async () => {
  await drawWith(ReportsScreen, familyStore('parent', { tasks: [task('a', 'Approved'), task('b', 'Pending')], walletTransactions: [allowance(90)] }));
  // One approved task out of two gives 50%.
  expect(screen.getByText('50% tasks completed')).toBeTruthy();
  expect(screen.getByText('P0 earned • P90 available')).toBeTruthy();
  press('Download Report');
  expect(screen.getByText('Task Completion Report ready')).toBeTruthy();
});

describe('settings', () => {
  test('shows the account, the parent’s own linked children and an empty history', async () => {
    await drawWith(SettingsScreen, familyStore('parent'));
    expect(screen.getByLabelText('Ama Mensah ama@example.com parent')).toBeTruthy();
    expect(screen.getByLabelText('Linked children Kofi Mensah 1')).toBeTruthy();
    expect(screen.getByLabelText('Action history No actions yet Empty')).toBeTruthy();
    press(/^Privacy settings/);
    expect(screen.getByText('AI safety checks enabled')).toBeTruthy();
  });

  test('"Log out" ends the session, draws nobody’s records and replaces the route with sign-in', async () => {
    const { store, nav } = await drawWith(SettingsScreen, familyStore('child'));
    press('Log out');
    expect(store().session).toBeNull();
    // Clearing the session is not enough: the family's records have to leave the state too, so the
    // next person to sign in does not find them.
    expect(store().users).toEqual([]);
    // Replace takes the settings route off the stack, so going back from sign-in does not return
    // to a signed-in screen.
    expect(nav.replace).toHaveBeenCalledWith('RoleSelection');
  });
});
