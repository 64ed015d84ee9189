/*
 * Draws the child and parent task screens one at a time and checks what they read, where a press
 * leads and what it changes in the store. The store provider is replaced by a shared harness: a
 * test puts its data in with reset or set, draws a screen, presses buttons, then reads the
 * harness's store, recorded calls and toasts. Navigation is a fake that records calls, so no press
 * opens the next screen; a test that needs it draws it by hand with the params it would get. The
 * clock is fake too, so delays pass only when a test advances them. The last test runs creation,
 * submission and approval over one store.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { admin, as, child, family } from '../../../state/actions/fixtures';
import { emptyStore, type Task } from '../../../state/model';
import { colors } from '../../../theme/tokens';
import { AIVerificationScreen } from './AIVerificationScreen';
import { ChildTaskDetailsScreen } from './ChildTaskDetailsScreen';
import { ChildTasksHomeScreen } from './ChildTasksHomeScreen';
import { ParentApproveTaskScreen } from './ParentApproveTaskScreen';
import { ParentReviewCompletedScreen } from './ParentReviewCompletedScreen';
import { ParentTaskNotificationScreen } from './ParentTaskNotificationScreen';
import { ParentTaskReviewScreen } from './ParentTaskReviewScreen';
import { ParentTasksListScreen } from './ParentTasksListScreen';
import { TakePhotoScreen } from './TakePhotoScreen';
import { TaskSubmittedScreen } from './TaskSubmittedScreen';
import { WaitingForReviewScreen } from './WaitingForReviewScreen';
import { fakeNavigation, harness } from './taskHarness.fixture';
import { pressSettled } from '../../shared/press.fixture';
import { SETTLE_MS } from '../../shared/useAwaitedAction';

// Babel's jest plugin lifts this call above the imports, so the screens load with the fake
// provider already in place. The factory calls require because the file's own imports are not
// ready when it runs.
jest.mock('../../../state/provider', () => require('./taskHarness.fixture').providerMock);
// The floating button draws nothing, so it adds no button or text that a query by role or text
// could match.
jest.mock('../../../components/floating/AIFab', () => ({ AIFab: () => null }));

type Nav = ReturnType<typeof fakeNavigation>;
/**
 * One variable for draw and the assertions; beforeEach puts a new fake in it, so call counts start
 * from zero in each test.
 */
let navigation: Nav;

/**
 * The reward type follows the reward, and extra is spread last, so it can override any field.
 * Neither requiresProof, approvedReward nor childId is set here; a test that depends on one passes
 * it in or adds it itself.
 */
const task = (id: string, status: string, reward = 0, extra: Partial<Task> = {}): Task => ({
  id,
  title: `Task ${id}`,
  status,
  reward,
  rewardType: reward > 0 ? 'money' : 'none',
  category: 'Chores',
  due: 'Today',
  approvalRequired: true,
  ...extra,
});

const asChild = () => as(family(), child);

/**
 * The route object is there even when params is undefined, which is how a screen opened without
 * inputs is drawn.
 */
function draw(Screen: React.ComponentType<any>, params?: Record<string, unknown>) {
  return render(<Screen navigation={navigation} route={{ params }} />);
}
/**
 * A string name has to match the whole accessible name, and the query throws on no match or on
 * several. The press does not wait for a store action's answer; use pressAwaited for that.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// A button whose store action the screen awaits: the press, its answer, and the settle time.
const pressAwaited = (name: string) => pressSettled(screen.getByRole('button', { name }));
// A visit's own submission answers at once; let it land.
const answered = () => act(async () => undefined);
/**
 * Throws unless exactly one element reads this whole text, so a toBeTruthy on it also proves the
 * text is not shown twice. Where a text may repeat, the tests use getAllByText.
 */
const text = (value: string) => screen.getByText(value);
/**
 * Reads the harness's store at the moment of the call, so a call made after a press sees the
 * changed store.
 */
const rewardTxs = (taskId: string) => harness.store.walletTransactions.filter((tx) => tx.sourceTaskId === taskId);
const taskPosts = () => harness.store.feedPosts.filter((post) => post.type === 'task_update');

