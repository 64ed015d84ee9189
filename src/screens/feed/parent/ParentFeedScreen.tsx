// The parent's Feed: the child rail, pending approvals, the composer and the family's
// posts with the Feed's sheets; it also hosts the composer and the child-account form.
// The posts are a windowed list, one row per post, under the rail, composer and approvals,
// so a large family's feed draws only what is near the screen and every post stays a scroll away.
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BottomNav, ContainedModal, PremiumIcon, Text, UserAvatar } from '../../../components';
import { AIFab } from '../../../components/floating/AIFab';
import { colors } from '../../../theme/tokens';
import { useNolu } from '../../../state/provider';
import { isPostSaved } from '../../../lib/feed';
import type { ChildProfileRecord, FeedPost, FeedUser, User } from '../../../state/model';
import {
  ChildStatusRail,
  ComposerCard,
  Entrance,
  FeedCard,
  FeedNotice,
  MobileFeedShell,
  ParentChildSwitcher,
  ParentChildViewingBar,
  ParentPrimaryAction,
  SocialTopBar,
  avatarUserForPost,
  useFeedNotice,
  type Liker,
  type UserCardLike,
} from '..';
import {
  CommentsBottomSheet,
  LikesBottomSheet,
  PostActionsSheet,
  ReportBottomSheet,
  ShareBottomSheet,
  copyPostLink,
  parentPostPath,
} from '../sheets';
import type { ScreenNavigation } from '../create/screenNav';
import { useEqualValue } from '../../shared/useEqualValue';
import { ChildAccountSheet, useChildAccountForm } from './ChildAccountSheet';
import { ParentComposerSheet, useParentComposer } from './ParentComposerSheet';
import { isViewersPost, viewerCard, viewerIdentity } from '../child/childFeedRules';
import {
  approvalsForViewer,
  otherProfiles as pickOtherProfiles,
  shownPosts as pickShownPosts,
  storyByUser,
  viewedChildName,
} from './parentFeedRules';

/**
 * The screen holds one of these or null, so at most one of the five sheets is visible at a time.
 */
type SheetName = 'comments' | 'share' | 'actions' | 'likes' | 'report';

const NAV_ITEMS = [
  { label: 'Connect', route: 'ParentConnect' },
  { label: 'Feed', route: 'ParentFeed' },
  { label: 'My World', route: 'ParentMyWorld' },
] as const;

/**
 * Defined outside the component so the list gets the same function on each render. Keying by id
 * keeps a row's state with its post when a new post moves the others down.
 */
const postKey = (post: FeedPost) => post.id;
/** The entrance's stagger stops growing after this many rows. */
const FADE_IN_ROWS = 6;

export interface ParentFeedScreenProps {
  navigation: ScreenNavigation;
}

/** What a post card calls, by post; one stable object so a like redraws one card. */
interface PostHandlers {
  like(post: FeedPost): void;
  save(post: FeedPost): void;
  sheet(post: FeedPost, sheet: SheetName): void;
  /**
   * Index 0 also serves a press on the post itself, which opens the same detail screen as its
   * first media item.
   */
  openMedia(post: FeedPost, index: number): void;
  openProfile(post: FeedPost): void;
  openLiker(liker: Liker): void;
  /** Whether this screen already showed the post once (its entrance then does not replay). */
  seen(postId: string): boolean;
}

/**
 * Redraws only when a prop changes, which works only while `viewer`, `users` and `handlers` keep
 * their identity. The arrow functions below are made inside the card and so do not disturb this. A
 * new post at the top changes each row's index, and those cards do redraw.
 */
