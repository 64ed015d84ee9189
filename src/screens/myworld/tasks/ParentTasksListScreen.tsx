/*
 * Lists the parent's tasks by tab and lets a parent add a new one through a sheet. The store
 * supplies tasks, child profiles and role, and taskRules decides which tasks a tab shows, how a
 * row looks and where it leads. Saving checks for a child profile, the role and the form in that
 * order before createParentTask runs. The sheet's fields, its error text and its open flag are
 * local state, and a failed save leaves the sheet open with the input intact.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppScreen,
  Card,
  ContainedModal,
  Header,
  PrimaryButton,
  SegmentTabs,
  StatusBarMock,
  Text,
  TextInput,
} from '../../../components';
import { useNolu } from '../../../state/provider';
import type { Task } from '../../../state/model';
import { baseFieldStyle, colors } from '../../../theme';
import { useAwaitedAction } from '../../shared/useAwaitedAction';
import { EmptyCard, TaskListRow, TaskSectionNav, type TaskScreenProps } from './TaskParts';
import { PARENT_TABS, parentRowLook, parentRowRoute, parentTabTasks, readTaskForm, type ParentTab } from './taskRules';

/**
 * Shown both as toast and as form error, and also used in the form when the store refuses without
 * a message.
 */
export const NO_CHILD_TOAST = 'Create a child profile first.';
export const PARENT_ONLY_TOAST = 'Only a parent can create tasks.';

/**
 * Starting values for the first use of the form only; after a successful save the fields become an
 * empty title and "0".
 */
const START_TITLE = 'Practice Science Project';
const START_REWARD = '90';

export function ParentTasksListScreen({ navigation }: TaskScreenProps) {
  const { tasks, childProfiles, selectedChild, role, createParentTask, showToast } = useNolu();
  const [tab, setTab] = useState<ParentTab>('Today');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [title, setTitle] = useState(START_TITLE);
  const [reward, setReward] = useState(START_REWARD);
  // An empty string means no error and hides the alert line in the sheet.
  const [formError, setFormError] = useState('');
  // A double tap on "Save Task" assigns it once: the second press finds the button busy.
  const { busy, run } = useAwaitedAction();
  const list = parentTabTasks(tasks, tab);
  const hasChildren = childProfiles.length > 0;

  // The target screen depends on the task: parentRowRoute picks it, and the id goes along so that
  // screen can find the task.
  const open = useCallback(
    (task: Task) => navigation.navigate(parentRowRoute(task), { taskId: task.id }),
    [navigation],
  );
  // Removes the error of an earlier try but keeps title and reward, so closing the sheet by
  // accident does not lose what was typed.
  const openSheet = () => {
    setFormError('');
    setSheetOpen(true);
  };

  const saveCreatedTask = async () => {
    // A press during a running save ends here, before any check could set a toast or an error over
    // it.
    if (busy) return;
    if (!hasChildren) {
      showToast(NO_CHILD_TOAST);
      setFormError(NO_CHILD_TOAST);
      return;
    }
    // An admin may open parent screens, but only a parent assigns tasks.
    if (role === 'admin') {
      showToast(PARENT_ONLY_TOAST);
      setFormError(PARENT_ONLY_TOAST);
      return;
    }
    // The fields hold raw text. Only the input that readTaskForm returns with ok goes to the
    // store; otherwise its error is shown and nothing is sent.
    const form = readTaskForm(title, reward);
    if (!form.ok) {
      setFormError(form.error);
      return;
    }
    // Three ways out: "busy" means another save is under way, so the form is left alone; "refused"
    // shows the message and keeps the sheet open for another try; anything else counts as saved.
    const outcome = await run(() => createParentTask(form.input));
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'refused') {
      setFormError(outcome.message || NO_CHILD_TOAST);
      return;
    }
    // Reached only after a successful save, so a refused one never clears the parent's input.
    setFormError('');
    setSheetOpen(false);
    setTitle('');
    setReward('0');
  };

  // True when the empty Today card is on view. That card has its own Add Task button, so the lower
  // one is held back to avoid showing two; an empty list on another tab gives false, and the lower
  // button appears.
  const emptyToday = hasChildren && list.length === 0 && tab === 'Today';

  // The missing child profile is tested before the list, so without children the profile card
  // shows even if tasks exist. The footer's add action stays available then, which is why saving
  // tests for a child again.
  return (
    <AppScreen footer={<TaskSectionNav role="parent" navigation={navigation} onAdd={openSheet} />}>
      <StatusBarMock />
      <Header title="Tasks" role="parent" />
      <SegmentTabs tabs={PARENT_TABS} active={tab} onChange={(next) => setTab(next as ParentTab)} role="parent" />

      {!hasChildren ? (
        <EmptyCard
          icon="people-outline"
          title="Create your first child profile"
          text="Tasks, rewards, approvals, progress, and wallet entries connect to parent-created child accounts."
        >
          <PrimaryButton label="Go to Feed" role="parent" onPress={() => navigation.navigate('ParentFeed')} />
        </EmptyCard>
      ) : list.length > 0 ? (
        <>
          <Text style={styles.showing}>{`Showing tasks for ${selectedChild}`}</Text>
          <Card style={styles.listCard}>
            {list.map((task) => (
              <TaskListRow key={task.id} task={task} {...parentRowLook(task, tab)} onOpen={open} />
            ))}
          </Card>
        </>
      ) : tab === 'Today' ? (
        <EmptyCard title="No active tasks" text="Create a task for your child to start rewards and progress tracking.">
          <PrimaryButton label="Add Task" role="parent" onPress={openSheet} />
        </EmptyCard>
      ) : (
        <EmptyCard title="No task history" text="Approved, missed, and completed tasks will appear here." />
      )}
      {/* The sheet also opens with tasks in the list, not only from the empty card. */}
      {hasChildren && !emptyToday ? <PrimaryButton label="Add Task" role="parent" onPress={openSheet} /> : null}

      <ContainedModal visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>Add Task & Reward</Text>
          <Text style={styles.label}>Task Name</Text>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder="Task title"
            placeholderTextColor={colors.muted}
            style={styles.field}
          />
          <Text style={styles.label}>Reward</Text>
          <TextInput
            value={reward}
            onChangeText={(text) => {
              setReward(text);
              // Changing the reward removes the old message at once; a title edit leaves it until
              // the next save or reopening.
              setFormError('');
            }}
            placeholder="Reward P"
            placeholderTextColor={colors.muted}
            keyboardType="numeric"
            style={styles.field}
          />
          {formError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {formError}
            </Text>
          ) : null}
          <PrimaryButton label="Save Task" role="parent" busy={busy} onPress={saveCreatedTask} />
        </View>
      </ContainedModal>
    </AppScreen>
  );
}

/**
 * In field, marginBottom follows the spread, so 8 wins over any value in baseFieldStyle. Only the
 * sheet's top corners are rounded.
 */
const styles = StyleSheet.create({
  showing: { fontSize: 12, color: colors.muted, marginBottom: 8 },
  listCard: { paddingVertical: 0 },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 32,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6, marginTop: 6 },
  field: { ...baseFieldStyle, marginBottom: 8 },
  error: { fontSize: 13, color: colors.red, marginTop: 2, marginBottom: 4 },
});