// The harness is a module shared by the tests in this file, so a store, call or toast left by one
// test would show up in the next without the reset. Tests that need particular data reset again
// with their own.
beforeEach(() => {
  jest.useFakeTimers();
  navigation = fakeNavigation();
  harness.reset();
});
afterEach(() => jest.useRealTimers());

describe('the child task list', () => {
  // With an empty list the Today tab has no first task to fall back on, so proofTask finds nothing
  // and the card is left out.
  test('with no tasks: 0/0, nothing active, nothing approved, no proof card', () => {
    harness.reset(asChild());
    draw(ChildTasksHomeScreen);
    for (const t of ['0/0', 'No active tasks yet', 'P0 approved', 'No tasks yet']) expect(text(t)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Open proof task/ })).toBeNull();
  });

  // "plain" is open and stands first, yet "proof" wins because it asks for proof. The status line
  // checks submitted tasks before open ones, so one sent task gives the waiting text although two
  // others are still open.
  test('the proof card takes the first open task that needs proof and opens its details', () => {
    harness.reset(asChild(), [
      task('plain', 'Pending', 20),
      task('proof', 'Pending', 30, { requiresProof: true }),
      task('sent', 'Submitted', 10),
    ]);
    draw(ChildTasksHomeScreen);
    expect(text('Waiting for parent review')).toBeTruthy();
    expect(text('Proof needed')).toBeTruthy();
    expect(text('P30 • Today • Pending')).toBeTruthy();
    press('Open proof task Task proof');
    expect(navigation.navigate).toHaveBeenCalledWith('ChildTaskDetails', { taskId: 'proof' });
  });

  // Half of 45 is 22.5, stored as 23, and a done task shows that share. The rejected task also
  // carries a stored share, 0, but it is not done, so its row reads the full P30 and it adds
  // nothing to the approved total. It stays under Today, the tab the screen starts on, since a
  // rejected task counts as open.
  test('tabs list their tasks; a half-approved task reads its share, a rejected one its reward', () => {
    harness.reset(asChild(), [
      task('half', 'Approved', 45, { approvedReward: 23 }),
      task('no', 'Rejected', 30, { approvedReward: 0 }),
    ]);
    draw(ChildTasksHomeScreen);
    expect(text('P23 approved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Task no Chores • Today P30' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(text('Approved work and rewards appear here.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Task half Chores • Today P23' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ChildTaskDetails', { taskId: 'half' });
    fireEvent.press(screen.getByRole('tab', { name: 'Submitted' }));
    expect(text('No submitted tasks')).toBeTruthy();
  });

  // The id handed on is that of the task shown, not the unknown one from the route. Both rounds
  // share one navigation fake, so only the last call is compared; otherwise the first round's call
  // could satisfy the second.
  test('details without an id, or with an unknown one, show the first task and pass its id on', () => {
    harness.reset(asChild(), [task('first', 'Pending', 50), task('second', 'Pending')]);
    for (const params of [undefined, { taskId: 'nothing' }]) {
      const view = draw(ChildTaskDetailsScreen, params);
      expect(text('Task first')).toBeTruthy();
      expect(text('Keep your task clean and complete.')).toBeTruthy();
      expect(text('• Clean your room')).toBeTruthy();
      press('Submit Proof');
      expect(navigation.navigate).toHaveBeenLastCalledWith('TakePhoto', { taskId: 'first' });
      view.unmount();
    }
  });

  // The id is written out rather than taken from DEFAULT_TASK_ID, so a change of that constant
  // shows here.
  test('the shutter passes "clean-room" on when no task id came', () => {
    draw(TakePhotoScreen);
    press('Capture task photo');
    expect(navigation.navigate).toHaveBeenCalledWith('AIVerification', { taskId: 'clean-room' });
  });
});

describe('the verification step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Counts only openings of the next step, so other navigation would not disturb the number.
  const opened = () => navigation.navigate.mock.calls.filter(([route]) => route === 'TaskSubmitted').length;

  // Each row gives a name, what happens right after drawing and how often the next step may open.
  // The two presses of the double tap run inside one act, so the second comes before any redraw
  // and the screen cannot rely on a redrawn button to stop it.
  test.each([
    ['moves on by itself after 1800 ms, once', () => undefined, 1],
    ['a press moves on at once and the timer adds nothing', () => press('Continue'), 1],
    ['a double tap opens the next step once', () => (press('Continue'), press('Continue')), 1],
    ['leaving the screen cancels the timer', () => navigation.emit('blur'), 0],
  ])('%s', (_label, act_, count) => {
    draw(AIVerificationScreen, { taskId: 't1' });
    act(() => {
      act_();
    });
    // The clock goes to 1799, 1800 and then 6800 ms, and the count is read at the end, so an extra
    // opening by a leftover timer would be counted.
    act(() => jest.advanceTimersByTime(1799));
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(5000));
    expect(opened()).toBe(count);
    if (count) expect(navigation.navigate).toHaveBeenCalledWith('TaskSubmitted', { taskId: 't1' });
  });

  // The count stays at 1 through blur, focus and 5000 ms more, so focus must not restart the
  // timer. The later press makes it 2: the block on a second opening lasts for one stay on the
  // screen, not for its whole life.
  test('coming back starts no new timer, but the button works again', () => {
    draw(AIVerificationScreen, { taskId: 't1' });
    act(() => jest.advanceTimersByTime(1800));
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    act(() => jest.advanceTimersByTime(5000));
    expect(opened()).toBe(1);
    press('Continue');
    expect(opened()).toBe(2);
  });
});

