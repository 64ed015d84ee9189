/*
 * Shows a child the task list behind a row of tabs, with a progress card and a proof shortcut on
 * the Today tab. The store's tasks and the chosen tab are the inputs; the rules in taskRules turn
 * them into the list, the row looks and the empty texts at each render. The tab is the only state
 * held here. Rows and the proof shortcut share one callback, which opens the details screen by
 * task id.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, Header, IconButton, PremiumIcon, SegmentTabs, StatusBarMock, Text } from '../../../components';
import { useNolu } from '../../../state/provider';
import type { Task } from '../../../state/model';
import { colors } from '../../../theme/tokens';
import { ChildTaskFooter, EmptyCard, TaskListRow, taskStyles, type TaskScreenProps } from './TaskParts';
import {
  CHILD_TAB_BANNERS,
  CHILD_TABS,
  childEmptyText,
  childEmptyTitle,
  childRowLook,
  childSummary,
  childTabTasks,
  money,
  proofLine,
  proofTask,
  type ChildTab,
} from './taskRules';

/**
 * Owns the tab and the open callback; TodayTop and the rows get what they need through props.
 * TodayTop is mounted only on the Today tab, and the other tabs show a banner looked up by tab
 * name in its place.
 */
export function ChildTasksHomeScreen({ navigation }: TaskScreenProps) {
  const { tasks } = useNolu();
  // SegmentTabs' answer is cast to ChildTab without a check, so CHILD_TABS must hold only names
  // that the type allows. The tab also serves as heading and as key into CHILD_TAB_BANNERS.
  const [tab, setTab] = useState<ChildTab>('Today');
  // Derived at each render instead of being stored, so a change in the store or the tab cannot
  // leave an outdated list behind.
  const list = childTabTasks(tasks, tab);
  // Passes the id and not the task, so the details screen looks the task up in the store again and
  // shows its current state. useCallback keeps the same function between renders until navigation
  // changes.
  const open = useCallback((task: Task) => navigation.navigate('ChildTaskDetails', { taskId: task.id }), [navigation]);

  // In each row, status and onOpen come after the spread of childRowLook, so they win over fields
  // of the same name in it. A missing or empty status goes on as undefined instead of as the text
  // "undefined".
  return (
    <AppScreen footer={<ChildTaskFooter navigation={navigation} />}>
      <StatusBarMock />
      <Header
        title="Tasks"
        left={<Text style={styles.brand}>NOLU</Text>}
        right={
          <IconButton icon="notifications-outline" accessibilityLabel="Open alerts" onPress={() => navigation.navigate('Alerts')} />
        }
      />
      <SegmentTabs tabs={CHILD_TABS} active={tab} onChange={(next) => setTab(next as ChildTab)} role="child" />

      {tab === 'Today' ? (
        <TodayTop tasks={tasks} onOpen={open} />
      ) : (
        <Card style={styles.banner}>
          <Text style={styles.bannerTitle}>{tab}</Text>
          <Text style={styles.bannerText}>{CHILD_TAB_BANNERS[tab]}</Text>
        </Card>
      )}

      <Text style={taskStyles.sectionTitle}>{tab === 'Today' ? "Today's Tasks" : tab}</Text>
      {list.length > 0 ? (
        <Card style={styles.listCard}>
          {list.map((task) => (
            <TaskListRow key={task.id} task={task} {...childRowLook(task)} status={task.status ? String(task.status) : undefined} onOpen={open} />
          ))}
        </Card>
      ) : (
        <EmptyCard title={childEmptyTitle(tab)} text={childEmptyText(tab)} />
      )}
    </AppScreen>
  );
}

/**
 * Gets the whole task list, not the tab's list, so the summary and the proof pick do not depend on
 * what childTabTasks lets through.
 */
function TodayTop({ tasks, onOpen }: { tasks: readonly Task[]; onOpen: (task: Task) => void }) {
  // With completed 2 and total 5 the ring reads "2/5". The ring is a plain border that does not
  // fill with progress, and nothing is divided here, so a total of 0 needs no special case.
  const summary = childSummary(tasks);
  // When no task comes back, the shortcut card is left out altogether. A picked task need not ask
  // for proof: the tag says "Proof needed" only if requiresProof is exactly true, and "Task" for
  // false or undefined.
  const proof = proofTask(tasks);
  return (
    <>
      <Card style={styles.summary}>
        <View style={styles.ring}>
          <Text style={styles.ringText}>{`${summary.completed}/${summary.total}`}</Text>
        </View>
        <View style={styles.summaryText}>
          <Text style={styles.summaryTitle}>Task Progress</Text>
          <Text style={styles.summaryMuted}>Tasks Completed</Text>
          <Text style={styles.summaryStatus}>{summary.statusLine}</Text>
          <Text style={styles.summaryMoney}>{`${money(summary.approved)} approved`}</Text>
        </View>
      </Card>
      {proof ? (
        <Card accessibilityLabel={`Open proof task ${proof.title ?? ''}`} onPress={() => onOpen(proof)} style={styles.proof}>
          <View style={styles.proofIcon}>
            <PremiumIcon name="camera-outline" size={22} color={colors.purple} />
          </View>
          <View style={styles.proofBody}>
            <View style={styles.proofTitleRow}>
              <Text style={styles.proofTitle} numberOfLines={1}>
                {proof.title ?? ''}
              </Text>
              <View style={styles.tag}>
                <Text style={styles.tagText}>{proof.requiresProof === true ? 'Proof needed' : 'Task'}</Text>
              </View>
            </View>
            <Text style={styles.proofLine}>{proofLine(proof)}</Text>
          </View>
          <PremiumIcon name="chevron-forward" size={20} color={colors.muted} />
        </Card>
      ) : null}
    </>
  );
}

/**
 * A radius of 39 is half of 78, which makes the ring a circle; its 7-point border leaves 64 points
 * inside for the count. The proof title may shrink and is held to one line, so a long title is cut
 * short and the tag beside it keeps its width.
 */
const styles = StyleSheet.create({
  brand: { fontSize: 12, fontWeight: '700', letterSpacing: 1.5, color: colors.purple },
  banner: { backgroundColor: colors.purpleSoft, borderColor: colors.purpleSoft },
  bannerTitle: { fontSize: 15, fontWeight: '700', color: colors.purple },
  bannerText: { fontSize: 13, color: colors.text, marginTop: 4 },
  listCard: { paddingVertical: 0 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  ring: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 7,
    borderColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 18, fontWeight: '700', color: colors.purple },
  summaryText: { flex: 1 },
  summaryTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  summaryMuted: { fontSize: 12, color: colors.muted, marginTop: 2 },
  summaryStatus: { fontSize: 13, color: colors.text, marginTop: 6 },
  summaryMoney: { fontSize: 13, fontWeight: '600', color: colors.green, marginTop: 4 },
  proof: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  proofIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: colors.purpleSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proofBody: { flex: 1 },
  proofTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  proofTitle: { fontSize: 15, fontWeight: '600', color: colors.text, flexShrink: 1 },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: colors.orangeSoft },
  tagText: { fontSize: 10, fontWeight: '600', color: colors.orange },
  proofLine: { fontSize: 12, color: colors.muted, marginTop: 4 },
});
