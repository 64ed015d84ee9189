// What the feeds draw above their posts: the top bar, the composer card and, on the
// parent feed, the child rail, the viewing pill, the child switcher and the green
// action button. None of them reads the store or navigates.
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ContainedModal, PremiumIcon, UserAvatar } from '../../components';
import { BrandLogo } from '../../components/BrandLogo';
import { Text } from '../../theme/text';
import { colors, metrics } from '../../theme/tokens';
import type { ChildProfileRecord, FeedUser, Story } from '../../state/model';
import { displayNameForFeedUser } from './feedUtils';
import { PressScale } from './primitives';

// ---- SocialTopBar ---------------------------------------------------------------------

export type SocialTopBarProps = { onSearch?: () => void; onActivity?: () => void };

/**
 * The bar sets no height of its own: its style takes flex 1 and stretches, so the box around it
 * decides how tall it is. Both buttons are drawn whether or not their handlers are given, and
 * since they show icons without text, their accessibility labels are what names them to a screen
 * reader.
 */
export function SocialTopBar({ onSearch, onActivity }: SocialTopBarProps) {
  return (
    <View style={styles.topBar}>
      <BrandLogo width={108} height={30} />
      <View style={styles.topBarRight}>
        <PressScale accessibilityLabel="Open search" onPress={onSearch} style={styles.roundButton}>
          <PremiumIcon name="search" size={21} color={colors.ink} />
        </PressScale>
        <PressScale accessibilityLabel="Open activity" onPress={onActivity} style={styles.roundButton}>
          <PremiumIcon name="notifications-outline" size={21} color={colors.ink} />
        </PressScale>
      </View>
    </View>
  );
}

// ---- ComposerCard ------------------------------------------------------------------------

export type ComposerCardProps = {
  /**
   * A given user wins outright: avatar, displayName and sex below are then ignored, even where the
   * user lacks those fields, because they are not merged one by one.
   */
  user?: Partial<FeedUser> | null;
  avatar?: string;
  displayName?: string;
  sex?: string;
  /**
   * Changes measurements alone; the actions, texts and handlers are the same in both variants.
   */
  variant?: 'default' | 'parent';
  onProfile?: () => void;
  onCompose?: () => void;
  /**
   * Unlike onGoal and onPoll, this has no fallback to onCompose, so a caller that wants the Photo
   * button to act must pass it.
   */
  onMedia?: () => void;
  onGoal?: () => void;
  onPoll?: () => void;
};

/**
 * Both entries must keep the same keys, because the card reads them through one variable without
 * asking which variant it has. The avatar sits inside the button: 42 in 44 leaves a ring one unit
 * wide in the default card, while 46 in 46 fills the parent one completely.
 */
const COMPOSER_SIZES = {
  default: { card: { minHeight: 90, borderRadius: 18, margin: 8 }, button: 44, avatar: 42, pill: 40, font: 14, line: 19, action: 36, glyph: 20, label: 11, labelLine: 13 },
  parent: { card: { minHeight: 96, borderRadius: 16, margin: 4 }, button: 46, avatar: 46, pill: 44, font: 15, line: 20, action: 38, glyph: 22, label: 12.5, labelLine: 15 },
} as const;

