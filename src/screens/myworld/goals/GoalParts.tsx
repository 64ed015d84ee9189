// The pieces every goal screen is built from: the goal card, stat tile, labelled field,
// the four sheets, the sheet title row and option row, the child footer and small frames.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import {
  Card,
  ContainedModal,
  Header,
  IconButton,
  PremiumIcon,
  PrimaryButton,
  ProgressBar,
  Text,
} from '../../../components';
import type { Goal } from '../../../state/model';
import type { GoalFields } from '../../../state/inputs';
import type { ActionOutcome } from '../../../state/provider';
import { useAwaitedAction } from '../../shared/useAwaitedAction';
import { colors } from '../../../theme/tokens';
import {
  GOAL_FILTERS,
  formTextsFor,
  goalGlyph,
  goalMoneyPair,
  goalPercent,
  goalPhoto,
  readGoalForm,
  type GoalFilter,
  type GoalFormTexts,
} from './goalRules';
import { goBackOr } from '../../shared/navigation';
import { HubFooter } from '../HubParts';
import { plainMoney } from '../plainMoney';

/**
 * Passed on from the shared navigation module so that goal screens can import it together with the
 * other parts.
 */
export { goBackOr };

/**
 * Names just the navigation calls these parts rely on, so any object with this shape will do.
 * Because canGoBack is optional, code using it has to allow for its absence.
 */
export type GoalNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
};

/**
 * Route and params are optional and param values are unknown, so screens read them with ?. and let
 * findGoal deal with whatever goalId holds.
 */
export type GoalScreenProps = {
  navigation: GoalNavigation;
  route?: { name?: string; params?: Readonly<Record<string, unknown>> };
};

export function GoalHeader({
  title,
  onBack,
  right,
  role = 'child',
}: {
  title: string;
  /**
   * Without this handler no back arrow is drawn.
   */
  onBack?: () => void;
  right?: React.ReactNode;
  role?: string;
}) {
  return <Header title={title} center role={role} left={onBack ? <IconButton icon="arrow-back" onPress={onBack} /> : undefined} right={right} />;
}

/** What a goal screen shows when the child has no goal to draw. */
export function NoGoalCard({ role, onAction }: { role: 'child' | 'parent'; onAction?: () => void }) {
  // The action button appears only when onAction is given. The child screens for adding money,
  // details and achievement leave it out, as they have the footer to move on with.
  return (
    <Card style={styles.empty}>
      <PremiumIcon name="flag-outline" size={34} color={colors.muted} />
      <Text style={styles.emptyTitle}>No goals yet</Text>
      <Text style={styles.emptyText}>
        {role === 'child' ? 'Savings goals you set will show here.' : 'Goals for your child will show here.'}
      </Text>
      {onAction ? <PrimaryButton label="View All Goals" role={role} outline onPress={onAction} /> : null}
    </Card>
  );
}

/**
 * Draws the round icon of a goal, with the glyph chosen from the goal's id by goalGlyph.
 * Everything scales from size: at the default 46 the radius is 23 and the icon is 23 wide.
 */
export function GoalBadge({
  id,
  color,
  tint,
  size = 46,
}: {
  id: string | undefined;
  /**
   * Should be a six-digit hex colour when no tint is given, because the default background is made
   * by adding two opacity digits to it.
   */
  color: string;
  /** The badge's background; a pale tint of `color` unless given. */
  tint?: string;
  size?: number;
}) {
  // 1F is 31/255, about 12% opacity, so '#7C3AED' would give the pale '#7C3AED1F'. A named colour
  // or one that already has opacity digits would not survive this joining.
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint ?? `${color}1F` }]}>
      <PremiumIcon name={goalGlyph(id)} size={size * 0.5} color={color} />
    </View>
  );
}

/**
 * An explicit photo wins; otherwise goalPhoto picks one from the id. That lets a caller show a
 * picture without having a goal id.
 */
export function GoalPhoto({ id, photo }: { id?: string; photo?: string }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri: photo ?? goalPhoto(id) }}
      style={styles.photo}
      resizeMode="cover"
    />
  );
}

/**
 * The tappable row for one goal in a list. It holds no state and reports only the press, so the
 * owner decides where to go.
 */
