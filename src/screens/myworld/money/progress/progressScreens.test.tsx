/*
 * Renders the child's progress screens and the parent's reports against a family store and checks
 * what is shown and where presses lead. renderScreen takes a screen and a store and resolves to
 * the navigation mock, which must be awaited before the screen is queried. Elements are mostly
 * pressed by accessibility label, so a changed label breaks these tests even when the route is
 * unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { familyStore, renderScreen } from '../moneyScreens.fixture';
import { BestTasksScreen } from './BestTasksScreen';
import { BonusJobsScreen } from './BonusJobsScreen';
import { CategoryPerformanceScreen } from './CategoryPerformanceScreen';
import { ChildProgressHomeScreen } from './ChildProgressHomeScreen';
import { MissedTasksScreen } from './MissedTasksScreen';
import { NeedsImprovementScreen } from './NeedsImprovementScreen';
import { ParentProgressDashboardScreen } from './ParentProgressDashboardScreen';
import { PerformanceBreakdownScreen } from './PerformanceBreakdownScreen';
import { ProgressTimelineScreen } from './ProgressTimelineScreen';
import { SalarySummaryScreen } from './SalarySummaryScreen';
import { TaskCompletionReportScreen } from './TaskCompletionReportScreen';
import { TaskHistoryScreen } from './TaskHistoryScreen';
import type { Task } from '../../../../state/model';

// Jest hoists this call above the imports, so ProgressParts already receives the stub when it
// loads. The footer then renders without the floating button.
jest.mock('../../../../components/floating/AIFab', () => ({ AIFab: () => null }));

/**
 * Yields undefined when no toast is up, where a getBy query would throw.
 */
const toast = () => screen.queryByTestId('toast')?.props.children;
/**
 * The id doubles as the title, which keeps the texts on screen distinct. A reward of 0 keeps these
 * tasks from adding to money figures.
 */
const task = (id: string, category: string, status = 'Pending'): Task => ({ id, title: id, category, status, reward: 0, due: '', childId: 'ava' });
/**
 * One task per category; the odd indexes (Learning, Sports, Art) are approved. Art is sixth, so a
 * cut after five drops exactly that one.
 */
const sixCategories = ['Home', 'Learning', 'Health', 'Sports', 'Responsibility', 'Art'].map((c, i) => task(`t${i}`, c, i % 2 ? 'Approved' : 'Pending'));

