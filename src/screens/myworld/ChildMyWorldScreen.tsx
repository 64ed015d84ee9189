/*
 * Draws the child's hub: a strip of tabs with the body of the picked one below it, and a plan
 * sheet opened from the calendar button. The screen itself holds just two pieces of state, the
 * picked tab and whether the plan is open. Except for the badges, each tab body reads what it
 * needs from the store through useNolu and leaves the counting and wording of tasks, rewards and
 * saved posts to helpers in myWorldRules. Data flows one way, from store to helper to row, and a
 * press either navigates to a fuller screen or, on the Tasks tab, hands in a task.
 */
import React, { useState } from 'react';
import { useAwaitedAction } from '../shared/useAwaitedAction';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AppScreen,
  Card,
  Header,
  IconButton,
  ListRow,
  PrimaryButton,
  ProgressBar,
  SegmentTabs,
  StatusBarMock,
  Text,
} from '../../components';
import { totals, useNolu } from '../../state/provider';
import { colors } from '../../theme/tokens';
import { GoalCard } from './goals/GoalParts';
import { HubFooter, InfoModal, hubStyles, type HubScreenProps } from './HubParts';
import {
  CHILD_HUB_TABS,
  PLAN_LINES,
  deductionsText,
  doneShare,
  hubTaskPill,
  hubTaskSubtitle,
  hubTaskValue,
  pendingRewards,
  quickCompleteTask,
  savedPosts,
  taskCounts,
  type ChildHubTab,
} from './myWorldRules';
import { plainMoney } from './plainMoney';

/**
 * The navigation object is passed down by hand to the footer and to each tab body that has
 * somewhere to go. BadgesTab is the one body that gets none, because its rows cannot be pressed.
 */
export function ChildMyWorldScreen({ navigation }: HubScreenProps) {
  // Starts on Tasks whenever the screen mounts. SegmentTabs is handed CHILD_HUB_TABS, so the cast
  // back to ChildHubTab holds as long as it reports one of the names it was given.
  const [tab, setTab] = useState<ChildHubTab>('Tasks');
  const [planOpen, setPlanOpen] = useState(false);

  // Each body has its own exact comparison with the tab name, and a name without a match shows an
  // empty area under the strip. A new entry in CHILD_HUB_TABS therefore needs a line here too.
  // Since the other bodies give null, changing tab unmounts the old one, and state kept in its
  // hooks starts afresh next time. InfoModal stays mounted and is shown or hidden by its visible
  // flag.
  return (
    <AppScreen footer={<HubFooter role="child" active="My World" navigation={navigation} />}>
      <StatusBarMock />
      <Header
        title="My World"
        center
        right={<IconButton icon="calendar-outline" onPress={() => setPlanOpen(true)} />}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabsScroll}>
        <View style={styles.tabs}>
          <SegmentTabs tabs={CHILD_HUB_TABS} active={tab} onChange={(next) => setTab(next as ChildHubTab)} orange />
        </View>
      </ScrollView>
      {tab === 'Tasks' ? <TasksTab navigation={navigation} /> : null}
      {tab === 'Goals' ? <GoalsTab navigation={navigation} /> : null}
      {tab === 'Progress' ? <ProgressTab navigation={navigation} /> : null}
      {tab === 'Money' ? <MoneyTab navigation={navigation} /> : null}
      {tab === 'Badges' ? <BadgesTab /> : null}
      {tab === 'Streaks' ? <StreaksTab navigation={navigation} /> : null}
      {tab === 'Saved' ? <SavedTab navigation={navigation} /> : null}
      <InfoModal
        visible={planOpen}
        title="May 2025 Plan"
        icon="calendar-outline"
        color={colors.orange}
        lines={PLAN_LINES}
        onClose={() => setPlanOpen(false)}
      />
    </AppScreen>
  );
}

/**
 * Lists the store's tasks in store order, with the completed count and bar above and two buttons
 * below. A row opens that task by id; a missing title becomes an empty string, so the row never
 * reads "null" or "undefined".
 */