export function GoalCard({
  goal,
  color,
  onPress,
  label,
  badgeTint,
}: {
  goal: Goal;
  color: string;
  onPress: () => void;
  /** The hub's cards read "Open <title>"; the goal screens' "Open goal <title>". */
  label?: string;
  badgeTint?: string;
}) {
  // Computed once so that the bar and the number at the right cannot differ.
  const percent = goalPercent(goal);
  return (
    <Card onPress={onPress} accessibilityLabel={label ?? `Open goal ${goal.title ?? ''}`}>
      <View style={styles.cardRow}>
        <GoalBadge id={goal.id} color={color} tint={badgeTint} />
        <View style={styles.cardMiddle}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {goal.title}
          </Text>
          <Text style={styles.cardPair}>{goalMoneyPair(goal)}</Text>
          <ProgressBar value={percent} color={color} />
        </View>
        <Text style={[styles.cardPercent, { color }]}>{`${percent}%`}</Text>
      </View>
    </Card>
  );
}

/**
 * The tile takes an equal share of its row, so two side by side get half each. The value arrives
 * as finished text; callers format money beforehand.
 */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/**
 * One labelled text field of the goal form. It is fully controlled: the text lives in
 * GoalFormModal, and a key press shows only after onChangeText has updated it there.
 */
function GoalInput({
  label,
  value,
  onChangeText,
  multiline = false,
  keyboardType,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  /**
   * Chooses the on-screen keyboard only. It does not stop other characters, for example from a
   * paste, so the target is still checked on saving.
   */
  keyboardType?: 'default' | 'number-pad';
}) {
  // The label is given to the input as well, since a separate Text above it is not tied to it for
  // screen readers. textAlignVertical takes effect on Android, where a tall input would otherwise
  // centre its text.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        keyboardType={keyboardType}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline ? styles.inputTall : null]}
      />
    </View>
  );
}

/**
 * Title row with a close button. The title is part of the button's spoken label, such as "Close
 * Goal Menu", so it says which sheet it closes.
 */
