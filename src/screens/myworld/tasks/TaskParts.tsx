// Pieces the task screens share: navigation types, the back arrow, the empty card, the
// small info card, label/value rows, the round glyph badge, the list row and the footers.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomNav, Card, Header, ListRow, PremiumIcon, Text } from '../../../components';
import { AIFab } from '../../../components/floating';
import { colors } from '../../../theme/tokens';
import type { Task } from '../../../state/model';
import { rowSubtitle, type RouteParams, type RowLook } from './taskRules';
import { goBackOr } from '../../shared/navigation';

/**
 * Passed through so that task screens can take `goBackOr` from the same module as `BackButton`;
 * `TakePhotoScreen` and `WaitingForReviewScreen` import it from here.
 */
export { goBackOr };

/**
 * Only the part of a navigation object these screens use. Any object of this shape fits, which is
 * how the plain double from `fakeNavigation` can stand in for a real one.
 */
export type TaskNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  /**
   * Optional, so callers must check that it is there before calling it.
   */
  canGoBack?: () => boolean;
  /**
   * Returns the function that removes the listener, which an effect can return as its cleanup.
   */
  addListener?: (event: 'blur' | 'focus', listener: () => void) => () => void;
};

export type TaskScreenProps = {
  navigation: TaskNavigation;
  /**
   * Optional at both levels, so screens read `route?.params` and must handle a missing task id.
   */
  route?: { name?: string; params?: RouteParams };
};

/**
 * Holds no navigation of its own: the caller decides where back leads.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onPress} style={styles.back}>
      <PremiumIcon name="arrow-back" size={22} color={colors.text} />
    </Pressable>
  );
}

/** A header with a back arrow; centred unless told otherwise. */
export function BackHeader({
  title,
  onBack,
  center = true,
  right,
  role = 'child',
}: {
  title: string;
  onBack: () => void;
  center?: boolean;
  /**
   * Handed to `Header` as it is, for a control opposite the arrow.
   */
  right?: React.ReactNode;
  role?: string;
}) {
  return <Header title={title} center={center} role={role} left={<BackButton onPress={onBack} />} right={right} />;
}

/**
 * `children` are the card's actions. `TaskSubmittedScreen` passes a button here, while
 * `WaitingForReviewScreen` passes none.
 */
export function EmptyCard({
  icon = 'checkbox-outline',
  iconColor = colors.muted,
  title,
  text,
  children,
}: {
  icon?: string;
  iconColor?: string;
  title: string;
  text: string;
  children?: React.ReactNode;
}) {
  // The card centres its content, so the actions wrapper stretches itself to give buttons the full
  // width. It is left out when there are no children, or its top margin would add an empty gap.
  return (
    <Card style={styles.empty}>
      <PremiumIcon name={icon} size={34} color={iconColor} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {children ? <View style={styles.emptyActions}>{children}</View> : null}
    </Card>
  );
}

export function InfoBlock({ title, text }: { title: string; text: string }) {
  return (
    <Card style={styles.info}>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoText}>{text}</Text>
    </Card>
  );
}

/**
 * `label` is also the React key in `DetailRows`, so two rows of one card must not share a label.
 * `color` overrides the normal text colour of the value only.
 */
export type DetailRow = { label: string; value: string; color?: string };

/** A card of label/value lines, as the confirmation screens show them. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  // The divider is a top border on every row but the first, so three rows get two lines and the
  // card has none at its upper or lower edge.
  return (
    <Card>
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.detailRow, index > 0 ? styles.detailDivider : null]}>
          <Text style={styles.detailLabel}>{row.label}</Text>
          <Text style={[styles.detailValue, row.color ? { color: row.color } : null]}>{row.value}</Text>
        </View>
      ))}
    </Card>
  );
}

/** A glyph in a round tinted badge (the big marks at the top of a step). */
export function GlyphBadge({
  children,
  tint,
  size = 88,
}: {
  children: React.ReactNode;
  tint: string;
  size?: number;
}) {
  // The radius is half the size, so the badge stays a circle at any size: the default 88 gives 44.
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint }]}>
      {children}
    </View>
  );
}

/** The large green tick of a finished step. */
export function DoneMark() {
  // Two nested circles: 104 outside and 72 inside leave a soft green ring 16 wide. If one size
  // changes, its radius must change with it.
  return (
    <View style={styles.doneOuter}>
      <View style={styles.doneInner}>
        <Text style={styles.doneTick}>✓</Text>
      </View>
    </View>
  );
}