export function ComposerCard({
  user,
  avatar,
  displayName,
  sex,
  variant = 'default',
  onProfile,
  onCompose,
  onMedia,
  onGoal,
  onPoll,
}: ComposerCardProps) {
  // Comparing with 'parent' instead of indexing by variant means an unexpected value at run time,
  // null included, gets the default sizes rather than an undefined entry that would throw when
  // size.card is read.
  const size = COMPOSER_SIZES[variant === 'parent' ? 'parent' : 'default'];
  const avatarUser = user ?? { avatar: avatar ?? '', displayName: displayName ?? '', sex: sex || 'Prefer not to say' };
  // The label is drawn and also serves as the React key, so the labels must stay distinct. Goal
  // and Poll fall back to the plain composer: with onCompose given and onPoll absent, pressing
  // Poll runs onCompose.
  const actions = [
    { label: 'Photo', icon: 'image-outline', color: colors.green, a11y: 'Add photo to post', onPress: onMedia },
    { label: 'Goal', icon: 'flag-outline', color: colors.orange, a11y: 'Create goal post', onPress: onGoal ?? onCompose },
    { label: 'Poll', icon: 'bar-chart-outline', color: colors.purple, a11y: 'Create poll', onPress: onPoll ?? onCompose },
  ];
  // Sizes are laid over the shared styles as later array entries, which win in React Native. The
  // avatar button's radius is derived from its size, 44 / 2 = 22, so it stays a circle if the
  // table changes.
  return (
    <View style={[styles.composer, size.card]}>
      <View style={styles.composerTop}>
        <PressScale
          accessibilityLabel="Open current user profile"
          onPress={onProfile}
          style={[styles.composerAvatar, { width: size.button, height: size.button, borderRadius: size.button / 2 }]}
        >
          <UserAvatar user={avatarUser} avatar={avatarUser.avatar} size={size.avatar} />
        </PressScale>
        <PressScale accessibilityLabel="Create new post" onPress={onCompose} style={[styles.prompt, { minHeight: size.pill }]}>
          <Text style={[styles.promptText, { fontSize: size.font, lineHeight: size.line }]}>What’s on your mind?</Text>
        </PressScale>
      </View>
      <View style={styles.composerActions}>
        {actions.map((a) => (
          <PressScale key={a.label} accessibilityLabel={a.a11y} onPress={a.onPress} style={[styles.composerAction, { minHeight: size.action }]}>
            <PremiumIcon name={a.icon} size={size.glyph} color={a.color} />
            <Text style={[styles.composerActionText, { fontSize: size.label, lineHeight: size.labelLine }]}>{a.label}</Text>
          </PressScale>
        ))}
      </View>
    </View>
  );
}

// ---- parent pieces ---------------------------------------------------------------------------

export type ParentPrimaryActionProps = { label: string; icon: string; onPress?: () => void };

/**
 * One label is both the drawn text and the accessibility name, so the two cannot drift apart. The
 * minimum height of 40 lets the button grow with larger text.
 */
export function ParentPrimaryAction({ label, icon, onPress }: ParentPrimaryActionProps) {
  return (
    <PressScale accessibilityLabel={label} onPress={onPress} style={styles.primaryAction}>
      <PremiumIcon name={icon} size={20} color="#FFFFFF" />
      <Text style={styles.primaryActionText}>{label}</Text>
    </PressScale>
  );
}

export type ParentChildViewingBarProps = { childName: string; onPress?: () => void };

/**
 * The name goes unchecked into both the text and the spoken label, so the caller must have one
 * ready. A long name is cut at its end: the pill stops at 88% of its parent and the text may
 * shrink, which keeps the chevron in view.
 */
export function ParentChildViewingBar({ childName, onPress }: ParentChildViewingBarProps) {
  return (
    <PressScale
      accessibilityLabel={`Switch child view. Currently viewing ${childName}`}
      onPress={onPress}
      style={styles.viewingBar}
    >
      <PremiumIcon name="person-circle-outline" size={16} color={colors.green} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.viewingText}>{`Viewing: ${childName}`}</Text>
      <PremiumIcon name="chevron-down" size={15} color={colors.green} />
    </PressScale>
  );
}

/**
 * A caller needs to supply no more than userId. The other fields may be missing, which is why the
 * rows and rail cards below fall back to an empty name.
 */
type ChildProfileLike = Pick<ChildProfileRecord, 'userId'> & Partial<Pick<ChildProfileRecord, 'displayName' | 'avatar' | 'sex'>>;

/**
 * P is inferred from the caller's own records, so onPick receives the caller's full type back and
 * not the narrow shape used here for drawing.
 */