const ParentPostCard = memo(function ParentPostCard({
  post,
  index,
  commentCount,
  viewer,
  users,
  handlers,
}: {
  post: FeedPost;
  index: number;
  commentCount: number;
  viewer: FeedUser;
  users: readonly FeedUser[];
  handlers: PostHandlers;
}) {
  // Only the posts of the first screenful (and a new post at the top) fade in; a row that
  // scrolling brings into the window is simply there, as it was when every card was drawn at once.
  const [animate] = useState(() => !handlers.seen(post.id) && index < FADE_IN_ROWS);
  return (
    <Entrance index={index} animate={animate}>
      <FeedCard
        post={post}
        index={index}
        commentCount={commentCount}
        onLike={() => handlers.like(post)}
        onSave={() => handlers.save(post)}
        onComments={() => handlers.sheet(post, 'comments')}
        onShare={() => handlers.sheet(post, 'share')}
        onActions={() => handlers.sheet(post, 'actions')}
        onLikes={() => handlers.sheet(post, 'likes')}
        onOpenMedia={(mediaIndex) => handlers.openMedia(post, mediaIndex)}
        onOpenPost={() => handlers.openMedia(post, 0)}
        onOpenProfile={() => handlers.openProfile(post)}
        onOpenLikerProfile={handlers.openLiker}
        following
        onFollow={noop}
        inlineActions
        textBeforeMedia
        elevated
        currentUser={viewer as unknown as UserCardLike}
        users={users as unknown as UserCardLike[]}
      />
    </Entrance>
  );
});

/**
 * The follow callback has nothing to do here, because the card is given `following` as a fixed
 * value. It may stand below the card, since it is read only when a card renders.
 */
const noop = () => undefined;

/**
 * Used for the family starter card and for an empty feed. The icon is green only for
 * 'people-outline' together with an action, so the starter card with its button is green, while
 * the empty feed of a parent without children has the same icon in purple.
 */
function EmptyCard({ icon, title, text, action }: { icon: string; title: string; text: string; action?: React.ReactNode }) {
  return (
    <View style={styles.emptyCard}>
      <View style={styles.emptyIcon}>
        <PremiumIcon name={icon} size={26} color={icon === 'people-outline' && action ? colors.green : colors.purple} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {action ? <View style={{ marginTop: 12 }}>{action}</View> : null}
    </View>
  );
}

/** What the header above the posts calls; one stable object, so the header redraws only when its data changes. */
interface HeaderActions {
  pickChild(profile: { userId: string; displayName?: string }): void;
  openOther(user: { displayName?: string }): void;
  addChild(): void;
  openSwitcher(): void;
  openOwnProfile(): void;
  composePost(): void;
  composePoll(): void;
  composePhoto(): void;
  openGoals(): void;
  approve(postId: string): void;
  reject(postId: string): void;
}

/**
 * The header is memoised, so an object or array passed here has to keep its identity while its
 * data is unchanged; the screen memoises those it derives for that reason.
 */
type HeaderProps = {
  hasChildren: boolean;
  childProfiles: ChildProfileRecord[];
  storiesByUser: ReturnType<typeof storyByUser>;
  others: FeedUser[];
  /**
   * Null means the feed is not narrowed to a child.
   */
  viewedChildId: string | null;
  /**
   * Separate from the id: it is true only when the chosen id is found among the child profiles, so
   * the viewing bar does not appear for an unknown child.
   */
  viewing: boolean;
  childName: string;
  viewer: FeedUser;
  currentUser: User | null;
  /**
   * Arrives already filtered for this parent and cut to three, so the header draws it as it is.
   */
  approvals: FeedPost[];
  feedUsers: FeedUser[];
  actions: HeaderActions;
};