describe('the submission', () => {
  // Submitting records the full 50 as a pending transaction; the share is settled only at review.
  // The fresh store object forces a redraw with the same data, and the task, now Submitted, no
  // longer qualifies for submission.
  test('an open money task is submitted once, whatever redraws follow', async () => {
    harness.reset(asChild(), [task('room', 'Pending', 50)]);
    draw(TaskSubmittedScreen, { taskId: 'room' });
    await answered();
    expect(text('Photo Submitted!')).toBeTruthy();
    act(() => harness.set({ ...harness.store })); // a snapshot arriving
    expect(harness.calls.submitTaskProof).toEqual(['room']);
    expect(harness.task('room')?.status).toBe('Submitted');
    expect(rewardTxs('room')).toMatchObject([{ amount: 50, status: 'pending' }]);
    expect(harness.toasts).toEqual(['Task submitted for parent approval.']);
  });

  // Neither status is open, so submitsOnVisit says no. The screen reads P50 even for the approved
  // task with 25 stored: it shows the reward on offer, not the reviewed share.
  test.each([
    ['already waiting', 'Submitted'],
    ['already approved', 'Approved'],
  ])('a task %s is confirmed without a second submission', (_label, status) => {
    harness.reset(asChild(), [task('room', status, 50, { approvedReward: 25 })]);
    draw(TaskSubmittedScreen, { taskId: 'room' });
    expect(text('Photo Submitted!')).toBeTruthy();
    expect(text('P50')).toBeTruthy();
    expect(screen.getAllByText('Waiting for Review').length).toBeGreaterThan(0);
    expect(harness.calls.submitTaskProof).toEqual([]);
  });

  // Unmounting drops whatever the first screen remembered, so the second visit can be held back
  // only by the status saved in the store.
  test('a second visit (back and through the steps again) submits nothing more', () => {
    harness.reset(asChild(), [task('room', 'Pending', 50)]);
    draw(TaskSubmittedScreen, { taskId: 'room' }).unmount();
    draw(TaskSubmittedScreen, { taskId: 'room' });
    expect(harness.calls.submitTaskProof).toEqual(['room']);
    expect(rewardTxs('room')).toHaveLength(1);
  });

  // Unlike the details screen, this one does not fall back to the first task. With "other" open
  // and "gone" in the route, a fallback would submit a task the child did not choose.
  test.each([
    ['an id that names no task', [task('other', 'Pending', 5)], { taskId: 'gone' }],
    ['no id and no "clean-room" task', [task('other', 'Pending', 5)], undefined],
    ['no tasks at all', [], { taskId: 'room' }],
  ])('%s: the "No task to submit" card, nothing submitted', (_label, tasks, params) => {
    harness.reset(asChild(), tasks);
    draw(TaskSubmittedScreen, params);
    expect(text('No task to submit')).toBeTruthy();
    expect(screen.queryByText('Photo Submitted!')).toBeNull();
    expect(harness.calls.submitTaskProof).toEqual([]);
    press('Back to Tasks');
    expect(navigation.navigate).toHaveBeenCalledWith('ChildTasksHome');
  });

  // The submission has to follow the task's arrival, not just the first draw. The builder sets no
  // childId, so a task put in through set names its child here.
  test('a visit that starts before the task arrives submits once it does', async () => {
    harness.reset(asChild(), []);
    draw(TaskSubmittedScreen, { taskId: 'room' });
    expect(harness.calls.submitTaskProof).toEqual([]);
    act(() => harness.set({ ...harness.store, tasks: [{ ...task('room', 'Pending', 50), childId: child.id }] }));
    await answered();
    expect(harness.calls.submitTaskProof).toEqual(['room']);
    press('Waiting for Review');
    expect(navigation.navigate).toHaveBeenCalledWith('WaitingForReview', { taskId: 'room' });
  });

  test('waiting without tasks shows its empty card', () => {
    harness.reset(asChild(), []);
    draw(WaitingForReviewScreen);
    expect(text('No review pending')).toBeTruthy();
  });
});