export type ParentChildSwitcherProps<P extends ChildProfileLike = ChildProfileLike> = {
  visible: boolean;
  childProfiles: readonly P[];
  /**
   * Null, undefined and an empty string all mean that no row gets the check mark.
   */
  activeChildId?: string | null;
  onPick?: (profile: P) => void;
  /**
   * Runs for the "Back to My Feed" row, while onClose is handed to the modal. Neither this nor
   * onPick hides the sheet from here; the caller does that by changing visible.
   */
  onBack?: () => void;
  onClose?: () => void;
};

export function ParentChildSwitcher<P extends ChildProfileLike>({
  visible,
  childProfiles,
  activeChildId,
  onPick,
  onBack,
  onClose,
}: ParentChildSwitcherProps<P>) {
  return (
    <ContainedModal visible={visible} onClose={onClose} animationType="fade" center contentStyle={styles.switcherLayer}>
      <View style={styles.switcher}>
        <View style={styles.handle} />
        <Text style={styles.switcherTitle}>Switch view</Text>
        {(Array.isArray(childProfiles) ? childProfiles : []).map((profile) => {
          // A profile without a name still gets a row that can be pressed, with blank text and the
          // bare label "View ".
          const name = profile.displayName ?? '';
          // The row is keyed by userId, so ids must be unique in the list. The press handler
          // closes over the whole profile and passes that same object to onPick.
          return (
            <PressScale key={profile.userId} accessibilityLabel={`View ${name}`} onPress={() => onPick?.(profile)} style={styles.switcherRow}>
              <UserAvatar avatar={profile.avatar} size={36} />
              <Text numberOfLines={1} style={styles.switcherName}>
                {name}
              </Text>
              {activeChildId && profile.userId === activeChildId ? (
                <PremiumIcon name="checkmark-circle-outline" size={18} color={colors.green} />
              ) : null}
            </PressScale>
          );
        })}
        <PressScale accessibilityLabel="Back to My Feed" onPress={onBack} style={[styles.switcherRow, styles.switcherBack]}>
          <PremiumIcon name="home-outline" size={19} color={colors.ink} />
          <Text style={styles.switcherName}>Back to My Feed</Text>
        </PressScale>
      </View>
    </ContainedModal>
  );
}

export type ChildStatusRailProps<P extends ChildProfileLike = ChildProfileLike> = {
  childrenProfiles: readonly P[];
  /**
   * Keyed by user id, for children and other users alike. Either a plain object or a Map will do;
   * storyStateOf handles the difference.
   */
  storiesByUser?: Readonly<Record<string, Pick<Story, 'watched'> | undefined>> | ReadonlyMap<string, Pick<Story, 'watched'>>;
  otherProfiles?: readonly FeedUser[];
  activeChildId?: string | null;
  onOpen?: (profile: P) => void;
  onOpenOther?: (user: FeedUser) => void;
  /**
   * Its presence is also the switch for the "Add Child" card: without this handler the rail ends
   * after the profiles.
   */
  onAddChild?: () => void;
};

type StoryState = 'none' | 'unwatched' | 'watched';

/**
 * Reduces the two lookup shapes to one of three states. A missing lookup, an empty id, an absent
 * entry and an entry holding undefined all give 'none', so callers need no checks of their own.
 */
function storyStateOf(lookup: ChildStatusRailProps['storiesByUser'], userId: string | undefined): StoryState {
  if (!lookup || !userId) return 'none';
  // Object.hasOwn keeps an id such as 'constructor' from finding a member inherited from
  // Object.prototype, which would be truthy and pass for an unwatched story.
  const story = lookup instanceof Map ? lookup.get(userId) : Object.hasOwn(lookup, userId) ? (lookup as Record<string, Pick<Story, 'watched'> | undefined>)[userId] : undefined;
  if (!story) return 'none';
  return story.watched ? 'watched' : 'unwatched';
}