/** The child rail (or the family starter card), the composer card and the pending approvals. */
const ParentFeedHeader = memo(function ParentFeedHeader({
  hasChildren,
  childProfiles,
  storiesByUser,
  others,
  viewedChildId,
  viewing,
  childName,
  viewer,
  currentUser,
  approvals,
  feedUsers,
  actions,
}: HeaderProps) {
  // `hasChildren` decides two things here: whether the rail or the starter card is drawn, and
  // whether approvals may appear at all. The composer card is there in both cases.
  return (
    <View>
      {hasChildren ? (
        <>
          <ChildStatusRail
            childrenProfiles={childProfiles}
            storiesByUser={storiesByUser}
            otherProfiles={others}
            activeChildId={viewedChildId}
            onOpen={actions.pickChild}
            onOpenOther={actions.openOther}
            onAddChild={actions.addChild}
          />
          {viewing ? (
            <View style={styles.viewingRow}>
              <ParentChildViewingBar childName={childName} onPress={actions.openSwitcher} />
            </View>
          ) : null}
        </>
      ) : (
        <EmptyCard
          icon="people-outline"
          title="Start your family"
          text="Add a child to begin."
          action={<ParentPrimaryAction label="Add Child" icon="person-add" onPress={actions.addChild} />}
        />
      )}
      <ComposerCard
        user={viewer}
        avatar={currentUser?.avatar}
        displayName={currentUser?.displayName}
        sex={currentUser?.sex}
        variant="parent"
        onProfile={actions.openOwnProfile}
        onCompose={actions.composePost}
        onMedia={actions.composePhoto}
        onGoal={actions.openGoals}
        onPoll={actions.composePoll}
      />
      {hasChildren && approvals.length > 0 ? (
        <View style={styles.approvals} testID="pending-approvals">
          <Text style={styles.approvalsTitle}>Pending approvals</Text>
          {approvals.map((post) => {
            const author = avatarUserForPost(post, feedUsers as unknown as UserCardLike[], viewer as unknown as UserCardLike);
            // Also goes into the labels of both buttons, as in 'Approve Ava Rivera post', so a
            // screen reader can tell the rows apart.
            const name = post.displayName;
            return (
              <View key={post.id} style={styles.approvalRow}>
                <UserAvatar user={author} avatar={post.avatar} displayName={post.displayName} size={34} />
                <View style={styles.approvalText}>
                  <Text numberOfLines={1} style={styles.approvalName}>
                    {name}
                  </Text>
                  <Text numberOfLines={2} style={styles.approvalCaption}>
                    {post.caption ?? ''}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Approve ${name} post`}
                  onPress={() => actions.approve(post.id)}
                  style={styles.approve}
                >
                  <Text style={styles.approveText}>Approve</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Reject ${name} post`}
                  onPress={() => actions.reject(post.id)}
                  style={styles.reject}
                >
                  <PremiumIcon name="close" size={18} color={colors.red} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Takes the store's data, derives the shown posts, approvals and viewer with memos, and hands them
 * to a windowed list. Cards and header call back through handler objects that never change and
 * reach current values through refs. The sheets, the delete dialog, the child switcher and the
 * composer are drawn beside the list and steered by the state below.
 */
export function ParentFeedScreen({ navigation }: ParentFeedScreenProps) {
  const store = useNolu();
  const {
    currentUser,
    role,
    users,
    childProfiles,
    parentChildLinks,
    feedPosts,
    feedUsers,
    feedComments,
    stories,
    pendingPostApprovals,
    authError,
  } = store;

  // Set by `pickChild` and put back to null by the switcher's way back. It narrows the posts on
  // this screen.
  const [viewedChildId, setViewedChildId] = useState<string | null>(null);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  // Kept apart from the post below: closing a sheet clears only the name, so the sheets stay
  // mounted with their post and simply turn invisible.
  const [openSheet, setOpenSheet] = useState<SheetName | null>(null);
  const [sheetPost, setSheetPost] = useState<FeedPost | null>(null);
  // The post awaiting confirmation. It is held separately because the actions sheet has already
  // closed by the time the dialog asks.
  const [pendingDelete, setPendingDelete] = useState<FeedPost | null>(null);
  const [notice, showNotice] = useFeedNotice();

  // Held at screen level because the header, the empty feed and the post actions can each open it.
  const composer = useParentComposer({
    currentUser,
    createFeedPost: store.createFeedPost,
    updateFeedPost: store.updateFeedPost,
  });
  const childForm = useChildAccountForm(store.createChildAccount);

  // Handlers read the latest store through a ref, so their identity never changes.
  const latest = useRef(store);
  latest.current = store;
  const nav = useRef(navigation);
  nav.current = navigation;

  const hasChildren = childProfiles.length > 0;
  const stories_ = useMemo(() => storyByUser(stories), [stories]);
  const others = useMemo(() => pickOtherProfiles(feedUsers, currentUser?.id, childProfiles), [feedUsers, currentUser?.id, childProfiles]);
  // Undefined when no child is picked and also when the picked one is no longer among the
  // profiles. The feed's empty text then falls back to the general wording.
  const viewedProfile = viewedChildId ? childProfiles.find((p) => p.userId === viewedChildId) : undefined;
  const viewedUser = viewedChildId ? users.find((u) => u.id === viewedChildId) : undefined;
  const childName = viewedChildName(viewedProfile, viewedUser);
  // With no child profiles the feed is passed on unfiltered. The memo also keeps the array's
  // identity, so an unrelated state change such as opening a sheet does not give the list new
  // data.
  const posts = useMemo(
    () => (hasChildren ? pickShownPosts(feedPosts, viewedChildId, users) : feedPosts),
    [hasChildren, feedPosts, viewedChildId, users],
  );
  const card = useMemo(() => viewerCard(currentUser, feedUsers), [currentUser, feedUsers]);
  // Rebuilt from the posts on every change; kept while equal, so a like does not redraw every card.
  const viewer = useEqualValue(useMemo(() => viewerIdentity(card, feedPosts), [card, feedPosts]));
  // The cut to three comes after the filter, so posts of other families do not use up places. With
  // five of the parent's own waiting, three are shown and the fourth moves up once one of them
  // leaves the list.
  const approvals = useMemo(
    () => approvalsForViewer(pendingPostApprovals, parentChildLinks, currentUser?.id, role).slice(0, 3),
    [pendingPostApprovals, parentChildLinks, currentUser?.id, role],
  );
  // Looked up again by id on each render so that an open sheet follows likes and saves. If the
  // post has left the feed, for example after being hidden, the copy taken at opening is used
  // instead.
  const freshSheetPost = sheetPost ? (feedPosts.find((p) => p.id === sheetPost.id) ?? sheetPost) : null;

  // A ref because marking a post as seen must not cause a redraw. It lasts as long as the screen
  // stays mounted.
  const seenIds = useRef(new Set<string>());
  // The empty dependency list is what keeps the cards still. Anything used inside must be a ref or
  // a state setter; a plain value from the render would stay as it was the first time.
  const handlers = useMemo<PostHandlers>(
    () => ({
      like: (post) => latest.current.toggleLike(post.id),
      save: (post) => latest.current.toggleSave(post.id),
      sheet: (post, sheet) => {
        setSheetPost(post);
        setOpenSheet(sheet);
      },
      openMedia: (post, index) =>
        nav.current.navigate('ParentPostDetail', { type: post.type, index, postId: post.id, parentMode: true }),
      openProfile: (post) =>
        nav.current.navigate('ParentUserProfile', { userId: post.authorId, username: post.user, parentMode: true }),
      openLiker: (liker) =>
        nav.current.navigate('ParentUserProfile', { userId: liker.id, username: liker.username, parentMode: true }),
      // Answers and marks in one step, so the first call for a post gives false and later calls
      // give true. The card calls it before testing its index, so a post first drawn at row 8 is
      // marked as well and does not fade in when it is mounted again near the top.
      seen: (postId) => {
        const was = seenIds.current.has(postId);
        seenIds.current.add(postId);
        return was;
      },
    }),
    [],
  );

  // Both objects are new on each render. Going through this ref lets the header's actions stay the
  // same object and still call the current composer and form.
  const live = useRef({ composer, childForm });
  live.current = { composer, childForm };
  const headerActions = useMemo<HeaderActions>(
    () => ({
      // The wrapping arrow is needed: `pickChild` is declared further down, and naming it directly
      // here would read it before it exists. The arrow looks it up only when pressed.
      pickChild: (profile) => pickChild(profile),
      // Shows a toast only; it neither narrows the feed nor leaves the screen.
      openOther: (user) => latest.current.showToast(`${user.displayName} profile`),
      addChild: () => live.current.childForm.show(),
      openSwitcher: () => setSwitcherOpen(true),
      openOwnProfile: () => {
        // Read at the moment of the press, so the profile opened is that of the user signed in
        // then, not at the first render.
        const me = latest.current.currentUser;
        nav.current.navigate('ParentUserProfile', { userId: me?.id, username: me?.username, parentMode: true });
      },
      composePost: () => live.current.composer.openNew('post'),
      composePoll: () => live.current.composer.openNew('poll'),
      composePhoto: () => live.current.composer.openPhotoComposer(),
      openGoals: () => nav.current.navigate('ParentGoalsHome'),
      approve: (postId) => latest.current.approveChildPost(postId),
      reject: (postId) => latest.current.rejectChildPost(postId),
    }),
    [],
  );

  // Leaves `sheetPost` in place, so the sheets keep their content while they close.
  const closeSheet = useCallback(() => setOpenSheet(null), []);

  // Shared by the rail and the switcher. The local id narrows this feed, while `switchChild` tells
  // the store about the choice. A profile without a name gives 'Viewing: ' with nothing after it.
  const pickChild = useCallback((profile: { userId: string; displayName?: string }) => {
    setViewedChildId(profile.userId);
    latest.current.switchChild(profile.userId);
    latest.current.showToast(`Viewing: ${profile.displayName ?? ''}`);
  }, []);

  // Works on the label text sent by the actions sheet, so the strings must match it exactly. A
  // `break` leads to the common close at the end; a `return` marks a case that has dealt with the
  // sheet itself.
  const onAction = (label: string) => {
    const post = freshSheetPost;
    if (!post) return;
    switch (label) {
      case 'Edit Post':
        // The actions sheet goes away first, so the composer does not open on top of it.
        closeSheet();
        composer.openEdit(post);
        return;
      case 'Delete Post':
        closeSheet();
        // Nothing is deleted yet; this only opens the dialog, and `confirmDelete` does the work.
        setPendingDelete(post);
        return;
      // Both labels call the same toggle, so the label only reflects the state shown and is not
      // passed on to the store.
      case 'Save':
      case 'Unsave':
        store.toggleSave(post.id);
        break;
      case 'Add to Favorites':
      case 'Remove from Favorites':
        store.toggleFavorite(post.id);
        break;
      case 'Not interested':
        store.hideFeedPost(post.id);
        break;
      case 'Copy Link':
        // Not awaited: the sheet closes at once, and the outcome is reported through the screen's
        // own notice.
        void copyPostLink(post.id, showNotice, parentPostPath(post));
        break;
      case 'Report':
        // Replaces the actions sheet with the report sheet for the same post. It must return here,
        // because the closing call at the end would set the name back to null and the report sheet
        // would not appear.
        setOpenSheet('report');
        return;
      // A label not listed above does nothing and leaves the sheet open.
      default:
        return;
    }
    closeSheet();
  };

  const confirmDelete = () => {
    if (!pendingDelete) return;
    const id = pendingDelete.id;
    // A false answer keeps `pendingDelete`, so the dialog stays up and the user can try again or
    // cancel.
    if (store.deleteFeedPost(id)) {
      setPendingDelete(null);
      // Without this, `freshSheetPost` would fall back to its saved copy and keep the sheets
      // mounted for a post that is gone. A sheet post with another id is left alone.
      if (sheetPost?.id === id) {
        setSheetPost(null);
        setOpenSheet(null);
      }
    }
  };

  // The element is built again on each render, but the memoised header compares its props and
  // skips the redraw when they are the same.
  const listHeader = (
    <ParentFeedHeader
      hasChildren={hasChildren}
      childProfiles={childProfiles}
      storiesByUser={stories_}
      others={others}
      viewedChildId={viewedChildId}
      viewing={!!viewedProfile}
      childName={childName}
      viewer={viewer}
      currentUser={currentUser}
      approvals={approvals}
      feedUsers={feedUsers}
      actions={headerActions}
    />
  );

  // Three wordings: a picked child without posts is named, a family without posts gets the general
  // text, and both offer a Create Post button. Without children there is no button here, as the
  // starter card above already has one.
  const emptyView = hasChildren ? (
    <EmptyCard
      icon="chatbubble-ellipses-outline"
      title={viewedProfile ? `No posts from ${childName} yet` : 'No family activity yet'}
      text={
        viewedProfile
          ? 'Posts, approvals and family updates for this child will appear here.'
          : 'Add a child or create your first post to get started.'
      }
      action={<ParentPrimaryAction label="Create Post" icon="create-outline" onPress={() => composer.openNew('post')} />}
    />
  ) : (
    <EmptyCard icon="people-outline" title="No family activity yet" text="Add a child or create your first post to get started." />
  );

  // A new comment gives a new function and makes the list run its rows again, yet only cards with
  // a changed prop redraw. If one post goes from 2 to 3 comments, the other cards still receive
  // their old count. A post with no comment array counts as 0.
  const renderItem = useCallback<ListRenderItem<FeedPost>>(
    ({ item, index }) => (
      <ParentPostCard
        post={item}
        index={index}
        commentCount={Array.isArray(feedComments[item.id]) ? feedComments[item.id].length : 0}
        viewer={viewer}
        users={feedUsers}
        handlers={handlers}
      />
    ),
    [feedComments, viewer, feedUsers, handlers],
  );

  // Supplies both the sheet's list and its count, so the two agree; a post without a comment array
  // gives an empty list.
  const sheetComments = freshSheetPost && Array.isArray(feedComments[freshSheetPost.id]) ? feedComments[freshSheetPost.id] : [];

  // What comes later is drawn over what comes earlier, so the sheets and dialogs follow the list.
  // In FlatList terms the list starts with 2 rows, adds up to 3 per batch and keeps 5 screen
  // heights, the visible one with two above and two below.
  return (
    <View style={styles.fill}>
      <MobileFeedShell
        backgroundColor={colors.parentBg}
        data={posts}
        keyExtractor={postKey}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListFooterComponent={<View style={styles.listEnd} />}
        emptyView={emptyView}
        contentStyle={posts.length === 0 ? styles.emptyContent : undefined}
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={5}
        header={<SocialTopBar onSearch={() => navigation.navigate('Search')} onActivity={() => navigation.navigate('Alerts')} />}
        tabContent={<BottomNav items={NAV_ITEMS} active="Feed" role="parent" iconSize={23} labelSize={11} navigation={navigation} />}
      />
      <AIFab role="parent" />
      {freshSheetPost ? (
        <>
          <CommentsBottomSheet
            visible={openSheet === 'comments'}
            post={freshSheetPost}
            comments={sheetComments}
            commentCount={sheetComments.length}
            currentUserLabel={currentUser?.avatar || currentUser?.displayName}
            currentUser={viewer as unknown as UserCardLike}
            users={feedUsers}
            onOpenProfile={(user) => navigation.navigate('ParentUserProfile', { userId: user.id, username: user.username, parentMode: true })}
            onClose={closeSheet}
            onAddComment={(text) => store.addFeedComment(freshSheetPost.id, text)}
            onAddReply={(commentId, text) => store.addFeedReply(freshSheetPost.id, commentId, text)}
            onToggleCommentLike={(commentId) => store.toggleFeedCommentLike(freshSheetPost.id, commentId)}
          />
          <ShareBottomSheet
            visible={openSheet === 'share'}
            post={freshSheetPost}
            users={feedUsers}
            currentUser={viewer as unknown as UserCardLike}
            onClose={closeSheet}
            onNotice={showNotice}
            onReport={() => setOpenSheet('report')}
            simple
          />
          <PostActionsSheet
            visible={openSheet === 'actions'}
            post={freshSheetPost}
            users={feedUsers}
            currentUser={viewer as unknown as UserCardLike}
            owner={isViewersPost(freshSheetPost, viewer)}
            saved={isPostSaved(freshSheetPost)}
            favorite={Boolean(freshSheetPost.favoriteByMe)}
            onClose={closeSheet}
            onAction={onAction}
          />
          <LikesBottomSheet
            visible={openSheet === 'likes'}
            post={freshSheetPost}
            users={feedUsers}
            currentUser={viewer as unknown as UserCardLike}
            onClose={closeSheet}
            onMessage={(name, userId) => {
              // Closed before leaving: `openSheet` belongs to this screen, and if the screen stays
              // mounted the sheet would still be open on return.
              closeSheet();
              // `userId` is added only when there is one; otherwise the chat gets just the name,
              // without an undefined id.
              navigation.navigate('ChatDetail', { name, parent: true, ...(userId ? { userId } : {}) });
            }}
            onOpenProfile={(liker) => {
              closeSheet();
              navigation.navigate('ParentUserProfile', { userId: liker.id, username: liker.username, parentMode: true });
            }}
          />
          <ReportBottomSheet
            visible={openSheet === 'report'}
            post={freshSheetPost}
            onClose={closeSheet}
            onReport={(reason) => {
              // The report is handed over before closing, and the sheet closes without waiting for
              // an answer.
              store.reportFeedPost(freshSheetPost.id, reason);
              closeSheet();
            }}
          />
        </>
      ) : null}
      <ContainedModal visible={pendingDelete !== null} onClose={() => setPendingDelete(null)} animationType="fade" center contentStyle={styles.dialogLayer}>
        <View style={styles.dialog}>
          <View style={styles.dialogIcon}>
            <PremiumIcon name="trash-outline" size={26} color={colors.red} />
          </View>
          <Text style={styles.dialogTitle}>Delete post?</Text>
          <Text style={styles.dialogText}>This removes the post from your Parent Feed.</Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel delete post" onPress={() => setPendingDelete(null)} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Confirm delete post" onPress={confirmDelete} style={styles.confirm}>
              <Text style={styles.confirmText}>Delete Post</Text>
            </Pressable>
          </View>
        </View>
      </ContainedModal>
      <FeedNotice message={notice} />
      <ParentChildSwitcher
        visible={switcherOpen}
        childProfiles={childProfiles}
        activeChildId={viewedChildId}
        onClose={() => setSwitcherOpen(false)}
        onPick={(profile) => {
          pickChild(profile);
          setSwitcherOpen(false);
        }}
        onBack={() => {
          // Null lifts the child filter, so the viewing bar goes away and the whole family feed is
          // back.
          setViewedChildId(null);
          setSwitcherOpen(false);
          store.showToast('Back to My Feed');
        }}
      />
      <ChildAccountSheet form={childForm} error={authError} />
      <ParentComposerSheet
        composer={composer}
        viewer={viewer}
        currentUser={currentUser}
        onGoals={() => navigation.navigate('ParentGoalsHome')}
      />
    </View>
  );
}

/**
 * Circles here have a radius of half their side, such as 52 with 26, 56 with 28 and 34 with 17, so
 * the two numbers must change together. `emptyContent` is applied only when there are no posts and
 * keeps the empty card at the top under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.parentBg },
  listEnd: { height: 24 },
  emptyContent: { flexGrow: 0, justifyContent: 'flex-start', paddingHorizontal: 0 },
  viewingRow: { paddingHorizontal: 12, marginTop: 4, marginBottom: 4, alignItems: 'flex-start' },
  emptyCard: {
    margin: 8,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  emptyIcon: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.text, marginTop: 10, textAlign: 'center' },
  emptyText: { fontSize: 13, color: colors.muted, marginTop: 4, textAlign: 'center' },
  approvals: {
    marginHorizontal: 8,
    marginTop: 8,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  approvalsTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 6 },
  approvalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  approvalText: { flex: 1 },
  approvalName: { fontSize: 14, fontWeight: '700', color: colors.text },
  approvalCaption: { fontSize: 12, color: colors.muted, marginTop: 2 },
  approve: { paddingHorizontal: 14, height: 34, borderRadius: 17, backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center' },
  approveText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  reject: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.redSoft, alignItems: 'center', justifyContent: 'center' },
  dialogLayer: { alignItems: 'center', paddingHorizontal: 28 },
  dialog: { width: '100%', maxWidth: 360, padding: 22, borderRadius: 20, backgroundColor: colors.card, alignItems: 'center' },
  dialogIcon: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.redSoft, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 12 },
  dialogText: { fontSize: 13, color: colors.muted, marginTop: 6, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 18, alignSelf: 'stretch' },
  cancel: { flex: 1, height: 46, borderRadius: 14, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, fontWeight: '700', color: colors.text },
  confirm: { flex: 1, height: 46, borderRadius: 14, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
});