function TasksTab({ navigation }: HubScreenProps) {
  const { tasks, submitTaskProof } = useNolu();
  // The "done/total" text and the bar are worked out from the same tasks array in the same render,
  // so they move together when a task is handed in and the store changes.
  const { done, total } = taskCounts(tasks);
  // One press hands in one task: the second half of a double tap finds the button busy
  // instead of handing in the next pending task.
  const { busy, run } = useAwaitedAction();
  // Shared by every press of the quick button. The call to the store is wrapped in a function so
  // that run decides whether it starts; calling submitTaskProof directly here would step around
  // the busy guard.
  const quick = () => {
    // Which task counts as the quick one is decided by quickCompleteTask at the time of the press.
    // When it finds none, the press does nothing: no store call is made and the button does not go
    // busy.
    const task = quickCompleteTask(tasks);
    if (task) void run(() => submitTaskProof(task.id));
  };
  return (
    <View>
      <View style={hubStyles.rowBetween}>
        <Text style={hubStyles.title}>Today’s Tasks</Text>
        <Text style={hubStyles.muted}>{`${done}/${total} Completed`}</Text>
      </View>
      <ProgressBar value={doneShare(tasks)} color={colors.orange} />
      <Card style={styles.listCard}>
        {tasks.map((task) => {
          // One call gives both the text and its colour, so the two come from the same decision
          // about the task. The status pill is worked out separately by hubTaskPill.
          const look = hubTaskValue(task);
          return (
            <ListRow
              key={task.id}
              icon={task.icon}
              title={String(task.title ?? '')}
              subtitle={hubTaskSubtitle(task)}
              value={look.value}
              valueColor={look.color}
              status={hubTaskPill(task)}
              onPress={() => navigation.navigate('ChildTaskDetails', { taskId: task.id })}
            />
          );
        })}
      </Card>
      <PrimaryButton label="Quick Complete Pending Task" color={colors.orange} busy={busy} onPress={quick} />
      <PrimaryButton label="Open Full Tasks" color={colors.orange} onPress={() => navigation.navigate('ChildTasksHome')} />
    </View>
  );
}

/**
 * The big number is the length of the whole list, while the cards stop at the first three in store
 * order. Five goals show "5" above three cards, two goals show "2" above two cards, and an empty
 * list shows "0" with no cards. The remaining goals are reached through See All Goals.
 */
function GoalsTab({ navigation }: HubScreenProps) {
  const { goals } = useNolu();
  return (
    <View>
      <Card style={[styles.centerCard, { backgroundColor: colors.purpleSoft }]}>
        <Text style={[hubStyles.bigNumber, { color: colors.purple }]}>{String(goals.length)}</Text>
        <Text style={hubStyles.centerText}>Active savings goals</Text>
      </Card>
      {goals.slice(0, 3).map((goal) => (
        <GoalCard
          key={goal.id}
          goal={goal}
          color={colors.purple}
          label={`Open ${goal.title ?? ''}`}
          badgeTint={colors.greenSoft}
          onPress={() => navigation.navigate('GoalDetails', { goalId: goal.id })}
        />
      ))}
      <PrimaryButton label="See All Goals" role="child" onPress={() => navigation.navigate('ChildGoalsHome')} />
    </View>
  );
}

/**
 * Each category value is printed with a percent sign and handed unchanged to ProgressBar, so text
 * and bar share one scale: 75 gives "75%" and a bar value of 75. The monthly change is printed as
 * stored, so -4 reads "-4% from last month" and 4 appears without a plus sign. At most four
 * categories are shown, and the index in the key keeps two with the same label apart.
 */
function ProgressTab({ navigation }: HubScreenProps) {
  const { progress } = useNolu();
  return (
    <View>
      <Card style={styles.centerCard}>
        <Text style={[hubStyles.bigNumber, { color: colors.text }]}>{`${progress.overall}%`}</Text>
        <Text style={hubStyles.centerText}>{`Overall Performance • ${progress.previousDelta}% from last month`}</Text>
      </Card>
      <Card>
        {progress.categories.slice(0, 4).map((category, index) => (
          <View key={`${index}:${category.label}`} style={hubStyles.block}>
            <View style={hubStyles.rowBetween}>
              <Text style={styles.categoryLabel}>{category.label}</Text>
              <Text style={[styles.categoryValue, { color: category.color }]}>{`${category.value}%`}</Text>
            </View>
            <ProgressBar value={category.value} color={category.color} />
          </View>
        ))}
      </Card>
      <PrimaryButton label="Open Progress" role="child" onPress={() => navigation.navigate('ChildProgressHome')} />
    </View>
  );
}

/**
 * Brings together figures from two sources: earnings, deductions and the available sum come from
 * the money record, while pending rewards are counted from the tasks. Pending Rewards is also the
 * one row without a press handler.
 */
function MoneyTab({ navigation }: HubScreenProps) {
  const { money, tasks } = useNolu();
  // The sums are derived on each render and not kept in state, so they cannot lag behind the money
  // record.
  const sums = totals(money);
  // Takes a route name and returns the press handler for it. Writing open('EarningsBreakdown') in
  // the markup only builds the handler; navigation happens when the row is pressed, not while
  // rendering.
  const open = (name: string) => () => navigation.navigate(name);
  return (
    <View>
      <Card>
        <ListRow title="Total Earned" value={plainMoney(sums.totalEarned)} valueColor={colors.green} onPress={open('EarningsBreakdown')} />
        <ListRow title="Pending Rewards" value={plainMoney(pendingRewards(tasks))} valueColor={colors.orange} />
        <ListRow
          title="Total Deductions"
          value={deductionsText(sums.totalDeductions)}
          valueColor={colors.red}
          onPress={open('DeductionsBreakdown')}
        />
        <ListRow title="Available to Spend" value={plainMoney(sums.available)} valueColor={colors.green} onPress={open('AvailableToSpend')} />
        <ListRow title="Transaction History" value="View" onPress={open('TransactionHistory')} />
      </Card>
      <PrimaryButton label="Open Money" role="child" onPress={open('ChildMoneyHome')} />
    </View>
  );
}

