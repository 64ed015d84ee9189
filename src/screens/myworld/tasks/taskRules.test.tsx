/*
 * Checks the rules behind the task screens by calling them directly with small task lists, without
 * a store or any rendering. The cases follow a task's life: which tab lists it, what its row says,
 * how a route finds it, what a review pays and how the parent's form becomes a new task. Most are
 * tables, so a new status or edge case is usually one more row.
 */
import type { Task } from '../../../state/model';
import { colors } from '../../../theme/tokens';
import {
  childRowLook,
  childSummary,
  childTabTasks,
  detailGlyph,
  findTaskOrFirst,
  notificationTask,
  parentRowLook,
  parentRowRoute,
  parentTabTasks,
  proofTask,
  readTaskForm,
  reviewChoices,
  routeTaskId,
  storedReview,
  submitsOnVisit,
  type ChildTab,
} from './taskRules';

/**
 * The id doubles as the title, and `extra` is spread last so a case can override any field.
 */
const task = (id: string, status: string, reward = 0, extra: Partial<Task> = {}): Task => ({
  id,
  title: id,
  status,
  reward,
  category: 'Chores',
  due: 'Today',
  ...extra,
});

describe('child tabs', () => {
  // One task per status, plus a second missed one without a reward. Rewards vary so that the
  // Rewards tab can be told apart from the status tabs.
  const tasks = [
    task('pending', 'Pending', 20),
    task('rejected', 'Rejected', 30, { approvedReward: 0 }),
    task('overdue', 'Overdue'),
    task('submitted', 'Submitted', 10),
    task('waiting', 'Waiting for Review'),
    task('approved', 'Approved', 45, { approvedReward: 23 }),
    task('completed', 'Completed', 5),
    task('missed', 'Missed', 20),
    task('missed-free', 'Missed', 0),
  ];
  // Rewards goes by the reward on offer: overdue and waiting have 0 and drop out, while rejected
  // stays with its 30 although its approved share is 0. Missed tasks appear in none of the other
  // three tabs.
  test.each<[ChildTab, string[]]>([
    ['Today', ['pending', 'rejected', 'overdue']],
    ['Submitted', ['submitted', 'waiting']],
    ['Completed', ['approved', 'completed']],
    ['Rewards', ['pending', 'rejected', 'submitted', 'approved', 'completed', 'missed']],
  ])('%s lists %j in store order', (tab, ids) => {
    expect(childTabTasks(tasks, tab).map((t) => t.id)).toEqual(ids);
  });

  test('the summary counts the completed list and adds the approved shares', () => {
    // 28 is the stored share of 23 plus the full 5 of the completed task, which has no stored
    // share. The status line speaks of the parent's review although open tasks are in the list
    // too.
    expect(childSummary(tasks)).toEqual({ completed: 2, total: 9, statusLine: 'Waiting for parent review', approved: 28 });
  });

  test.each([
    [[], { completed: 0, total: 0, statusLine: 'No active tasks yet', approved: 0 }],
    [[task('a', 'Pending', 5)], { completed: 0, total: 1, statusLine: 'Ready when you are', approved: 0 }],
  ])('summary of %j', (list, summary) => {
    expect(childSummary(list)).toEqual(summary);
  });

  test('the proof card takes the first open task that needs proof, else the first open task', () => {
    // The plain task comes first in the list, so this shows that needing proof outranks position.
    // A submitted task is not open and is never picked.
    const list = [task('plain', 'Pending', 20), task('proof', 'Pending', 30, { requiresProof: true }), task('s', 'Submitted')];
    expect(proofTask(list)?.id).toBe('proof');
    expect(proofTask([task('plain', 'Pending')])?.id).toBe('plain');
    expect(proofTask([task('s', 'Submitted')])).toBeUndefined();
  });

  // Status decides which figure is read: the rejected task has a stored share of 0 but still shows
  // P30, while the approved one shows its share of 23 and not 45.
  test.each([
    ['a rejected task shows the reward on offer', task('r', 'Rejected', 30, { approvedReward: 0 }), 'P30', colors.green],
    ['an approved task shows its approved share', task('a', 'Approved', 45, { approvedReward: 23 }), 'P23', colors.green],
    ['an approved task without a stored share shows the reward', task('c', 'Completed', 45), 'P45', colors.green],
    ['a task without reward', task('n', 'Pending', 0), 'No reward', colors.muted],
  ])('%s', (_label, t, value, valueColor) => {
    expect(childRowLook(t)).toEqual({ value, valueColor });
  });

  // "read-homework" contains both words and draws the book, so reading has to win over homework.
  test.each([
    ['water-plants', 'leaf-outline'],
    ['read-homework', 'book-outline'],
    ['homework-1', 'school-outline'],
    ['task-ava-room', 'bed-outline'],
  ])('task %s draws %s', (id, glyph) => {
    expect(detailGlyph(id)).toBe(glyph);
  });

  // The three statuses that submit are the ones the child's Today tab lists. The others must give
  // false, or opening the confirmation again would send the proof a second time.
  test.each([
    ['Pending', true],
    ['Rejected', true],
    ['Overdue', true],
    ['Submitted', false],
    ['Waiting for Review', false],
    ['Approved', false],
    ['Completed', false],
  ])('a visit submits a %s task: %s', (status, submits) => {
    expect(submitsOnVisit(task('t', status))).toBe(submits);
  });

  test('a visit without a task submits nothing', () => {
    expect(submitsOnVisit(undefined)).toBe(false);
  });
});