/** A line with a green check mark (the verification lists). */
export function CheckLine({ text }: { text: string }) {
  // The text takes the remaining width, so a long line wraps beside the icon.
  return (
    <View style={styles.checkLine}>
      <PremiumIcon name="checkmark-circle" size={20} color={colors.green} />
      <Text style={styles.checkText}>{text}</Text>
    </View>
  );
}

/**
 * Route names by role. The `tasks` entries must match keys of `routes` in routes.ts, here
 * `ChildTasksHome` and `ParentTasksList`. `as const` keeps the names as literal types and the
 * table read-only.
 */
const TASK_NAV_ROUTES = {
  child: { feed: 'ChildFeed', tasks: 'ChildTasksHome', chat: 'ChildConnect', profile: 'ChildProfile' },
  parent: { feed: 'ParentFeed', tasks: 'ParentTasksList', chat: 'ParentConnect', profile: 'Settings' },
} as const;

/** The tasks section bar with Tasks lit; its "+" runs `onAdd` when given, else opens the composer. */
export function TaskSectionNav({ role, navigation, onAdd }: { role: 'child' | 'parent'; navigation: TaskNavigation; onAdd?: () => void }) {
  const routes = TASK_NAV_ROUTES[role];
  // `active` repeats the label of the Tasks item, so the two texts should change together. The "+"
  // item carries either an `onPress` or a `route`, not both.
  return (
    <BottomNav
      role={role}
      active="Tasks"
      navigation={navigation}
      items={[
        { label: 'Feed', icon: 'home-outline', route: routes.feed },
        { label: 'Tasks', icon: 'checkbox-outline', route: routes.tasks },
        onAdd ? { label: '+', icon: 'add', center: true, onPress: onAdd } : { label: '+', icon: 'add', route: 'CreateContent', center: true },
        { label: 'Chat', icon: 'chatbubble-outline', route: routes.chat },
        { label: 'Profile', icon: 'person-outline', route: routes.profile },
      ]}
    />
  );
}

/** Footer of the child's task screens: the assistant and the section bar. */
export function ChildTaskFooter({ navigation }: { navigation: TaskNavigation }) {
  // No `onAdd` is passed, so the child's "+" goes to `CreateContent`.
  return (
    <>
      <AIFab role="child" />
      <TaskSectionNav role="child" navigation={navigation} />
    </>
  );
}

/** One task in a list card; the caller reads the value and its colour off the task. */
export const TaskListRow = React.memo(function TaskListRow({
  task,
  value,
  valueColor,
  status,
  onOpen,
}: RowLook & {
  task: Task;
  status?: string;
  /**
   * Takes the task as an argument, so a list can give one stable function to all its rows.
   * `React.memo` compares props by reference; a new arrow function on each render of the list
   * would make every row render again.
   */
  onOpen: (task: Task) => void;
}) {
  return (
    <ListRow
      icon={task.icon}
      title={task.title ?? ''}
      subtitle={rowSubtitle(task)}
      value={value}
      valueColor={valueColor}
      status={status}
      onPress={() => onOpen(task)}
    />
  );
});

/**
 * Shared by the task screens. A screen adjusts one by putting a later entry in the style array, as
 * `TaskSubmittedScreen` does when it raises the `centerBlock` top margin from 8 to 28.
 */
export const taskStyles = StyleSheet.create({
  centerBlock: { alignItems: 'center', marginTop: 8, marginBottom: 18 },
  bigTitle: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center', marginTop: 14 },
  lead: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  muted: { fontSize: 13, color: colors.muted, textAlign: 'center', marginVertical: 10 },
  sectionTitle: { fontSize: 17, fontWeight: '600', color: colors.text, marginVertical: 10 },
});

/**
 * `detailValue` may shrink and is right-aligned, so a long task title wraps within its row and
 * does not push past the card's edge.
 */
const styles = StyleSheet.create({
  back: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 26 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 10, textAlign: 'center' },
  emptyText: { fontSize: 13, color: colors.muted, marginTop: 6, textAlign: 'center', lineHeight: 19 },
  emptyActions: { alignSelf: 'stretch', marginTop: 10 },
  info: { paddingVertical: 12 },
  infoTitle: { fontSize: 13, fontWeight: '700', color: colors.text },
  infoText: { fontSize: 13, color: colors.muted, marginTop: 4, lineHeight: 19 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 11, gap: 12 },
  detailDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  detailLabel: { fontSize: 13, color: colors.muted },
  detailValue: { fontSize: 14, fontWeight: '600', color: colors.text, flexShrink: 1, textAlign: 'right' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  doneOuter: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneInner: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTick: { fontSize: 38, fontWeight: '700', color: '#FFFFFF' },
  checkLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  checkText: { fontSize: 14, color: colors.text, flex: 1 },
});
