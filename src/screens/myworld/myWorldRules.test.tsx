/*
 * Pins down the pure rules behind the My World hubs, alerts, reports and settings by calling them
 * directly, with no screen drawn and no store. Tasks and goals come from the fixture builders, so
 * a case spells out only the fields it varies and leans on the defaults for the rest: a money
 * reward of 40, category Chores, due Today, approval required. Changing one of those defaults can
 * therefore change what is expected here. The cases share no mutable state and can run in any
 * order.
 */
import type { SafetyReview } from '../../state/model';
import { CHILD_ID, PARENT_ID, goal, review, task } from './myWorld.fixture';
import {
  alertTask,
  completionRate,
  deductionsText,
  doneShare,
  firstUnfinishedGoal,
  greetingName,
  hubTaskPill,
  hubTaskSubtitle,
  hubTaskValue,
  isAwaitingReview,
  linkedChildrenCount,
  moneyReportLine,
  parentHubFigures,
  pendingRewards,
  quickCompleteTask,
  reviewCountText,
  safetySheetLines,
  safetyStripTitle,
  savedPosts,
  taskCounts,
} from './myWorldRules';

// Two spellings count as waiting, and a task that was already reviewed, either way, does not. The
// undefined row covers the type check made before the set lookup.
test.each([
  ['Submitted', true],
  ['Waiting for Review', true],
  ['Pending', false],
  ['Approved', false],
  ['Rejected', false],
  [undefined, false],
])('status %p awaits review: %p', (status, waits) => {
  expect(isAwaitingReview({ status })).toBe(waits);
});

describe('child hub', () => {
  test('no tasks: 0/0 and an empty bar', () => {
    expect(taskCounts([])).toEqual({ done: 0, total: 0 });
    // The divisor is raised to at least 1, so an empty list gives 0 / 1 * 100 = 0 instead of NaN.
    expect(doneShare([])).toBe(0);
  });

  test('pending rewards count every money task awaiting review, backend statuses included', () => {
    const tasks = [
      task('a', 'Submitted', { reward: 30 }),
      task('b', 'Waiting for Review', { reward: 20 }),
      task('c', 'Submitted', { reward: 50, rewardType: 'none' }),
      task('d', 'Pending', { reward: 70 }),
    ];
    // 30 + 20 = 50: "c" waits too but its reward type is not money, and "d" has not been handed
    // in.
    expect(pendingRewards(tasks)).toBe(50);
  });

  // Only "Submitted" with approval required is reworded; other statuses are shown as they stand.
  test.each([
    [task('a', 'Submitted'), 'Waiting for Review'],
    [task('a', 'Submitted', { approvalRequired: false }), 'Submitted'],
    [task('a', 'Pending'), 'Pending'],
  ])('pill of %#', (t, pill) => expect(hubTaskPill(t)).toBe(pill));

  // 1500 has no comma because this text takes the raw number, unlike the grouped amounts of the
  // summary lines. A reward of 0 and a non-money reward type both end in "No reward".
  test.each([
    [task('a', 'Pending', { reward: 0 }), 'No reward'],
    [task('a', 'Pending', { reward: 1500 }), 'P1500'],
    [task('a', 'Pending', { reward: 80, rewardType: 'none' }), 'No reward'],
  ])('reward text of %#', (t, text) => expect(hubTaskValue(t).value).toBe(text));

  test('subtitle notes a required approval', () => {
    expect(hubTaskSubtitle(task('a', 'Pending'))).toBe('Chores • Today • Approval required');
    expect(hubTaskSubtitle(task('a', 'Pending', { approvalRequired: false }))).toBe('Chores • Today');
  });

  test('quick complete takes the first task exactly "Pending"', () => {
    expect(quickCompleteTask([task('a', 'Rejected'), task('b', 'Pending'), task('c', 'Pending')])?.id).toBe('b');
    expect(quickCompleteTask([task('a', 'Submitted')])).toBeUndefined();
  });

  test('saved posts keep feed order and take either flag', () => {
    // The cast to never lets a three-field object pass where a full FeedPost is expected.
    const post = (id: string, saved: boolean, savedByMe: boolean) => ({ id, saved, savedByMe }) as never;
    expect(savedPosts([post('a', false, true), post('b', false, false), post('c', true, false)]).map((p: { id: string }) => p.id)).toEqual([
      'a',
      'c',
    ]);
  });

  // The sign is put in front of the formatted absolute amount, so it stands before the P and stays
  // even for 0.
  test('deductions read -P with the grouped amount, -P0 for none', () => {
    expect(deductionsText(0)).toBe('-P0');
    expect(deductionsText(1250)).toBe('-P1,250');
  });
});