describe('task lookup', () => {
  // "clean-room" is deliberately second, so the case without params proves a search for that id
  // and not just a fallback to the first task.
  const tasks = [task('first', 'Pending'), task('clean-room', 'Pending')];
  test.each([
    [undefined, 'clean-room'],
    [{ taskId: 'first' }, 'first'],
    [{ taskId: 'nothing' }, 'first'],
  ])('params %j show %s', (params, id) => {
    expect(findTaskOrFirst(tasks, routeTaskId(params))?.id).toBe(id);
  });
  test('no tasks: none', () => {
    expect(findTaskOrFirst([], 'clean-room')).toBeUndefined();
  });

  // A pending task leads each list, so the first two cases cannot pass by position alone. The
  // order of preference is waiting, then "clean-room", then the first.
  test.each([
    ['the first waiting task', [task('p', 'Pending'), task('s', 'Submitted')], 's'],
    ['"clean-room" when none waits', [task('p', 'Pending'), task('clean-room', 'Approved')], 'clean-room'],
    ['else the first', [task('p', 'Pending'), task('q', 'Approved')], 'p'],
  ])('the notification shows %s', (_label, list, id) => {
    expect(notificationTask(list)?.id).toBe(id);
  });
});

describe('review', () => {
  // The choices are full, half and nothing, with halves rounded up: 45 gives 22.5 and so 23, 31
  // gives 15.5 and so 16.
  test.each([
    [45, ['P45', 'P23', 'P0']],
    [0, ['P0', 'P0', 'P0']],
    [31, ['P31', 'P16', 'P0']],
  ])('reward %d offers %j', (reward, amounts) => {
    expect(reviewChoices(reward).map((c) => `P${c.amount}`)).toEqual(amounts);
  });

  // The percent is worked out from the stored amount, so a half approval of 45 reads 23 / 45, or
  // 51 and not 50. A rejected task gives no review even though it has a stored share of 0.
  test.each([
    ['pending', task('p', 'Pending', 45), undefined],
    ['submitted', task('s', 'Submitted', 45), undefined],
    ['approved at half', task('a', 'Approved', 45, { approvedReward: 23 }), { status: 'Approved', percent: 51, amount: 23 }],
    ['rejected (can be reviewed again)', task('r', 'Rejected', 45, { approvedReward: 0 }), undefined],
  ])('a %s task carries review %j', (_label, t, review) => {
    expect(storedReview(t)).toEqual(review);
  });
});