/** The border of a rail card's avatar frame for the user's story state. */
export function railFrameColor(state: StoryState, child: boolean): string {
  // Transparent rather than no border: the frame keeps its width of 2, so the avatar does not move
  // when a story appears or goes.
  if (state === 'none') return 'transparent';
  if (state === 'watched') return colors.border;
  // Child and other users differ in colour just for unwatched stories; watched ones have already
  // returned the shared border colour above.
  return child ? colors.green : colors.purple;
}

/**
 * The sizes nest: a frame of 50 less a border of 2 on each side leaves 46, which holds the white
 * inner box of 44 and the avatar of 42. Change one and the others need to follow.
 */
function RailAvatar({ borderColor, children }: { borderColor: string; children: React.ReactNode }) {
  return (
    <View style={[styles.railFrame, { borderColor }]} testID="rail-frame">
      <View style={styles.railInner}>{children}</View>
    </View>
  );
}

/**
 * One tagged list lets a single FlatList draw three sorts of card. The kind field tells
 * renderEntry and railKey which payload an entry carries.
 */
type RailEntry<P> = { kind: 'child'; profile: P } | { kind: 'other'; user: FeedUser } | { kind: 'add' };

/**
 * The prefix separates the lists: a user 'u1' who is both a child and another profile gets
 * 'child-u1' and 'other-u1'. Ids must still be unique within each list. A constant is enough for
 * the add card because at most one is pushed.
 */
const railKey = (entry: RailEntry<ChildProfileLike>) =>
  entry.kind === 'child' ? `child-${entry.profile.userId}` : entry.kind === 'other' ? `other-${entry.user.id}` : 'add-child';

