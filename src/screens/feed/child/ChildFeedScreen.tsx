// The child's family feed: the top bar, the composer card, the stories row and the ranked
// posts (revealed a few at a time, in a virtualized list), with the Feed's sheets, the
// notice line and the story viewer laid over it.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { BottomNav } from '../../../components';
import { AIFab } from '../../../components/floating/AIFab';
import { useNolu } from '../../../state/provider';
import type { FeedPost, FeedUser } from '../../../state/model';
import {
  ComposerCard,
  Entrance,
  FeedCard,
  FeedNotice,
  FeedSkeleton,
  MobileFeedShell,
  SocialTopBar,
  useFeedNotice,
  vibrate,
  type Liker,
} from '..';
import {
  CommentsBottomSheet,
  CreateFeedBottomSheet,
  LikesBottomSheet,
  PostActionsSheet,
  ReportBottomSheet,
  ShareBottomSheet,
  copyPostLink,
} from '../sheets';
import {
  FIRST_SHOWN,
  REFRESH_MS,
  REFRESH_SHOWN,
  REVEAL_MS,
  afterRefreshCount,
  isFollowing,
  isNearEnd,
  nearEndCount,
  postActionEffect,
  rankChildFeed,
  revealedCount,
  viewerCard,
  viewerIdentity,
} from './childFeedRules';
import { StoriesRow, StoryViewer } from './stories';

/**
 * The only part of the navigator the screen relies on, so a plain object with a navigate function
 * is enough to render it.
 */
export interface ChildFeedNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

export interface ChildFeedScreenProps {
  navigation: ChildFeedNavigation;
}

/**
 * One value names the open sheet, so two can't be open together, and setting another name swaps
 * them in a single step.
 */
type SheetName = 'none' | 'comments' | 'likes' | 'share' | 'actions' | 'create' | 'report';

/**
 * Kept outside the component so the array stays the same object across renders. The bottom bar's
 * `active` prop repeats the label "Feed" from here.
 */
const NAV_ITEMS = [
  { label: 'Connect', route: 'ChildConnect' },
  { label: 'Feed', route: 'ChildFeed' },
  { label: 'My World', route: 'ChildMyWorld' },
] as const;

const postKey = (post: FeedPost) => post.id;

/** The card callbacks, one stable object for every row, so a like redraws one card. */
interface RowActions {
  like(post: FeedPost): void;
  save(post: FeedPost): void;
  open(sheet: SheetName, post: FeedPost): void;
  openMedia(post: FeedPost, index: number): void;
  openProfile(post: FeedPost): void;
  follow(post: FeedPost): void;
  /** Whether this screen already showed the post once (its entrance then does not replay). */
  seen(postId: string): boolean;
}

/**
 * The comment count and follow flag arrive as plain values, not as the whole store maps, so memo
 * can tell that a row is unaffected when another post gets a comment.
 */
type RowProps = { post: FeedPost; index: number; commentCount: number; following: boolean; actions: RowActions };

/**
 * Binds the shared actions to one post. The callbacks keep their identity until the post object
 * changes, so a redraw for a new comment count hands the card the same functions as before.
 */
const ChildFeedRow = memo(function ChildFeedRow({ post, index, commentCount, following, actions }: RowProps) {
  // The initializer runs when the row mounts and also records the post as seen. A row that the
  // virtualized list drops and later mounts again therefore appears without its entrance.
  const [animate] = useState(() => !actions.seen(post.id));
  const onLike = useCallback(() => actions.like(post), [actions, post]);
  const onSave = useCallback(() => actions.save(post), [actions, post]);
  const onComments = useCallback(() => actions.open('comments', post), [actions, post]);
  const onShare = useCallback(() => actions.open('share', post), [actions, post]);
  const onActions = useCallback(() => actions.open('actions', post), [actions, post]);
  const onLikes = useCallback(() => actions.open('likes', post), [actions, post]);
  const onOpenMedia = useCallback((i: number) => actions.openMedia(post, i), [actions, post]);
  const onOpenProfile = useCallback(() => actions.openProfile(post), [actions, post]);
  const onFollow = useCallback(() => actions.follow(post), [actions, post]);
  return (
    <Entrance index={index} animate={animate}>
      <FeedCard
        post={post}
        index={index}
        commentCount={commentCount}
        onLike={onLike}
        onSave={onSave}
        onComments={onComments}
        onShare={onShare}
        onActions={onActions}
        onLikes={onLikes}
        onOpenMedia={onOpenMedia}
        onOpenProfile={onOpenProfile}
        following={following}
        onFollow={onFollow}
      />
    </Entrance>
  );
});