function SheetTop({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.sheetTop}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Close ${title}`} onPress={onClose} style={styles.close}>
        <PremiumIcon name="close" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * One row of the goal menu. Only the title is used as the spoken label; the detail line is a
 * visual addition.
 */
function GoalMenuOption({
  icon,
  title,
  detail,
  onPress,
}: {
  icon: string;
  title: string;
  detail: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.option}>
      <View style={[styles.optionBadge, { backgroundColor: colors.purpleSoft }]}>
        <PremiumIcon name={icon} size={20} color={colors.purple} />
      </View>
      <View style={styles.cardMiddle}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionDetail}>{detail}</Text>
      </View>
      <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Common frame of the four sheets. Whether it shows is up to the owner: it passes visible and
 * onClose on to ContainedModal and keeps no open state of its own.
 */
function Sheet({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: React.ReactNode }) {
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={styles.sheet}>{children}</View>
    </ContainedModal>
  );
}

/**
 * The goal form. Its texts are taken afresh from the goal (or the sample values) each time
 * it opens, so an edit never writes old texts over a newer change and a new-goal form never
 * shows the previous goal. A target that is not a whole amount above 0 is refused here.
 */
export function GoalFormModal({
  visible,
  role,
  goal,
  onClose,
  onSave,
}: {
  visible: boolean;
  role: 'child' | 'parent';
  /**
   * Its presence switches the form from creating to editing: the starting texts, the heading and
   * the button labels depend on it, and it is also given to readGoalForm.
   */
  goal?: Goal;
  onClose: () => void;
  /** The store's answer decides: the owner closes the form when it ran; a refusal shows here. */
  onSave: (fields: GoalFields) => Promise<ActionOutcome>;
}) {
  // This initialiser runs only when the component is first mounted. Owners keep the form mounted
  // while it is hidden, so later openings depend on the effect below.
  const [texts, setTexts] = useState<GoalFormTexts>(() => formTextsFor(goal));
  const [error, setError] = useState('');
  const { busy, run } = useAwaitedAction();

  useEffect(() => {
    // The effect also runs when the form closes. Stopping here leaves the texts alone until the
    // next opening reloads them.
    if (!visible) return;
    setTexts(formTextsFor(goal));
    setError('');
    // Only an opening reloads the texts; a store change while typing must not wipe them.
  }, [visible]);

  // Returns the change handler for one field, so set('title') applied to 'Bike' replaces title and
  // keeps the other three texts. Building on the current state rather than the rendered one keeps
  // quick changes to two fields from undoing each other. Typing also removes the error, which was
  // about the earlier input.
  const set = (key: keyof GoalFormTexts) => (value: string) => {
    setTexts((current) => ({ ...current, [key]: value }));
    if (error) setError('');
  };

  // Checks the texts first and calls the owner only with fields that passed. An input error ends
  // here without onSave being called, so the store is not asked and the typed texts remain.
  const save = async () => {
    const result = readGoalForm(texts, goal);
    if (!result.ok) {
      setError(result.error);
      return;
    }
    // Going through run is what drives busy, which dims and disables the button while the owner's
    // save is awaited.
    const outcome = await run(() => onSave(result.fields));
    // Only a refusal with a message is shown. After a success nothing is done here, because
    // closing is the owner's job, and the texts stay as they are until the next opening.
    if (outcome.kind === 'refused' && outcome.message) setError(outcome.message);
  };

  return (
    <Sheet visible={visible} onClose={onClose}>
      <Text style={styles.sheetTitle}>{goal ? 'Edit Goal' : 'Add New Goal'}</Text>
      <GoalInput label="Goal Name" value={texts.title} onChangeText={set('title')} />
      <GoalInput label="Target Amount" value={texts.target} onChangeText={set('target')} keyboardType="number-pad" />
      <GoalInput label="Target Date" value={texts.targetDate} onChangeText={set('targetDate')} />
      <GoalInput label="About This Goal" value={texts.about} onChangeText={set('about')} multiline />
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={goal ? 'Save goal changes' : 'Create goal'}
        accessibilityState={busy ? { busy: true, disabled: true } : undefined}
        disabled={busy}
        onPress={save}
        style={[
          styles.formButton,
          { backgroundColor: role === 'parent' ? colors.green : colors.purple, opacity: busy ? 0.6 : 1 },
        ]}
      >
        <Text style={styles.formButtonText}>{goal ? 'Save Changes' : 'Create Goal'}</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * Keyed by GoalFilter, so adding a filter to that type without a description here fails to
 * compile.
 */
const FILTER_DETAILS: Readonly<Record<GoalFilter, string>> = {
  All: 'Show every goal',
  'In Progress': 'Show active savings goals',
  Completed: 'Show achieved goals',
};

/**
 * Lists the filters and marks the active one. A tap only calls onSelect; the owner must both store
 * the choice and close the sheet, as ChildGoalsHomeScreen does.
 */
export function GoalFilterModal({
  visible,
  active,
  onSelect,
  onClose,
}: {
  visible: boolean;
  active: GoalFilter;
  onSelect: (filter: GoalFilter) => void;
  onClose: () => void;
}) {
  return (
    <Sheet visible={visible} onClose={onClose}>
      <SheetTop title="Goal Filters" onClose={onClose} />
      {GOAL_FILTERS.map((filter) => {
        // One flag drives the border, badge colour, icon and the selected state for screen
        // readers, so what is seen and what is spoken agree.
        const on = filter === active;
        return (
          <Pressable
            key={filter}
            accessibilityRole="button"
            accessibilityLabel={`Apply ${filter} goal filter`}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(filter)}
            style={[styles.option, on ? styles.optionOn : null]}
          >
            <View style={[styles.optionBadge, { backgroundColor: on ? colors.purple : colors.purpleSoft }]}>
              <PremiumIcon name={on ? 'checkmark' : 'filter-outline'} size={18} color={on ? '#FFFFFF' : colors.purple} />
            </View>
            <View style={styles.cardMiddle}>
              <Text style={styles.optionTitle}>{filter}</Text>
              <Text style={styles.optionDetail}>{FILTER_DETAILS[filter]}</Text>
            </View>
          </Pressable>
        );
      })}
    </Sheet>
  );
}

/**
 * Offers the actions for one goal without carrying them out. The edit, money and progress
 * callbacks do not close the sheet, so each owner handler has to do that before moving on.
 */
export function GoalMenuModal({
  visible,
  goal,
  onClose,
  onEdit,
  onAddMoney,
  onProgress,
}: {
  visible: boolean;
  goal: Goal;
  onClose: () => void;
  onEdit: () => void;
  onAddMoney: () => void;
  onProgress: () => void;
}) {
  // The caption takes its percentage from goalPercent, the same source as the goal cards, so both
  // show the same figure.
  return (
    <Sheet visible={visible} onClose={onClose}>
      <SheetTop title="Goal Menu" onClose={onClose} />
      <Text style={styles.sheetMuted}>{`${goal.title ?? ''} • ${goalPercent(goal)}% complete`}</Text>
      <GoalMenuOption icon="cash-outline" title="Add Money" detail="Move wallet money to this goal" onPress={onAddMoney} />
      <GoalMenuOption icon="create-outline" title="Edit Goal" detail="Change name, amount, date, or description" onPress={onEdit} />
      <GoalMenuOption
        icon="trending-up-outline"
        title="View Progress"
        detail="Open contributions and progress timeline"
        onPress={onProgress}
      />
      <GoalMenuOption icon="share-social-outline" title="Share Goal" detail="Open share achievement options" onPress={onClose} />
    </Sheet>
  );
}

/**
 * Each label serves as list key, visible text, spoken label and the value given to onPick.
 * GoalAchievedScreen compares that value with 'Create Feed Post', so rewording that entry means
 * changing both places.
 */
const SHARE_OPTIONS = [
  { label: 'Send to Connect', icon: 'chatbubble-ellipses-outline' },
  { label: 'Create Feed Post', icon: 'image-outline' },
  { label: 'Copy Achievement Link', icon: 'link-outline' },
  { label: 'Save to Profile', icon: 'person-circle-outline' },
] as const;

/**
 * Reports the picked label and leaves closing and acting on it to the owner. The 100% in the
 * caption is fixed text, so this sheet suits only goals that have been reached.
 */
export function AchievementShareModal({
  visible,
  goalTitle,
  onClose,
  onPick,
}: {
  visible: boolean;
  goalTitle: string;
  onClose: () => void;
  onPick: (label: string) => void;
}) {
  return (
    <Sheet visible={visible} onClose={onClose}>
      <Text style={styles.sheetTitle}>Share Achievement</Text>
      <Text style={styles.sheetMuted}>{`${goalTitle} • 100% complete`}</Text>
      {SHARE_OPTIONS.map((option) => (
        <Pressable
          key={option.label}
          accessibilityRole="button"
          accessibilityLabel={option.label}
          onPress={() => onPick(option.label)}
          style={styles.option}
        >
          <View style={[styles.optionBadge, { backgroundColor: colors.purpleSoft }]}>
            <PremiumIcon name={option.icon} size={20} color={colors.purple} />
          </View>
          <Text style={[styles.optionTitle, styles.cardMiddle]}>{option.label}</Text>
          <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
        </Pressable>
      ))}
    </Sheet>
  );
}

/**
 * Fixes the child role and the Goals tab, so the child screens share one footer and pass in only
 * their navigation.
 */
export function ChildGoalsFooter({ navigation }: { navigation: GoalNavigation }) {
  return <HubFooter role="child" active="Goals" navigation={navigation} />;
}

/**
 * The parent counterpart, which differs from the child footer only in the role it passes.
 */
export function ParentGoalsFooter({ navigation }: { navigation: GoalNavigation }) {
  return <HubFooter role="parent" active="Goals" navigation={navigation} />;
}

/** The top of a reached goal: sparkle, heading, photo, title and "<target> / <target>" at 100%. */
export function GoalDoneHero({
  goal,
  color,
  soft,
  heading,
  lead,
  line,
}: {
  goal: Goal;
  color: string;
  soft: string;
  heading: string;
  /**
   * Optional line under the photo; it is left out altogether when not given.
   */
  lead?: string;
  line: string;
}) {
  // The target is printed on both sides, so a goal of 500 reads as 500 of 500 even if its saved
  // amount is higher. The saved amount is not read here at all.
  const target = plainMoney(goal.target);
  return (
    <View style={goalStyles.center}>
      <View style={[goalStyles.sparkle, { backgroundColor: soft }]}>
        <PremiumIcon name="sparkles-outline" size={34} color={color} />
      </View>
      <Text style={[styles.doneHeading, { color }]}>{heading}</Text>
      <GoalPhoto id={goal.id} />
      {lead ? <Text style={styles.doneLead}>{lead}</Text> : null}
      <Text style={goalStyles.bigTitle}>{goal.title}</Text>
      <Text style={styles.donePair}>{`${target} / ${target}`}</Text>
      <Text style={[styles.doneFull, { color }]}>100%</Text>
      <Text style={goalStyles.centerLine}>{line}</Text>
    </View>
  );
}

/** A card tinted with a pale role colour: the hero and encouragement cards. */
export function TintCard({ tint, children, style }: { tint: string; children: React.ReactNode; style?: object }) {
  // The caller's style comes last and can therefore override the padding, the margin or even the
  // tint.
  return <View style={[styles.tint, { backgroundColor: tint }, style]}>{children}</View>;
}

/**
 * Exported and used by several goal screens, so a change here shows on all of them. Styles needed
 * only by the parts above belong in the private sheet at the end.
 */
export const goalStyles = StyleSheet.create({
  bigTitle: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center', marginVertical: 10 },
  centerLine: { fontSize: 14, color: colors.muted, textAlign: 'center', marginBottom: 12 },
  statRow: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  cardHeading: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 6 },
  body: { fontSize: 14, color: colors.muted, lineHeight: 20 },
  tintTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  tintText: { fontSize: 13, color: colors.muted, marginTop: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text, marginVertical: 10 },
  line: { fontSize: 14, color: colors.text, paddingVertical: 7 },
  chips: { flexDirection: 'row', gap: 8, marginBottom: 14, flexWrap: 'wrap' },
  refused: { backgroundColor: colors.redSoft },
  refusedTitle: { fontSize: 14, fontWeight: '700', color: colors.red },
  center: { alignItems: 'center', marginTop: 18 },
  sparkle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
});

/** One amount chip: "+ P<value>", tinted when it is the chosen amount. */
export function AmountChip({
  value,
  label,
  on,
  color,
  soft,
  onPress,
}: {
  value: number;
  /**
   * Spoken label supplied by the caller, as the visible "+ P" text reads poorly aloud.
   */
  label: string;
  /**
   * Decided by the owner, which compares the chip's value with the chosen amount; the chip does
   * not remember being pressed.
   */
  on: boolean;
  color: string;
  soft: string;
  onPress: () => void;
}) {
  // When chosen, the text and border take color and the background takes soft. Otherwise null adds
  // nothing and the neutral base style shows. The border is there in both states, so selecting a
  // chip does not change its size.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on ? { backgroundColor: soft, borderColor: color } : null]}
    >
      <Text style={[styles.chipText, on ? { color } : null]}>{`+ P${value}`}</Text>
    </Pressable>
  );
}

/**
 * Badge has no width or height because GoalBadge works them out from its size. The chip's radius
 * of 20 is half its height of 40, which gives fully round ends. The minimum width of cardPercent
 * keeps the progress bars of neighbouring cards the same length for short figures such as 5% and
 * 45%.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 26 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 10 },
  emptyText: { fontSize: 13, color: colors.muted, marginTop: 6, textAlign: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: 190, borderRadius: 18, backgroundColor: colors.faint, marginBottom: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardMiddle: { flex: 1, gap: 5 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  cardPair: { fontSize: 13, color: colors.muted },
  cardPercent: { fontSize: 15, fontWeight: '700', minWidth: 44, textAlign: 'right' },
  stat: { flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: 16, padding: 12, backgroundColor: colors.card },
  statLabel: { fontSize: 12, color: colors.muted },
  statValue: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 4 },
  field: { marginBottom: 10 },
  fieldLabel: { fontSize: 12, fontWeight: '600', color: colors.muted, marginBottom: 5 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.card,
  },
  inputTall: { minHeight: 88, paddingTop: 10 },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    padding: 18,
    paddingBottom: 28,
    gap: 4,
  },
  sheetTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  sheetMuted: { fontSize: 13, color: colors.muted, marginBottom: 8 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    padding: 12,
    marginBottom: 8,
  },
  optionOn: { borderColor: colors.purple, backgroundColor: colors.purpleSoft },
  optionBadge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  optionTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  optionDetail: { fontSize: 12, color: colors.muted },
  error: { fontSize: 13, color: colors.red, marginBottom: 6 },
  formButton: { height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  formButtonText: { fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
  tint: { borderRadius: 18, padding: 16, marginBottom: 12 },
  chip: {
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.text },
  doneHeading: { fontSize: 24, fontWeight: '700', marginBottom: 12 },
  doneLead: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 6 },
  donePair: { fontSize: 16, color: colors.muted },
  doneFull: { fontSize: 28, fontWeight: '700', marginVertical: 6 },
});