/** The rail is a windowed row: a large family's children are drawn as they scroll into view. */
export function ChildStatusRail<P extends ChildProfileLike>({
  childrenProfiles,
  storiesByUser,
  otherProfiles = [],
  activeChildId,
  onOpen,
  onOpenOther,
  onAddChild,
}: ChildStatusRailProps<P>) {
  // The push order is the drawing order: children, then other profiles, then the add card. The
  // list is rebuilt when a prop's identity changes, so pushing into an existing array without
  // replacing it would go unnoticed.
  const entries = useMemo(() => {
    const list: RailEntry<P>[] = [];
    // A value that is not an array at run time counts as an empty list, here and for the other
    // profiles, instead of making the loop throw.
    for (const profile of Array.isArray(childrenProfiles) ? childrenProfiles : []) list.push({ kind: 'child', profile });
    for (const user of Array.isArray(otherProfiles) ? otherProfiles : []) list.push({ kind: 'other', user });
    if (onAddChild) list.push({ kind: 'add' });
    return list;
  }, [childrenProfiles, otherProfiles, onAddChild]);

  // Entries hold neither the active child nor the story states, so a change in those reaches the
  // cards through this callback's new identity. Dropping either from the dependencies would leave
  // old highlights or frame colours on screen.
  const renderEntry = useCallback<ListRenderItem<RailEntry<P>>>(
    ({ item }) => {
      if (item.kind === 'child') {
        const { profile } = item;
        // The first test stops an empty activeChildId from matching a profile whose id is empty
        // too.
        const active = !!activeChildId && profile.userId === activeChildId;
        const name = profile.displayName ?? '';
        return (
          <PressScale
            accessibilityLabel={`View ${name}`}
            onPress={() => onOpen?.(profile)}
            style={[styles.railCard, active ? styles.railCardActive : null]}
          >
            <RailAvatar borderColor={railFrameColor(storyStateOf(storiesByUser, profile.userId), true)}>
              <UserAvatar avatar={profile.avatar} size={42} />
            </RailAvatar>
            <Text numberOfLines={1} style={styles.railName}>
              {name}
            </Text>
            <View style={styles.myChild}>
              <View style={styles.myChildDot} />
              <Text style={styles.myChildText}>My Child</Text>
            </View>
          </PressScale>
        );
      }
      // Other users get their name from displayNameForFeedUser and pass the whole user to
      // UserAvatar. Their card has no "My Child" tag, so railCardOther, placed last, cuts it from
      // 78 by 102 to 72 by 92.
      if (item.kind === 'other') {
        const { user } = item;
        const name = displayNameForFeedUser(user);
        return (
          <PressScale accessibilityLabel={`Open ${name}`} onPress={() => onOpenOther?.(user)} style={[styles.railCard, styles.railCardOther]}>
            <RailAvatar borderColor={railFrameColor(storyStateOf(storiesByUser, user.id), false)}>
              <UserAvatar user={user} size={42} />
            </RailAvatar>
            <Text numberOfLines={1} style={styles.railName}>
              {name}
            </Text>
          </PressScale>
        );
      }
      // With the two kinds above returned, 'add' is what remains, and such an entry exists only
      // when onAddChild was given.
      return (
        <PressScale accessibilityLabel="Add another child" onPress={onAddChild} style={styles.addCard}>
          <View style={styles.addSquare}>
            <PremiumIcon name="add" size={22} color={colors.green} />
          </View>
          <Text numberOfLines={1} style={[styles.railName, { color: colors.green }]}>
            Add Child
          </Text>
        </PressScale>
      );
    },
    [activeChildId, storiesByUser, onOpen, onOpenOther, onAddChild],
  );

  // A windowSize of 3 keeps about the visible stretch plus one of equal length on each side
  // mounted. The first six cards are drawn at once and later ones in batches of up to six.
  return (
    <FlatList
      horizontal
      data={entries}
      renderItem={renderEntry}
      keyExtractor={railKey}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  topBar: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  topBarRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  composer: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 10,
    gap: 10,
  },
  composerTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  composerAvatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  prompt: {
    flex: 1,
    borderRadius: 999,
    backgroundColor: '#F8F7FB',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E8E4F2',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  promptText: { color: colors.muted, fontWeight: '600' },
  composerActions: { flexDirection: 'row', gap: 8 },
  composerAction: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: '#F7F3FF',
  },
  composerActionText: { color: colors.text, fontWeight: '600' },
  primaryAction: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 40,
    borderRadius: 18,
    paddingHorizontal: 16,
    backgroundColor: colors.green,
  },
  primaryActionText: { color: '#FFFFFF', fontSize: 15, lineHeight: 19, fontWeight: '600' },
  viewingBar: {
    alignSelf: 'center',
    maxWidth: '88%',
    minHeight: 31,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colors.greenSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.green,
  },
  viewingText: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: colors.green },
  switcherLayer: { paddingHorizontal: 16, paddingBottom: 24, width: '100%', maxWidth: metrics.webMaxAppWidth, alignSelf: 'center' },
  switcher: {
    backgroundColor: colors.card,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  handle: { width: 42, height: 4, borderRadius: 2, backgroundColor: colors.border, alignSelf: 'center', marginTop: 10 },
  switcherTitle: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center', marginVertical: 12 },
  switcherRow: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  switcherBack: { borderBottomWidth: 0 },
  switcherName: { flex: 1, fontSize: 14.5, fontWeight: '600', color: colors.text },
  rail: { gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  railCard: {
    width: 78,
    minHeight: 102,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    paddingVertical: 8,
    gap: 4,
  },
  railCardActive: { borderColor: 'rgba(7,150,71,0.45)', backgroundColor: '#FBFFFC' },
  railCardOther: { width: 72, minHeight: 92 },
  railFrame: { width: 50, height: 50, borderRadius: 17, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  railInner: { width: 44, height: 44, borderRadius: 15, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  railName: { maxWidth: 66, fontSize: 11.5, fontWeight: '700', color: colors.text },
  myChild: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, backgroundColor: colors.greenSoft },
  myChildDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.green },
  myChildText: { fontSize: 9, fontWeight: '700', color: colors.green },
  addCard: {
    width: 76,
    minHeight: 102,
    borderRadius: 18,
    backgroundColor: colors.greenSoft,
    borderWidth: 1,
    borderColor: 'rgba(7,150,71,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addSquare: { width: 46, height: 46, borderRadius: 14, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