describe('child progress home', () => {
  // With no tasks there is nothing to divide by, so this pins a plain 0% in place of NaN, for the
  // text and the bar width alike.
  test('without tasks: 0%, an empty bar and a change of 0', async () => {
    await renderScreen(ChildProgressHomeScreen, familyStore('child', { tasks: [] }));
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('▲ 0% from last month')).toBeTruthy();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '0%' });
  });

  // The tasks come from the fixture's default store, so editing that fixture can change both
  // numbers.
  test('one approved task of two: 50% and a change of 5', async () => {
    await renderScreen(ChildProgressHomeScreen, familyStore('child'));
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByText('▲ 5% from last month')).toBeTruthy();
  });

  // The count of two is exact: one more P0 on the page would fail as well.
  test('a parent with no child linked is greeted with "No child linked"', async () => {
    await renderScreen(ChildProgressHomeScreen, familyStore('parent', { parentChildLinks: [] }));
    expect(screen.getByText('Great job, No child linked!')).toBeTruthy();
    expect(screen.getAllByText('P0')).toHaveLength(2);
  });

  // The first column is an accessibility label; the icon buttons are found under their icon names.
  // The last assertion makes sure the arrow goes to its named route and does not pop the stack.
  test.each([
    ['arrow-back', 'ChildMyWorld'],
    ['notifications-outline', 'Alerts'],
    ['Category Performance', 'CategoryPerformance'],
    ['Earnings Preview', 'EarningsPreview'],
    ['Best Performing Tasks', 'BestTasks'],
    ['Needs Improvement', 'NeedsImprovement'],
    ['Progress Timeline', 'ProgressTimeline'],
  ])('%s opens %s', async (label, route) => {
    const navigation = await renderScreen(ChildProgressHomeScreen, familyStore('child'));
    fireEvent.press(screen.getByLabelText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the bottom bar lights My World', async () => {
    await renderScreen(ChildProgressHomeScreen, familyStore('child'));
    expect(screen.getByLabelText('My World').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('categories', () => {
  // The sixth category is the one that shows the cut. The parent's full list is asserted in the
  // next test.
  test('the child sees the first five, the parent all six', async () => {
    await renderScreen(CategoryPerformanceScreen, familyStore('child', { tasks: sixCategories }));
    expect(screen.getByText('Responsibility')).toBeTruthy();
    expect(screen.queryByText('Art')).toBeNull();
    expect(screen.getAllByTestId('progress-fill')).toHaveLength(5);
  });

  // Counting bars as well as looking for Art catches a row that shows its label but lacks its bar.
  test('the parent breakdown lists every category and its note', async () => {
    await renderScreen(PerformanceBreakdownScreen, familyStore('parent', { tasks: sixCategories }));
    expect(screen.getByText('Art')).toBeTruthy();
    expect(screen.getAllByTestId('progress-fill')).toHaveLength(6);
    expect(screen.getByText('Keep encouraging! Your child is doing very well.')).toBeTruthy();
  });

  // queryAllBy returns an empty array when nothing matches, whereas getAllBy would throw before
  // the length could be checked.
  test.each([CategoryPerformanceScreen, PerformanceBreakdownScreen])('no tasks: an empty card (%p)', async (Screen) => {
    await renderScreen(Screen, familyStore('child', { tasks: [] }));
    expect(screen.queryAllByTestId('progress-fill')).toHaveLength(0);
  });
});

describe('child detail screens', () => {
  // The sheet is opened a second time so that the backdrop has something to close. Each null check
  // means the tips are absent from the tree, not merely hidden.
  test('the tips sheet opens and closes with Done or the backdrop', async () => {
    await renderScreen(NeedsImprovementScreen, familyStore('child'));
    expect(screen.queryByText('Set reminders')).toBeNull();
    fireEvent.press(screen.getByLabelText('View Tips'));
    expect(screen.getByText('Set reminders')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Done'));
    expect(screen.queryByText('Set reminders')).toBeNull();
    fireEvent.press(screen.getByLabelText('View Tips'));
    fireEvent.press(screen.getByLabelText('Close modal backdrop'));
    expect(screen.queryByText('Set reminders')).toBeNull();
  });

  // 86% occurs in the Month points alone, so its disappearance proves the switch; 93% belongs to
  // both series and would prove nothing. Week 1 and Week 4 confirm that the labels stay as they
  // are.
  test('the timeline opens on Month; 3 Months still labels its points as weeks', async () => {
    await renderScreen(ProgressTimelineScreen, familyStore('child'));
    expect(screen.getByText('86%')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('3 Months'));
    expect(['78%', '84%', '87%', '93%', 'Week 1', 'Week 4'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.queryByText('86%')).toBeNull();
  });

  test('best tasks leads to the task list', async () => {
    const navigation = await renderScreen(BestTasksScreen, familyStore('child'));
    fireEvent.press(screen.getByLabelText('View All Tasks'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChildTasksHome');
  });
});

describe('parent reports', () => {
  // The first two rows share a route: the outlined button and the first report link both open the
  // completion report.
  test.each([
    ['View Full Report', 'TaskCompletionReport'],
    ['Open Task Completion', 'TaskCompletionReport'],
    ['Open Performance Breakdown', 'PerformanceBreakdown'],
    ['Open Task History', 'TaskHistory'],
    ['Open Missed Tasks', 'MissedTasks'],
    ['Open Bonus Jobs', 'BonusJobs'],
    ['Open Salary Summary', 'SalarySummary'],
  ])('the dashboard: %s opens %s', async (label, route) => {
    const navigation = await renderScreen(ParentProgressDashboardScreen, familyStore('parent'));
    fireEvent.press(screen.getByLabelText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  // Checking navigate as well as the toast makes sure that the press leaves the parent on the same
  // page.
  test.each([
    [TaskHistoryScreen, 'View All History', 'Full task history opened'],
    [MissedTasksScreen, 'View All Missed', 'All missed tasks opened'],
    [BonusJobsScreen, 'View All Bonus Jobs', 'All bonus jobs opened'],
  ])('%p: "%s" only toasts', async (Screen, label, text) => {
    const navigation = await renderScreen(Screen, familyStore('parent'));
    fireEvent.press(screen.getByLabelText(label));
    expect(toast()).toBe(text);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The screens pass Dashboard or Reports as active, yet the item expected to be selected is Feed,
  // so a change in how the shared bar resolves its active item shows up here.
  test.each([ParentProgressDashboardScreen, TaskCompletionReportScreen, SalarySummaryScreen])('%p lights Feed on the bar', async (Screen) => {
    await renderScreen(Screen, familyStore('parent'));
    expect(screen.getByLabelText('Feed').props.accessibilityState).toEqual({ selected: true });
  });

  // 0% is read with getByText, which needs exactly one match, while the other two may repeat and
  // take the first. The hex values pin the theme's red, orange and green, so a palette change
  // fails here.
  test('the history colours 0% red, 50% orange and the rest green', async () => {
    await renderScreen(TaskHistoryScreen, familyStore('parent'));
    expect(screen.getByText('0% — Not Done')).toHaveStyle({ color: '#E11D48' });
    expect(screen.getAllByText('50% — Half')[0]).toHaveStyle({ color: '#FF8A00' });
    expect(screen.getAllByText('100% — Good')[0]).toHaveStyle({ color: '#079647' });
  });

  test('the salary summary leads to the detailed statement', async () => {
    const navigation = await renderScreen(SalarySummaryScreen, familyStore('parent'));
    fireEvent.press(screen.getByLabelText('Detailed Statement'));
    expect(navigation.navigate).toHaveBeenCalledWith('ParentTransactions');
  });
});