describe('parent list', () => {
  // "odd" has a status that neither tab knows and must appear in neither. "m" and "m0" differ only
  // in having a stored share.
  const tasks = [
    task('p', 'Pending', 90),
    task('s', 'Submitted', 30),
    task('w', 'Waiting for Review'),
    task('r', 'Rejected', 30),
    task('o', 'Overdue'),
    task('a', 'Approved', 30, { approvedReward: 15 }),
    task('c', 'Completed', 45, { approvedReward: 23 }),
    task('m', 'Missed', 20),
    task('m0', 'Missed', 20, { approvedReward: 0 }),
    task('free', 'Approved', 0),
    task('odd', 'Draft', 10),
  ];
  test.each([
    ['Today', ['p', 's', 'w', 'r', 'o']],
    ['History', ['a', 'c', 'm', 'm0', 'free']],
  ] as const)('%s lists %j', (tab, ids) => {
    expect(parentTabTasks(tasks, tab).map((t) => t.id)).toEqual(ids);
  });

  // Today shows the reward, History the share paid: 15 of 30 is 50%, 23 of 45 is 51%. Without a
  // stored share "m" counts as 100%, while a stored 0 gives 0%. "free" has no reward to divide by,
  // so no percent is shown.
  test.each([
    ['p', 'Today', 'Pending P90', colors.green, 'ParentApproveTask'],
    ['s', 'Today', 'Submitted P30', colors.orange, 'ParentTaskReview'],
    ['w', 'Today', 'Waiting for Review P0', colors.orange, 'ParentTaskReview'],
    ['r', 'Today', 'Rejected P30', colors.red, 'ParentApproveTask'],
    ['a', 'History', 'Approved 50%', colors.green, 'ParentApproveTask'],
    ['c', 'History', 'Completed 51%', colors.green, 'ParentApproveTask'],
    ['m', 'History', 'Missed 100%', colors.red, 'ParentApproveTask'],
    ['m0', 'History', 'Missed 0%', colors.red, 'ParentApproveTask'],
    ['free', 'History', 'Approved', colors.green, 'ParentApproveTask'],
  ] as const)('%s on %s reads %s', (id, tab, value, valueColor, route) => {
    // The `!` relies on each id in the table being in `tasks` above.
    const t = tasks.find((x) => x.id === id)!;
    expect(parentRowLook(t, tab)).toEqual({ value, valueColor });
    expect(parentRowRoute(t)).toBe(route);
  });
});

describe('the add-task form', () => {
  test('the starting fields make a reward task', () => {
    // The whole input is compared, so a field added to the form's result has to be added here too.
    // The description is built from the title.
    expect(readTaskForm('Practice Science Project', '90')).toEqual({
      ok: true,
      input: {
        title: 'Practice Science Project',
        reward: 90,
        description: 'Practice Science Project assigned by parent.',
        due: 'Today, 08:00 PM',
        category: 'Parent Reward Task',
        requiresProof: true,
        approvalRequired: true,
      },
    });
  });

  // A comma is accepted as a thousands mark and outer blanks are ignored. An empty field or plain
  // letters mean no reward, and a reward of 0 also switches the category.
  test.each([
    ['1,500', 1500, 'Parent Reward Task'],
    ['', 0, 'Parent Task'],
    ['  45 ', 45, 'Parent Reward Task'],
    ['0', 0, 'Parent Task'],
    ['abc', 0, 'Parent Task'],
  ])('reward %p reads %d', (field, reward, category) => {
    expect(readTaskForm('Dishes', field)).toMatchObject({ ok: true, input: { reward, category } });
  });

  // Each of these holds digits, so reading it loosely would set a wrong sum: dropping the comma
  // would turn "1,50" into 150. They are refused, while "abc" above reads as 0.
  test.each(['12.5', '-40', '1,50', '45abc'])('reward %p is refused, never read as another number', (field) => {
    expect(readTaskForm('Dishes', field)).toEqual({ ok: false, error: 'Enter a whole amount' });
  });

  test('a title of blanks becomes the default title', () => {
    // The default title replaces the blanks before the description is built, so both carry it.
    expect(readTaskForm('   ', '0')).toMatchObject({
      ok: true,
      input: { title: 'New Parent Task', description: 'New Parent Task assigned by parent.' },
    });
  });
});