/**
 * Each title is also the row's React key, so titles must stay unique. The "as const" keeps them as
 * exact literal types, which lets the compiler check the title comparison in BadgesTab.
 */
const BADGES = [
  { icon: '🏅', title: 'Task Finisher', subtitle: 'Earned for completing parent tasks' },
  { icon: '🔥', title: '7 Day Streak', subtitle: 'Earned for daily consistency' },
  { icon: '🔒', title: 'Money Master', subtitle: 'Locked until five approved rewards' },
] as const;

function BadgesTab() {
  return (
    <Card>
      {BADGES.map((badge) => {
        // The locked row is picked by its title, which decides both the value text and its colour.
        // Renaming that badge means changing this string as well; if only one of the two is
        // changed, the literal types make the comparison a type error.
        const locked = badge.title === 'Money Master';
        return (
          <ListRow
            key={badge.title}
            icon={badge.icon}
            title={badge.title}
            subtitle={badge.subtitle}
            value={locked ? 'Locked' : 'Earned'}
            valueColor={locked ? colors.muted : colors.green}
          />
        );
      })}
    </Card>
  );
}

/**
 * The done count appears twice, in the line under the big number and in the Completed tasks row.
 * Both use the one taskCounts result, so they cannot differ.
 */
function StreaksTab({ navigation }: HubScreenProps) {
  const { tasks, progress } = useNolu();
  const { done, total } = taskCounts(tasks);
  // Takes whichever category the store lists first as the consistency figure, so the order of
  // progress.categories matters here. A first value of 80 shows "80%"; an empty list or a missing
  // value falls back to 0 and shows "0%".
  const first = progress.categories[0]?.value ?? 0;
  return (
    <View>
      <Card style={styles.centerCard}>
        <Text style={[hubStyles.bigNumber, { color: colors.orange }]}>{`${first}%`}</Text>
        <Text style={hubStyles.centerText}>{`Home-task consistency • ${done}/${total} done`}</Text>
      </Card>
      <Card>
        <ListRow
          icon="🔥"
          title="Current Streak"
          subtitle="Tasks completed on schedule"
          value="12 days"
          valueColor={colors.orange}
          onPress={() => navigation.navigate('ChildProgressHome')}
        />
        <ListRow icon="✅" title="Completed tasks" subtitle="Approved or completed today" value={String(done)} valueColor={colors.green} />
      </Card>
    </View>
  );
}

/**
 * Shows one row per saved post, or a single row leading to the feed when there are none, so the
 * card is never blank. An empty caption is turned into undefined, which is the same as passing no
 * subtitle. Opening a post passes its id together with media index 0.
 */
function SavedTab({ navigation }: HubScreenProps) {
  const { feedPosts } = useNolu();
  // Filtered again on every render and not copied into state, so the list follows changes to
  // feedPosts.
  const saved = savedPosts(feedPosts);
  return (
    <Card>
      {saved.length ? (
        saved.map((post) => (
          <ListRow
            key={post.id}
            icon="bookmark-outline"
            title={post.displayName}
            subtitle={post.caption || undefined}
            value="Open"
            onPress={() => navigation.navigate('ChildPostDetail', { postId: post.id, mediaIndex: 0 })}
          />
        ))
      ) : (
        <ListRow
          icon="bookmark-outline"
          title="No saved posts yet"
          subtitle="Saved posts from Feed will appear here."
          value="Feed"
          onPress={() => navigation.navigate('ChildFeed')}
        />
      )}
    </Card>
  );
}

/**
 * The strip's margin of -16 widens it on both sides and the inner padding of 16 puts the first tab
 * back in line, so tabs can scroll past the content's edge. Padding counts within the fixed width:
 * 660 less 32 leaves 628 for the tabs. Without flexGrow 0 the horizontal ScrollView would grow to
 * take spare height in a column.
 */
const styles = StyleSheet.create({
  tabsScroll: { marginHorizontal: -16, flexGrow: 0 },
  tabs: { width: 660, paddingHorizontal: 16 },
  listCard: { marginTop: 12, paddingVertical: 4 },
  centerCard: { alignItems: 'center', paddingVertical: 20 },
  categoryLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  categoryValue: { fontSize: 14, fontWeight: '700' },
});

export default ChildMyWorldScreen;