describe('the parent review', () => {
  // "p" comes first in the list, but a task waiting for review goes before it.
  test('the notification shows the first waiting task and opens its review', () => {
    harness.reset(family(), [task('p', 'Pending'), task('s', 'Submitted')]);
    draw(ParentTaskNotificationScreen);
    expect(text('Cleo Child submitted a proof for Task s task.')).toBeTruthy();
    press('Open Submission');
    expect(navigation.navigate).toHaveBeenCalledWith('ParentTaskReview', { taskId: 's' });
  });

  // The title falls back to the first task, while the id handed on is the route's own after its
  // default. So "first" is shown and "clean-room" is passed, unlike the child's details screen,
  // which passes the shown task's id.
  test('the submission details carry the received id on', () => {
    harness.reset(family(), [task('first', 'Submitted', 30)]);
    draw(ParentTaskReviewScreen);
    expect(text('Task first')).toBeTruthy();
    expect(text('P30')).toHaveStyle({ color: colors.green });
    press('View AI Summary');
    expect(navigation.navigate).toHaveBeenCalledWith('ParentAISummary', { taskId: 'clean-room' });
  });

  // 50% of 45 is 22.5 and pays 23, so halves round up. A choice of 0% goes through the same save
  // button but ends as Rejected with 0 stored.
  test.each([
    [45, 50, 23, 'Approved', 'Task approved. 23 added after approval.'],
    [45, 100, 45, 'Approved', 'Task approved. 45 added after approval.'],
    [45, 0, 0, 'Rejected', 'Task rejected with feedback.'],
  ])('reward %d at %d%% opens the result and pays exactly %d', async (reward, percent, paid, status, toast) => {
    harness.reset(family(), [task('room', 'Submitted', reward)]);
    // The task starts as Submitted without passing through the submission screen, so the pending
    // transaction a submission would leave is put in by hand.
    harness.set({
      ...harness.store,
      walletTransactions: [
        { id: 'w1', childId: child.id, type: 'reward', amount: reward, status: 'pending', sourceTaskId: 'room' },
      ],
    });
    draw(ParentApproveTaskScreen, { taskId: 'room' });
    // The three amounts on offer are the same whichever choice the row goes on to press.
    for (const amount of ['P45', 'P23', 'P0']) expect(text(amount)).toBeTruthy();
    press(`Select ${percent}% review amount`);
    await pressAwaited('Approve & Save');
    expect(navigation.navigate).toHaveBeenCalledWith('ParentReviewCompleted', { taskId: 'room', percent, amount: paid });
    expect(harness.task('room')).toMatchObject({ status, approvedReward: paid });
    expect(harness.walletFor()).toBe(paid);
    expect(harness.toasts).toEqual([toast]);
  });

  // Both taps land in one act, before a redraw could take the button away, so the screen itself
  // must drop the second. This test puts in no pending transaction, and the wallet still reaches
  // 23.
  test('a double tap reviews once; the screen then shows the saved review, and so does the link opened again', async () => {
    harness.reset(family(), [task('room', 'Submitted', 45)]);
    const first = draw(ParentApproveTaskScreen, { taskId: 'room' });
    press('Select 50% review amount');
    const save = screen.getByRole('button', { name: 'Approve & Save' });
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // The awaited action holds for its settle time after the answer; the clock has to pass it
    // before the saved review is checked.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(harness.calls.approveTask).toEqual([['room', 50]]);
    expect(text('Already reviewed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve & Save' })).toBeNull();
    // The next draw starts with no state of its own, so what it shows comes from the stored
    // review.
    first.unmount();

    draw(ParentApproveTaskScreen, { taskId: 'room' });
    expect(text('P23')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve & Save' })).toBeNull();
    expect(harness.calls.approveTask).toHaveLength(1);
    expect(taskPosts()).toHaveLength(1);
    expect(harness.walletFor()).toBe(23);
  });

  // A rejected task has no stored review, so the choices come back. The second save turns the
  // existing transaction of 45 into 23 instead of adding another, and the single post belongs to
  // the approval, as the rejection posts none.
  test('a rejected task can be reviewed again: the one transaction takes the new share, one post', async () => {
    harness.reset(family(), [task('room', 'Submitted', 45)]);
    harness.set({
      ...harness.store,
      walletTransactions: [{ id: 'w1', childId: child.id, type: 'reward', amount: 45, status: 'pending', sourceTaskId: 'room' }],
    });
    draw(ParentApproveTaskScreen, { taskId: 'room' });
    press('Select 0% review amount');
    await pressAwaited('Approve & Save');
    expect(harness.task('room')?.status).toBe('Rejected');

    // Back from the result to the same screen.
    act(() => navigation.emit('focus'));
    press('Select 50% review amount');
    await pressAwaited('Approve & Save');
    expect(harness.calls.approveTask).toEqual([['room', 0], ['room', 50]]);
    expect(rewardTxs('room')).toMatchObject([{ amount: 23, status: 'approved' }]);
    expect(taskPosts()).toHaveLength(1);
    expect(harness.walletFor()).toBe(23);
  });

  // The task is still Pending: a parent can approve without a submission. The green border is the
  // 100% choice's own colour and marks it as selected.
  test('the last choice pressed is the one saved', async () => {
    harness.reset(family(), [task('room', 'Pending', 90)]);
    draw(ParentApproveTaskScreen, { taskId: 'room' });
    press('Select 50% review amount');
    press('Select 100% review amount');
    expect(screen.getByRole('button', { name: 'Select 100% review amount' })).toHaveStyle({ borderColor: colors.green });
    await pressAwaited('Approve & Save');
    expect(harness.calls.approveTask).toEqual([['room', 100]]);
  });

  // The admin needs a selected child for the task to be found, so set supplies both. Staying on
  // the screen matters because the result screen would present the figures as paid.
  test('an admin is told only a parent reviews, and no result is claimed', async () => {
    harness.reset(as(family(), admin), []);
    harness.set({ ...harness.store, selectedChildUserId: child.id, tasks: [{ ...task('room', 'Submitted', 45), childId: child.id }] });
    draw(ParentApproveTaskScreen, { taskId: 'room' });
    await pressAwaited('Approve & Save');
    expect(harness.toasts).toEqual(['Only a parent can review tasks.']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('no tasks: the approval shows its empty card', () => {
    draw(ParentApproveTaskScreen);
    expect(text('No task to approve')).toBeTruthy();
  });

  // The figures come from the route, not the store: without them the screen reads 100% and P400
  // although the task's reward is 45. Text figures count as numbers. Only the amount changes
  // colour; the percent stays green even at 0%.
  test.each([
    ['the figures handed on', { taskId: 'room', percent: 50, amount: 23 }, '50%', 'P23', colors.green],
    ['nothing paid reads red', { taskId: 'room', percent: 0, amount: 0 }, '0%', 'P0', colors.red],
    ['a link without figures', { taskId: 'room' }, '100%', 'P400', colors.green],
    ['a link with text figures', { taskId: 'room', percent: '50', amount: '23' }, '50%', 'P23', colors.green],
  ])('the result shows %s', (_label, params, percent, amount, color) => {
    harness.reset(family(), [task('room', 'Approved', 45)]);
    draw(ParentReviewCompletedScreen, params);
    expect(text(percent)).toHaveStyle({ color: colors.green });
    expect(text(amount)).toHaveStyle({ color });
    press('Continue');
    expect(navigation.navigate).toHaveBeenCalledWith('ParentTasksList');
  });
});

describe('the parent task list', () => {
  const openSheet = () => press('Add Task');
  // Finds a field by its placeholder, so it works whatever value the field already holds.
  const type = (placeholder: string, value: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);

  // The accessible name joins title, subtitle and value, so it also pins their order. Only the
  // waiting task opens the submission; the pending one goes straight to approval.
  test('rows read status and reward and open the right review step', () => {
    harness.reset(family(), [task('p', 'Pending', 90), task('s', 'Submitted', 30)]);
    draw(ParentTasksListScreen);
    expect(text('Showing tasks for Cleo Child')).toBeTruthy();
    expect(text('Pending P90')).toHaveStyle({ color: colors.green });
    expect(text('Submitted P30')).toHaveStyle({ color: colors.orange });
    fireEvent.press(screen.getByRole('button', { name: 'Task p Chores • Today Pending P90' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ParentApproveTask', { taskId: 'p' });
    fireEvent.press(screen.getByRole('button', { name: 'Task s Chores • Today Submitted P30' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ParentTaskReview', { taskId: 's' });
  });

  // The sheet first opens with a sample title and a reward of 90; after a save it opens with an
  // empty title and "0". The new task stands before "old", and the exact list of calls proves the
  // second tap created nothing.
  test('the starting fields create one task at the top, even on a double tap; the sheet reopens emptied', async () => {
    harness.reset(family(), [task('old', 'Pending', 5)]);
    draw(ParentTasksListScreen);
    openSheet();
    expect(screen.getByDisplayValue('Practice Science Project')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Save Task' });
    // Both taps land before the screen redraws, as a quick double tap does.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(harness.calls.createParentTask).toEqual([
      {
        title: 'Practice Science Project',
        reward: 90,
        description: 'Practice Science Project assigned by parent.',
        due: 'Today, 08:00 PM',
        category: 'Parent Reward Task',
        requiresProof: true,
        approvalRequired: true,
      },
    ]);
    expect(harness.store.tasks[0]).toMatchObject({ title: 'Practice Science Project', reward: 90, status: 'Pending' });
    expect(screen.queryByText('Add Task & Reward')).toBeNull();
    expect(text('Pending P90')).toBeTruthy();
    openSheet();
    expect(screen.getByPlaceholderText('Task title').props.value).toBe('');
    expect(screen.getByPlaceholderText('Reward P').props.value).toBe('0');
  });

  // The comma is read as a thousands separator. An empty field has no digit, so it counts as 0,
  // and a reward of 0 picks the category without a reward.
  test.each([
    ['1,500', 1500, 'Parent Reward Task'],
    ['', 0, 'Parent Task'],
  ])('reward %p is saved as %d', async (field, reward, category) => {
    harness.reset(family(), []);
    draw(ParentTasksListScreen);
    openSheet();
    type('Reward P', field);
    await pressAwaited('Save Task');
    expect(harness.calls.createParentTask[0]).toMatchObject({ reward, category });
  });

  // Both fields contain a digit, so they are parsed and refused rather than taken as no reward.
  // Dropping the sign or the point would save 40 or 125; instead the typed text stays for
  // correction.
  test.each(['12.5', '-40'])('reward %p is refused in the sheet, never saved as another number', async (field) => {
    harness.reset(family(), []);
    draw(ParentTasksListScreen);
    openSheet();
    type('Reward P', field);
    await pressAwaited('Save Task');
    expect(text('Enter a whole amount')).toBeTruthy();
    expect(harness.calls.createParentTask).toEqual([]);
    expect(screen.getByPlaceholderText('Reward P').props.value).toBe(field);
  });

  // The form itself is valid here; the refusal is about who is saving. It appears as a toast and
  // in the open sheet, and the typed fields survive it.
  test('an admin is told only a parent creates tasks; the sheet keeps its fields', async () => {
    harness.reset(as(family(), admin), []);
    harness.set({ ...harness.store, selectedChildUserId: child.id });
    draw(ParentTasksListScreen);
    openSheet();
    await pressAwaited('Save Task');
    expect(harness.toasts).toEqual(['Only a parent can create tasks.']);
    expect(text('Only a parent can create tasks.')).toBeTruthy();
    expect(screen.getByDisplayValue('Practice Science Project')).toBeTruthy();
    expect(harness.calls.createParentTask).toEqual([]);
  });

  // Dropping the links and parent profiles leaves a family with no child to work on. That differs
  // from having no child profile at all, so the list and its add button remain.
  test('profiles but no current child: nothing listed, and the store refuses the save', async () => {
    harness.reset({ ...family(), parentChildLinks: [], parentProfiles: [] }, []);
    draw(ParentTasksListScreen);
    expect(text('No active tasks')).toBeTruthy();
    openSheet();
    await pressAwaited('Save Task');
    expect(harness.toasts).toEqual(['Create a child profile first.']);
    expect(text('Add Task & Reward')).toBeTruthy();
  });

  // The empty store keeps just the session and users, so someone is signed in but there is no
  // profile to add a task for.
  test('no child profile: the first-profile card leads to the feed', () => {
    harness.reset({ ...emptyStore(), session: family().session, users: family().users }, []);
    draw(ParentTasksListScreen);
    expect(text('Create your first child profile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Task' })).toBeNull();
    press('Go to Feed');
    expect(navigation.navigate).toHaveBeenCalledWith('ParentFeed');
  });

  // 15 of 30 reads 50%. The missed task has no stored share, so its whole reward is measured: 20
  // of 20, or 100%. With a reward of 0 there is nothing to divide by, and the row reads the status
  // alone.
  test('history reads the approved share', () => {
    harness.reset(family(), [task('a', 'Approved', 30, { approvedReward: 15 }), task('m', 'Missed', 20), task('z', 'Approved', 0)]);
    draw(ParentTasksListScreen);
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(text('Approved 50%')).toHaveStyle({ color: colors.green });
    expect(text('Missed 100%')).toHaveStyle({ color: colors.red });
    expect(text('Approved')).toBeTruthy();
  });
});

// The user is switched with set, not reset, so the task, transaction and wallet carry over from
// one role to the next.
test('the whole cycle pays the approved share once', async () => {
  // The parent creates the task.
  harness.reset(family(), []);
  const list = draw(ParentTasksListScreen);
  press('Add Task');
  fireEvent.changeText(screen.getByPlaceholderText('Task title'), 'Feed the cat');
  fireEvent.changeText(screen.getByPlaceholderText('Reward P'), '45');
  await pressAwaited('Save Task');
  // The store makes up the id, and a new task goes to the top, so the first entry is the one just
  // saved.
  const id = harness.store.tasks[0].id;
  list.unmount();

  // The child submits it, and comes back to the confirmation twice more.
  harness.set(as(harness.store, child));
  // The first visit submits the task and leaves 45 pending; the other two find it already
  // Submitted and change nothing.
  for (let visit = 0; visit < 3; visit += 1) draw(TaskSubmittedScreen, { taskId: id }).unmount();

  // The parent approves half, then opens the approval again.
  harness.set(as(harness.store, family().users[0]));
  draw(ParentApproveTaskScreen, { taskId: id });
  press('Select 50% review amount');
  await pressAwaited('Approve & Save');
  draw(ParentApproveTaskScreen, { taskId: id });

  expect(harness.calls.submitTaskProof).toEqual([id]);
  expect(harness.calls.approveTask).toEqual([[id, 50]]);
  // The pending 45 has become an approved 23 in the same transaction, so the wallet below holds 23
  // and not 45 or 68.
  expect(rewardTxs(id)).toMatchObject([{ amount: 23, status: 'approved' }]);
  expect(taskPosts()).toHaveLength(1);
  expect(harness.walletFor()).toBe(23);
});