/**
 * Two numbers decide what the list gets: the length of the ranked posts and `shown`, which the
 * timer, scrolling and refreshing all move. Sheets depend on a second pair, `sheet` for which one
 * is open and `selected` for the post it is about. Callbacks that outlive a render read the refs,
 * so they see the newest values without being rebuilt.
 */
export function ChildFeedScreen({ navigation }: ChildFeedScreenProps) {
  const nolu = useNolu();
  const { feedPosts, feedUsers, feedComments, stories, followedUserIds, searchedTerms, reportedPostIds, currentUser } = nolu;

  const [refreshing, setRefreshing] = useState(false);
  // May be larger than the number of posts, as with 6 against a list of 3; the slice below then
  // simply takes them all.
  const [shown, setShown] = useState(FIRST_SHOWN);
  // The id of the story being viewed; null means the viewer is closed.
  const [storyId, setStoryId] = useState<string | null>(null);
  const [sheet, setSheet] = useState<SheetName>('none');
  // The post as it was when the sheet opened. It stays set after closing and is replaced at the
  // next opening.
  const [selected, setSelected] = useState<FeedPost | null>(null);
  // Posts hidden in this mount of the screen. Ranking leaves them out at once, whether or not the
  // store has dropped them yet.
  const [hiddenIds, setHiddenIds] = useState<readonly string[]>([]);
  const [notice, showNotice] = useFeedNotice();

  const ranked = useMemo(
    () => rankChildFeed({ feedPosts, followedUserIds, hiddenIds, reportedPostIds, searchedTerms }),
    [feedPosts, followedUserIds, hiddenIds, reportedPostIds, searchedTerms],
  );
  const length = ranked.length;
  // Timers and the scroll handler read the length from here when they run, so posts that arrive or
  // vanish while a timer waits are counted.
  const lengthRef = useRef(length);
  lengthRef.current = length;
  const visible = useMemo(() => ranked.slice(0, shown), [ranked, shown]);

  const card = useMemo(() => viewerCard(currentUser, feedUsers), [currentUser, feedUsers]);
  // Built on the card from the line above, and used as the current user in the composer, the
  // stories row and the sheets, so they agree on who is viewing.
  const viewer = useMemo(() => viewerIdentity(card, feedPosts), [card, feedPosts]);

  // The reveal: 2 more posts 700 ms after every change of the count or the length.
  useEffect(() => {
    // No timer runs once all posts are out. If the list later grows past `shown`, the changed
    // length runs the effect again and the reveal resumes.
    if (shown >= length) return;
    const timer = setTimeout(() => setShown((s) => revealedCount(s, lengthRef.current)), REVEAL_MS);
    // Runs before the next effect as well as on unmount, so a scroll that raises the count cancels
    // the pending step and a full wait begins again.
    return () => clearTimeout(timer);
  }, [shown, length]);

  // Holds the pending end of a refresh, or null when none is running. The effect below clears it
  // on unmount, so no state is set afterwards.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );
  // Asks the store for nothing: it shortens the list, waits, then sets a new count. A second pull
  // cancels the first timer, so the refresh ends once and gives one notice.
  const onRefresh = useCallback(() => {
    vibrate();
    setRefreshing(true);
    setShown(REFRESH_SHOWN);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      // Sets a fixed count instead of adding to the old one, so a reveal step that fired during
      // the wait doesn't affect the result.
      setShown(afterRefreshCount(lengthRef.current));
      setRefreshing(false);
      showNotice('Feed refreshed');
    }, REFRESH_MS);
  }, [showNotice]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    if (isNearEnd(layoutMeasurement.height, contentOffset.y, contentSize.height)) {
      // The updater form works on the newest count even when several scroll events arrive before a
      // redraw. Returning the same number once everything is shown changes nothing. With 6 of 20
      // shown, one event near the end gives 10.
      setShown((s) => (s < lengthRef.current ? nearEndCount(s, lengthRef.current) : s));
    }
  }, []);

  // Sheets act on the store's current version of the selected post.
  const current = useMemo(() => (selected ? feedPosts.find((p) => p.id === selected.id) ?? selected : null), [selected, feedPosts]);
  // Sheet handlers read the post from here at the moment of the press, so they act on the version
  // from the latest render.
  const currentRef = useRef(current);
  currentRef.current = current;
  // Sets the post and the name together, so a sheet never opens on the previous selection. The
  // create sheet concerns no post and passes null.
  const openSheet = useCallback((name: SheetName, post: FeedPost | null) => {
    setSelected(post);
    setSheet(name);
  }, []);
  // Leaves `selected` alone, so a handler may close the sheet first and still find its post in
  // currentRef.
  const closeSheet = useCallback(() => setSheet('none'), []);

  // Row callbacks read the latest store through this ref; the object handed to rows never changes.
  const live = useRef({ nolu, navigation });
  // Reassigned on every render, which lets the actions below reach new store functions without
  // being rebuilt themselves.
  live.current = { nolu, navigation };
  // A ref, because recording a seen post should not cause a redraw. The set lasts as long as the
  // screen stays mounted.
  const seenIds = useRef(new Set<string>());
  // Depends only on openSheet, which itself never changes, so rows keep receiving the same object.
  // A new one on each render would defeat the memo on every row.
  const actions = useMemo<RowActions>(
    () => ({
      like: (post) => live.current.nolu.toggleLike(post.id),
      save: (post) => live.current.nolu.toggleSave(post.id),
      open: (name, post) => {
        vibrate();
        openSheet(name, post);
      },
      openMedia: (post, index) => live.current.navigation.navigate('ChildPostDetail', { postId: post.id, mediaIndex: index }),
      openProfile: (post) => live.current.navigation.navigate('ChildUserProfile', { userId: post.authorId, username: post.user }),
      follow: (post) => {
        // Without an author id there is nobody to follow, so the press does nothing.
        if (post.authorId) live.current.nolu.followUser(post.authorId);
      },
      seen: (postId) => {
        // Looks before adding: the first call for an id returns false and later calls return true.
        const was = seenIds.current.has(postId);
        seenIds.current.add(postId);
        return was;
      },
    }),
    [openSheet],
  );

  // Gets a new identity when comments, follows or the viewer change, which makes the list ask for
  // its rows again. Memo then skips those whose count, flag and post are unchanged.
  const renderItem = useCallback<ListRenderItem<FeedPost>>(
    ({ item, index }) => (
      <ChildFeedRow
        post={item}
        index={index}
        commentCount={feedComments[item.id]?.length ?? 0}
        following={isFollowing(item, followedUserIds, viewer)}
        actions={actions}
      />
    ),
    [feedComments, followedUserIds, viewer, actions],
  );

  // Accepts loosely typed people, such as likers and comment authors, and passes an id or username
  // on only if it is a string; otherwise that parameter is undefined.
  const openProfileOf = useCallback(
    (person: { id?: unknown; username?: unknown }) =>
      navigation.navigate('ChildUserProfile', {
        userId: typeof person.id === 'string' ? person.id : undefined,
        username: typeof person.username === 'string' ? person.username : undefined,
      }),
    [navigation],
  );

  // An element rather than a component function: a function created on each render would count as
  // a new component type and remount the composer and stories row every time.
  const listHeader = (
    <View>
      <ComposerCard
        user={viewer}
        onProfile={() => navigation.navigate('ChildUserProfile', { userId: viewer.id, username: viewer.username })}
        onCompose={() => navigation.navigate('CreateContent', { type: 'Create Post' })}
        onMedia={() => navigation.navigate('CreateContent', { type: 'Create Post' })}
      />
      <StoriesRow
        stories={stories}
        users={feedUsers}
        currentUser={viewer}
        onOpen={setStoryId}
        onCreate={() => {
          vibrate();
          openSheet('create', null);
        }}
      />
    </View>
  );

  // Turns the pressed label into an effect, carries it out and closes the sheet. The label is
  // judged against the current post, so a toggle such as favorite can give the notice that fits
  // its present state.
  const handlePostAction = (label: string) => {
    const post = currentRef.current;
    if (!post) return;
    const effect = postActionEffect(label, post);
    switch (effect.kind) {
      case 'save':
        nolu.toggleSave(post.id);
        break;
      case 'favorite':
        nolu.toggleFavorite(post.id);
        showNotice(effect.notice);
        break;
      case 'hide':
        nolu.hideFeedPost(post.id);
        // The check keeps each id once, and returning the same array for a repeat avoids ranking
        // the posts again.
        setHiddenIds((ids) => (ids.includes(post.id) ? ids : [...ids, post.id]));
        break;
      case 'report':
        vibrate();
        openSheet('report', post);
        // Returns early because closeSheet below would overwrite "report" with "none" and the
        // report sheet would not appear.
        return;
      case 'copyLink':
        // Not awaited, so the sheet closes right away and the outcome reaches the user through the
        // notice callback.
        void copyPostLink(post.id, showNotice);
        break;
      case 'notice':
        showNotice(effect.notice);
        break;
    }
    closeSheet();
  };

  const onReply = async (author: FeedUser, text: string) => {
    // The confirmation waits for the send to finish and is shown only if the result is truthy.
    const ok = await nolu.sendChatMessage(author.id, text);
    if (ok) nolu.showToast(`Reply sent to ${author.displayName}`);
  };

  // The sheets, notice and story viewer come after the feed shell so that they lie above it.
  // Sheets are kept in the tree and switched by `visible`, while the skeleton footer exists only
  // as long as posts remain to be revealed.
  return (
    <View style={styles.screen} testID="child-feed-screen">
      <MobileFeedShell<FeedPost>
        header={
          <SocialTopBar onSearch={() => navigation.navigate('Search')} onActivity={() => navigation.navigate('ChildActivity')} />
        }
        tabContent={<BottomNav items={NAV_ITEMS} active="Feed" role="child" navigation={navigation} />}
        data={visible}
        renderItem={renderItem}
        keyExtractor={postKey}
        ListHeaderComponent={listHeader}
        ListFooterComponent={shown < length ? <FeedSkeleton /> : null}
        emptyView={<View />}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={5}
        contentStyle={length === 0 ? styles.emptyContent : undefined}
      />
      <AIFab role="child" />
      <CommentsBottomSheet
        visible={sheet === 'comments'}
        post={current}
        comments={current ? feedComments[current.id] ?? [] : []}
        commentCount={current ? feedComments[current.id]?.length ?? 0 : 0}
        currentUser={viewer}
        users={feedUsers}
        onOpenProfile={openProfileOf}
        onClose={closeSheet}
        onAddComment={(text) => {
          const post = currentRef.current;
          if (!post) return;
          // Text of spaces alone becomes empty and gives a notice instead of a store call; "  nice
          // " is stored as "nice".
          const trimmed = text.trim();
          if (!trimmed) showNotice('Write a comment first');
          else nolu.addFeedComment(post.id, trimmed);
        }}
        onAddReply={(commentId, text) => {
          const post = currentRef.current;
          if (post) nolu.addFeedReply(post.id, commentId, text);
        }}
        onToggleCommentLike={(commentId) => {
          const post = currentRef.current;
          if (post) nolu.toggleFeedCommentLike(post.id, commentId);
        }}
      />
      <LikesBottomSheet
        visible={sheet === 'likes'}
        post={current}
        users={feedUsers}
        currentUser={viewer}
        onClose={closeSheet}
        onMessage={(name, userId) => {
          // Closes first so the sheet isn't still open when the user comes back. The userId key is
          // left out entirely when the liker has none.
          closeSheet();
          navigation.navigate('ChatDetail', { name, parent: false, ...(userId ? { userId } : {}) });
        }}
        onOpenProfile={(liker: Liker) => {
          closeSheet();
          openProfileOf(liker);
        }}
      />
      <ShareBottomSheet
        visible={sheet === 'share'}
        post={current}
        users={feedUsers}
        currentUser={viewer}
        onClose={closeSheet}
        onNotice={showNotice}
        onReport={() => {
          // Moves from sharing to reporting with the same post; setting the new name hides the
          // share sheet, so no separate close is needed.
          const post = currentRef.current;
          if (!post) return;
          vibrate();
          openSheet('report', post);
        }}
      />
      <PostActionsSheet
        visible={sheet === 'actions'}
        post={current}
        users={feedUsers}
        currentUser={viewer}
        saved={!!current && (current.savedByMe ?? current.saved) === true}
        favorite={current?.favoriteByMe === true}
        onClose={closeSheet}
        onAction={handlePostAction}
      />
      <CreateFeedBottomSheet
        visible={sheet === 'create'}
        onClose={closeSheet}
        onCreate={(label) => {
          // The chosen row's label goes unchanged into the route as `type`, so "Create Story" is
          // both what the user sees and what the next screen receives.
          closeSheet();
          navigation.navigate('CreateContent', { type: label });
        }}
      />
      <ReportBottomSheet
        visible={sheet === 'report'}
        post={current}
        onClose={closeSheet}
        onReport={(reason) => {
          // The post can still be read after closing, because closing changes only which sheet is
          // open.
          closeSheet();
          const post = currentRef.current;
          if (post) nolu.reportFeedPost(post.id, reason);
        }}
      />
      <FeedNotice message={notice} />
      <StoryViewer
        storyId={storyId}
        stories={stories}
        users={feedUsers}
        onClose={() => setStoryId(null)}
        onWatched={nolu.markStoryWatched}
        onReply={onReply}
        onToast={nolu.showToast}
      />
    </View>
  );
}

/**
 * emptyContent applies only when ranking leaves no posts. It stops the content from stretching and
 * keeps the composer and stories row at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyContent: { flexGrow: 0, justifyContent: 'flex-start', paddingHorizontal: 0 },
});
