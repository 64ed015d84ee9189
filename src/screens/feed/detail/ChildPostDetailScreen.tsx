// One post on a screen of its own: author, caption, media with its buttons, the whole
// comment thread with a docked composer, and the actions, share and report sheets.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, Card, Header, IconButton, PremiumIcon, UserAvatar } from '../../../components';
import { formatPostTime, getPostLikes, getPostMedia, getPostShares, isPostLiked, isPostSaved } from '../../../lib/feed';
import type { FeedComment, FeedPost, FeedUser } from '../../../state/model';
import { useNolu } from '../../../state/provider';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import { CaptionWithSeeMore, MediaActionStack } from '../card';
import {
  CommentActions,
  CommentHead,
  CommentLikeMark,
  CommentReplies,
  CommentTextField,
  commentPerson,
  threadStyles,
  useCommentComposer,
  type CommentRowProps,
  type OpenCommentAuthor,
} from '../commentThread';
import { DETAIL_CAPTION_LIMIT, avatarUserForPost, displayNameForPost, type UserCardLike } from '../feedUtils';
import { FeedNotice } from '../feedWidgets';
import { PostImageCarousel } from '../media';
import { useFeedNotice } from '../useFeedNotice';
import { PostActionsSheet, ReportBottomSheet, ShareBottomSheet, copyPostLink, parentPostPath } from '../sheets';
import { dressedByOwnPost, isParentVariant, mediaIndexParam, viewerFeedUser } from './detailRules';

/**
 * `goBack` is required here because the close button, the header of the missing-post card and the
 * "Not interested" action call it without a check.
 */
type Nav = { navigate: (name: string, params?: Record<string, unknown>) => void; goBack: () => void };

/**
 * Route values are not trusted to have a type: `postId` is turned into a string, while
 * `parentMode` and `mediaIndex` go through helpers of detailRules before use.
 */
export type PostDetailParams = { postId?: string; mediaIndex?: unknown; index?: unknown; parentMode?: unknown; type?: unknown };

export type ChildPostDetailScreenProps = { navigation: Nav; route?: { params?: PostDetailParams } };

/**
 * A single value stands for the three sheets, so two can't be open together, and going from
 * actions or share to the report sheet is one state change.
 */
type OpenSheet = 'none' | 'actions' | 'share' | 'report';

// One empty list, so a post without comments does not hand its body a new one on each keystroke.
const NO_COMMENTS: FeedComment[] = [];

/**
 * The id serves as the React key, so a changed `postId` unmounts the old view and drops its state
 * instead of updating it. A missing id gives the key ''. The number 42 and the string '42' give
 * the same key, in line with the conversion the view does for its lookup.
 */
export function ChildPostDetailScreen(props: ChildPostDetailScreenProps) {
  // A new post in the same screen starts with a fresh composer, reply target and threads.
  return <PostDetailView key={String(props.route?.params?.postId ?? '')} {...props} />;
}

/**
 * Holds the state of the screen: which sheet is open, the composer and the notice. It finds the
 * post and its comments in the store, hands them to the memoized body, and draws the composer and
 * sheets itself as the footer. The hooks stand above the early return for a missing post, because
 * React needs them called in the same order on each render.
 */