describe('parent hub', () => {
  test('no tasks: the summary reads 0/1 and plural approvals', () => {
    // The 1 in "0/1" exists only in the text, where the total is raised to at least 1; the open
    // count uses the real length, 0 - 0 = 0.
    expect(parentHubFigures([], []).summary).toBe('0/1 tasks complete • 0 approvals waiting • P0 pending');
    expect(parentHubFigures([], []).open).toBe(0);
  });

  test('waiting and pending money use the one awaiting-review test', () => {
    const tasks = [
      task('a', 'Waiting for Review', { reward: 1200 }),
      task('b', 'Approved'),
      task('c', 'Pending'),
      task('d', 'Rejected'),
    ];
    // Only "a" waits, giving 1 approval and P1,200. Only "b" is done, so open is 4 - 1 = 3, which
    // includes the rejected task. The completed goal "g2" is left out of those in progress.
    const figures = parentHubFigures(tasks, [goal('g1', 10, 0), goal('g2', 10, 10, { completed: true })]);
    expect(figures.summary).toBe('1/4 tasks complete • 1 approval waiting • P1,200 pending');
    expect(figures.open).toBe(3);
    expect(figures.goalsInProgress).toBe(1);
  });

  test.each([
    [{ firstName: 'Ama', displayName: 'Ama Mensah' }, 'Ama'],
    [{ firstName: ' ', displayName: 'Ama Mensah' }, 'Ama Mensah'],
    [{ firstName: '', displayName: '' }, 'there'],
    [null, 'there'],
  ])('greeting name of %p', (user, name) => expect(greetingName(user)).toBe(name));

  test('the safety strip keeps the plural for one item', () => {
    expect(safetyStripTitle(1)).toBe('1 safety items');
    expect(safetyStripTitle(0)).toBe('Safety is clear');
  });
});

describe('alerts', () => {
  test('the alert task is the first awaiting review; none when nothing was submitted', () => {
    // List order decides between "b" and "c"; the pending task ahead of them is passed over
    // because its status does not match.
    expect(alertTask([task('clean-room', 'Pending'), task('b', 'Submitted'), task('c', 'Waiting for Review')])?.id).toBe('b');
    expect(alertTask([task('clean-room', 'Pending'), task('x', 'Approved')])).toBeUndefined();
  });

  test('the first unfinished goal skips completed ones', () => {
    expect(firstUnfinishedGoal([goal('a', 1, 1, { completed: true }), goal('b', 5, 0)])?.id).toBe('b');
    expect(firstUnfinishedGoal([])).toBeUndefined();
  });

  test('review counts: the verb stays "need"', () => {
    expect(reviewCountText(1)).toBe('1 item need review');
    expect(reviewCountText(0)).toBe('0 items need review');
  });

  test('the safety sheet shows the first four summaries, else the fixed clear lines', () => {
    // Five reviews go in so that the cut after four shows: "e" is dropped.
    const reviews = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, summary: id }) as SafetyReview);
    expect(safetySheetLines(reviews)).toEqual(['a', 'b', 'c', 'd']);
    expect(safetySheetLines([])[0]).toBe('No safety review items are waiting');
  });
});

describe('reports and settings', () => {
  test('completion rate is 0 with no tasks and rounds otherwise', () => {
    expect(completionRate([])).toBe(0);
    // Approved and Completed both count as done: 2 / 3 is 66.67%, rounded to 67.
    expect(completionRate([task('a', 'Approved'), task('b', 'Completed'), task('c', 'Pending')])).toBe(67);
  });

  test('the money line keeps a minus after the P', () => {
    // The P is put before the formatted number, so the minus follows it, the reverse of the
    // deductions text.
    expect(moneyReportLine(1200, -720)).toBe('P1,200 earned • P-720 available');
  });

  test('linked children are the signed-in parent’s links, each child once', () => {
    // The first two links name the same child and collapse in a set; the third belongs to another
    // parent and is filtered out.
    const links = [
      { id: '1', parentUserId: PARENT_ID, childUserId: CHILD_ID },
      { id: '2', parentUserId: PARENT_ID, childUserId: CHILD_ID },
      { id: '3', parentUserId: 'other-parent', childUserId: 'child-other' },
    ];
    expect(linkedChildrenCount(links, PARENT_ID)).toBe(1);
    expect(linkedChildrenCount(links, null)).toBe(0);
  });
});