function PostDetailView({ navigation, route }: ChildPostDetailScreenProps) {
  const params = route?.params ?? {};
  const {
    feedPosts,
    feedComments,
    feedUsers,
    currentUser,
    toggleSave,
    toggleFavorite,
    hideFeedPost,
    addFeedComment,
    addFeedReply,
    reportFeedPost,
  } = useNolu();
  const parent = isParentVariant(params.parentMode, currentUser);
  // Ids are compared with strict equality below, so a numeric 42 has to become '42' to match. Null
  // and undefined become '' rather than the words "null" or "undefined".
  const postId = typeof params.postId === 'string' ? params.postId : params.postId == null ? '' : String(params.postId);
  // Looked up on each render instead of kept in state, so the screen follows the store. If the
  // post leaves `feedPosts` while the screen is open, the next render shows the "Post not found"
  // card.
  const post = feedPosts.find((p) => p.id === postId);
  // The shared constant matters here: a literal [] would be a new array on each render and defeat
  // the memo of the body.
  const comments = (post && feedComments[post.id]) || NO_COMMENTS;

  // Memoized because the viewer is a prop of the memoized body; an object rebuilt on each
  // keystroke would redraw the whole thread. It is worked out again when the user, the people or
  // the posts change, the last because the viewer's own post feeds into it.
  const viewer = useMemo(() => dressedByOwnPost(viewerFeedUser(currentUser, feedUsers), feedPosts), [currentUser, feedUsers, feedPosts]);

  const [sheet, setSheet] = useState<OpenSheet>('none');
  // The composer keeps the text, the reply target and the expanded threads, and calls one of these
  // two functions on submit: the first for a new comment, the second, with the id of the comment
  // answered, for a reply.
  const composer = useCommentComposer(
    (text) => {
      // The hook runs before the missing-post check, so `post` may still be undefined as far as
      // these closures know.
      if (post) addFeedComment(post.id, text);
    },
    (commentId, text) => {
      if (post) addFeedReply(post.id, commentId, text);
    },
  );
  const [notice, showNotice] = useFeedNotice();

  // Wrapped in useCallback since it goes down to the memoized body; it changes only with the
  // people, the navigator or the variant.
  const openCommentProfile = useCallback(
    (stored: string | undefined) => {
      // `stored` is the author text kept on the comment. When it matches nobody in `feedUsers`,
      // `userId` goes out undefined and the profile screen has just the username to search by.
      const found = commentPerson(stored, feedUsers).author;
      navigation.navigate(parent ? 'ParentUserProfile' : 'ChildUserProfile', { userId: found?.id, username: stored, parentMode: parent });
    },
    [feedUsers, navigation, parent],
  );

  // This return has to stay below the hooks. After it TypeScript knows that `post` is defined, so
  // the handlers and the JSX below use it without checks.
  if (!post) {
    return (
      <AppScreen>
        <Header title="Post" center left={<IconButton icon="arrow-back" accessibilityLabel="Back" onPress={() => navigation.goBack()} />} />
        <Card>
          <Text style={styles.missingTitle}>Post not found</Text>
          <Text style={styles.missingText}>This post may have been removed or hidden.</Text>
        </Card>
      </AppScreen>
    );
  }

  // A change of type only, for components that take the looser card shape; the object is the same
  // one.
  const viewerCard = viewer as unknown as UserCardLike;

  // The keys are the label texts sent by the actions sheet, so a label reworded there has to be
  // changed here as well. A key that matches nothing just closes the sheet.
  const onAction = (key: string) => {
    if (key === 'Report') {
      // Replaces the actions sheet with the report sheet and returns early, as the line after this
      // block would close it again.
      setSheet('report');
      return;
    }
    setSheet('none');
    // Both labels of a pair lead to the same toggle; the sheet picks the label from the post's
    // present state, and the store call flips it.
    if (key === 'Save' || key === 'Unsave') toggleSave(post.id);
    else if (key === 'Add to Favorites' || key === 'Remove from Favorites') toggleFavorite(post.id);
    else if (key === 'Copy Link') void copyPostLink(post.id, showNotice, parent ? parentPostPath(post) : undefined);
    else if (key === 'Not interested') {
      hideFeedPost(post.id);
      showNotice('Post hidden from this feed');
      // Leaves in the same tap, so the viewer does not stay on a post they have just hidden.
      navigation.goBack();
    }
  };

  const { replyTarget, targetName, canPost } = composer;

  // Built here and not in the body, because the composer's text changes on each keystroke and this
  // part has to redraw with it. The sheets stay mounted and are shown through `visible`. The
  // parent variant asks for the simple share sheet, and choosing report there swaps it for the
  // report sheet.
  const footer = (
    <>
      <View style={styles.dock}>
        {replyTarget ? (
          <View style={styles.replyPill}>
            <Text style={styles.replyPillText} numberOfLines={1}>{`Replying to ${targetName}`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel detail reply" onPress={composer.cancelReply} hitSlop={8}>
              <PremiumIcon name="close" size={14} color={colors.muted} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.dockRow}>
          <UserAvatar user={viewerCard} avatar={viewer.avatar} size={34} />
          <CommentTextField composer={composer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Post detail comment"
            accessibilityState={{ disabled: !canPost }}
            disabled={!canPost}
            onPress={composer.submit}
            style={threadStyles.threadPostButton}
          >
            <Text style={[threadStyles.threadPostText, !canPost && { color: '#B8B8B8' }]}>Post</Text>
          </Pressable>
        </View>
      </View>
      <PostActionsSheet
        visible={sheet === 'actions'}
        post={post}
        users={feedUsers}
        currentUser={viewerCard}
        saved={isPostSaved(post)}
        favorite={post.favoriteByMe === true}
        onClose={() => setSheet('none')}
        onAction={onAction}
      />
      <ShareBottomSheet
        visible={sheet === 'share'}
        post={post}
        users={feedUsers}
        currentUser={viewerCard}
        simple={parent}
        onClose={() => setSheet('none')}
        onNotice={showNotice}
        onReport={() => setSheet('report')}
      />
      <ReportBottomSheet
        visible={sheet === 'report'}
        post={post}
        onClose={() => setSheet('none')}
        onReport={(reason) => {
          // Closes the sheet first, then reports with the chosen reason under the post's id.
          setSheet('none');
          reportFeedPost(post.id, reason);
        }}
      />
      <FeedNotice message={notice} />
    </>
  );

  // What is passed here decides how often the body redraws. An inline function or a fresh object
  // among these props would differ on each render and undo the memo, so new handlers need a stable
  // identity as `openCommentProfile` has.
  return (
    <AppScreen pad={false} footer={footer}>
      <PostDetailBody
        post={post}
        comments={comments}
        users={feedUsers}
        viewer={viewer}
        parent={parent}
        mediaIndex={params.mediaIndex}
        expanded={composer.expanded}
        navigation={navigation}
        onSheet={setSheet}
        onOpenCommentAuthor={openCommentProfile}
        onReply={composer.startReply}
        onToggleReplies={composer.toggleReplies}
      />
    </AppScreen>
  );
}

type PostDetailBodyProps = {
  post: FeedPost;
  comments: FeedComment[];
  users: readonly FeedUser[];
  viewer: FeedUser;
  parent: boolean;
  /**
   * Still the raw route value; the body converts and limits it once it knows how many media there
   * are.
   */
  mediaIndex: unknown;
  /**
   * Keyed by comment id. An id that is absent counts as collapsed, which the `!!` in the row turns
   * into false.
   */
  expanded: Record<string, boolean>;
  navigation: Nav;
  onSheet: (sheet: OpenSheet) => void;
  onOpenCommentAuthor: OpenCommentAuthor;
  onReply: (comment: FeedComment) => void;
  onToggleReplies: (commentId: string) => void;
};

/** Everything above the docked composer, drawn apart so that typing a comment redraws only the composer. */
const PostDetailBody = memo(function PostDetailBody({
  post,
  comments,
  users,
  viewer,
  parent,
  mediaIndex,
  expanded,
  navigation,
  onSheet,
  onOpenCommentAuthor,
  onReply,
  onToggleReplies,
}: PostDetailBodyProps) {
  // Taken from the store here rather than passed as props. Memo compares props only, so it does
  // not hold back updates that reach the body through this hook.
  const { toggleLike, toggleSave, toggleFeedCommentLike } = useNolu();
  const author = avatarUserForPost(post, users as unknown as UserCardLike[], viewer as unknown as UserCardLike);
  const name = displayNameForPost(post);
  const media = getPostMedia(post);
  const profileRoute = parent ? 'ParentUserProfile' : 'ChildUserProfile';
  // Parents see when the post was made. In the child variant a location text comes first, then
  // non-empty music, then the product name: a post without a location but with music "Sunday
  // Lights" shows that title.
  const secondLine = parent
    ? formatPostTime(post.createdAt, post.time)
    : typeof post.location === 'string'
      ? post.location
      : (typeof post.music === 'string' && post.music) || 'NOLU';

  // The start index is capped at the last item: with three media and a requested index of 5, the
  // carousel opens at 2. The length check around it keeps the cap from becoming -1. The empty view
  // of height 82 at the end leaves room to scroll the last comment out from under the docked
  // composer, which lies over the content.
  return (
    <>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close post detail" onPress={() => navigation.goBack()} style={styles.topButton}>
          <PremiumIcon name="close" size={23} color={colors.text} />
        </Pressable>
        <Text style={styles.topTitle}>Post</Text>
        <IconButton icon="ellipsis-horizontal" accessibilityLabel={`Open actions for ${name}`} onPress={() => onSheet('actions')} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open profile ${name}`}
        onPress={() => navigation.navigate(profileRoute, { userId: post.authorId, username: post.user, parentMode: parent })}
        style={styles.authorLine}
      >
        <UserAvatar user={author as unknown as UserCardLike} avatar={post.avatar} displayName={name} size={36} />
        <View style={styles.authorText}>
          <View style={styles.authorNameRow}>
            <Text style={styles.authorName} numberOfLines={1}>
              {name}
            </Text>
            {post.authorRole === 'admin' ? <PremiumIcon name="checkmark-circle" size={14} color="#1DA1F2" /> : null}
          </View>
          <Text style={styles.authorSub} numberOfLines={1}>
            {secondLine}
          </Text>
        </View>
      </Pressable>
      <View style={styles.caption}>
        <CaptionWithSeeMore username={name} caption={post.caption} limit={DETAIL_CAPTION_LIMIT} prefixUsername={!parent} />
      </View>
      {media.length > 0 ? (
        <PostImageCarousel
          media={media}
          initialIndex={Math.min(mediaIndexParam(mediaIndex), media.length - 1)}
          showVideoBadge={post.type === 'reel' || post.type === 'video'}
          accessibilityLabel={`Post detail media for ${name}`}
          onOpen={() => undefined}
          onDoubleTap={() => toggleLike(post.id)}
          overlayActions={
            <MediaActionStack
              user={typeof post.user === 'string' ? post.user : ''}
              liked={isPostLiked(post)}
              saved={isPostSaved(post)}
              likes={getPostLikes(post)}
              comments={comments.length}
              shares={getPostShares(post)}
              onLike={() => toggleLike(post.id)}
              onSave={() => toggleSave(post.id)}
              onShare={() => onSheet('share')}
              onComments={() => undefined}
            />
          }
        />
      ) : null}
      <View style={styles.comments}>
        <Text style={styles.commentsHeading}>Comments</Text>
        {comments.length === 0 ? <Text style={styles.noComments}>No comments yet. Start the conversation.</Text> : null}
        {comments.map((comment, index) => (
          <DetailCommentRow
            key={comment.id || String(index)}
            comment={comment}
            users={users}
            expanded={!!expanded[comment.id]}
            onOpenAuthor={onOpenCommentAuthor}
            onReply={() => onReply(comment)}
            onToggleReplies={() => onToggleReplies(comment.id)}
            onLike={() => toggleFeedCommentLike(post.id, comment.id)}
          />
        ))}
        <View style={{ height: 82 }} />
      </View>
    </>
  );
});

/**
 * Draws one comment of the thread from the shared thread pieces, with this screen's own spacing.
 * Replies are mounted only while the row is expanded. The heart sits outside the text column, so
 * it keeps its place at the right however long the comment grows.
 */
function DetailCommentRow({ comment, users, expanded, onOpenAuthor, onReply, onToggleReplies, onLike }: CommentRowProps) {
  // The stored author text is resolved to a label, a user and an avatar in one step, so the
  // picture, the heading and the spoken button labels name the same person.
  const { label, avatarUser, avatar } = commentPerson(comment.user, users);
  return (
    <View style={styles.commentRow}>
      <UserAvatar user={avatarUser} avatar={avatar} size={34} />
      <View style={styles.commentMain}>
        <CommentHead comment={comment} label={label} onOpen={() => onOpenAuthor(comment.user)} />
        <CommentActions
          comment={comment}
          label={label}
          expanded={expanded}
          onReply={onReply}
          onToggleReplies={onToggleReplies}
          buttonStyle={styles.commentAction}
        />
        {expanded ? <CommentReplies comment={comment} users={users} onOpenAuthor={onOpenAuthor} /> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Like comment ${label}`} onPress={onLike} style={threadStyles.threadCommentHeart}>
        <CommentLikeMark comment={comment} />
      </Pressable>
    </View>
  );
}

/**
 * `dock` is pinned to the bottom over the content, with `zIndex` and, for Android, `elevation` to
 * keep it on top. `replyPill` is positioned against the dock and floats 30 above its top edge. Its
 * left offset of 56 is the row's padding of 12, the avatar's 34 and the gap of 10, which lines it
 * up with the text field; changing one of these means changing the offset too.
 */
const styles = StyleSheet.create({
  missingTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  missingText: { fontSize: 13, color: colors.muted, marginTop: 4 },
  topBar: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  topButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  authorText: { flex: 1 },
  authorNameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  authorName: { fontSize: 14, fontWeight: '700', color: colors.text, flexShrink: 1 },
  authorSub: { fontSize: 12, color: colors.muted, marginTop: 1 },
  caption: { paddingHorizontal: 12, paddingBottom: 8 },
  comments: { paddingHorizontal: 12, paddingTop: 12 },
  commentsHeading: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 6 },
  noComments: { fontSize: 13, color: colors.muted, paddingVertical: 10 },
  commentRow: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5EA',
  },
  commentMain: { flex: 1 },
  commentAction: { marginTop: 5, alignSelf: 'flex-start' },
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 70,
    elevation: 70,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5EA',
  },
  replyPill: {
    position: 'absolute',
    top: -30,
    left: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: '#F2F2F5',
  },
  replyPillText: { fontSize: 12, color: colors.muted, maxWidth: 240 },
  dockRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
});
