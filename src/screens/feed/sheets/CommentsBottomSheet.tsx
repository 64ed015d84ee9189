// "Comments": the post's comments with their reply threads and likes, quick reactions and a
// composer that writes a comment or a reply. The sheet hands texts and ids to its owner.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PremiumIcon, UserAvatar } from '../../../components';
import type { FeedComment, FeedPost, FeedUser } from '../../../state/model';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import {
  CommentActions,
  CommentHead,
  CommentLikeMark,
  CommentReplies,
  CommentTextField,
  commentPerson,
  sendComment,
  threadStyles,
  useCommentThread,
  type CommentThread,
  type OpenCommentAuthor,
} from '../commentThread';
import type { UserCardLike } from '../feedUtils';
import { Entrance, PressScale } from '../primitives';
import { SheetFrame } from './sheetParts';
import { QUICK_REACTIONS, hasText } from './sheetRules';

/**
 * Without a post the frame is told it is not ready. The comments and the count arrive separately,
 * so the count line shows whatever the owner passes, even if the list holds fewer rows. Nothing is
 * stored here: a new comment or like appears once the owner passes new props.
 */
export type CommentsBottomSheetProps = {
  visible: boolean;
  post?: FeedPost | null;
  comments?: readonly FeedComment[];
  commentCount?: number;
  currentUserLabel?: string;
  currentUser?: UserCardLike | null;
  users?: readonly FeedUser[];
  onOpenProfile?: (user: FeedUser) => void;
  onClose: () => void;
  onAddComment: (text: string) => void;
  onAddReply?: (commentId: string, text: string) => void;
  onToggleCommentLike: (commentId: string) => void;
};

/**
 * Shared constants rather than [] in the parameter list: an inline default would be a new array on
 * each draw, which would change the users prop and defeat the memo on every comment row.
 */
const NO_COMMENTS: readonly FeedComment[] = [];
const NO_USERS: readonly FeedUser[] = [];
/**
 * A comment with an empty id is keyed by its position, so such a key moves to another comment when
 * one is inserted above it.
 */
const commentKey = (comment: FeedComment, index: number) => comment.id || String(index);

/** A handler of the latest draw behind one stable function, so memoised rows keep theirs. */
function useLatest<A extends unknown[]>(handler: ((...args: A) => void) | undefined): (...args: A) => void {
  // The ref is rewritten during each draw, while the callback has no dependencies and so keeps one
  // identity for the life of the component. A call reaches the handler of the last draw, and does
  // nothing when that handler is undefined.
  const ref = useRef(handler);
  ref.current = handler;
  return useCallback((...args: A) => ref.current?.(...args), []);
}

/**
 * Draws the list and the composer around one shared comment thread: a row's reply button sets the
 * target through startReply, and the composer below reads that target to choose between a comment
 * and a reply. Everything handed to the rows is kept stable on purpose, because a fresh inline
 * function here would redraw all mounted rows whenever the sheet draws.
 */
export function CommentsBottomSheet({
  visible,
  post,
  comments = NO_COMMENTS,
  commentCount = 0,
  currentUserLabel = '',
  currentUser,
  users = NO_USERS,
  onOpenProfile,
  onClose,
  onAddComment,
  onAddReply,
  onToggleCommentLike,
}: CommentsBottomSheetProps) {
  const thread = useCommentThread();
  // Taken out of the thread so the effect below depends on this function alone, not on the
  // identity of the whole thread object.
  const { reset } = thread;

  // The typed text lives in the composer below, which the hidden sheet does not draw, so it
  // is forgotten with the sheet; the reply target and open threads are cleared here.
  useEffect(() => {
    // Also runs on the first mount of a hidden sheet, where there is normally nothing to clear
    // yet.
    if (!visible) reset();
  }, [visible, reset]);

  // Lets openAuthor look up the current users at tap time without listing users as a dependency,
  // which would give it a new identity with each new list.
  const usersRef = useRef(users);
  usersRef.current = users;
  const openProfile = useLatest(onOpenProfile);
  const openAuthor = useCallback<OpenCommentAuthor>(
    (stored) => {
      // A stored author that cannot be matched to a user gives no author here, and the tap then
      // does nothing.
      const { author } = commentPerson(stored, usersRef.current);
      if (author) openProfile(author);
    },
    [openProfile],
  );
  const like = useLatest(onToggleCommentLike);
  const addComment = useLatest(onAddComment);
  // useLatest returns a function even when no handler was given, so addReply alone cannot tell
  // whether replies are supported. That is why the composer is passed undefined when the
  // onAddReply prop is missing.
  const addReply = useLatest(onAddReply);

  const { expanded, startReply, toggleReplies } = thread;
  // Changes when users or expanded changes, which makes the list draw its rows again; the memo on
  // CommentRow then stops those whose props are equal. Opening the thread of one comment turns
  // expanded from false to true for that row alone, so the others are skipped.
  const renderComment = useCallback<ListRenderItem<FeedComment>>(
    ({ item, index }) => (
      <Entrance index={index}>
        <CommentRow
          comment={item}
          users={users}
          expanded={!!expanded[item.id]}
          onOpenAuthor={openAuthor}
          onReply={startReply}
          onToggleReplies={toggleReplies}
          onLike={like}
        />
      </Entrance>
    ),
    [users, expanded, openAuthor, startReply, toggleReplies, like],
  );

  // Without a current user, the label serves as both avatar and name; an empty label leaves the
  // avatar empty and the name falls back to "NOLU".
  const viewer: UserCardLike = currentUser ?? { avatar: currentUserLabel, displayName: currentUserLabel || 'NOLU' };

  return (
    <SheetFrame visible={visible} ready={!!post} title="Comments" backdropLabel="Close comments overlay" onClose={onClose} height="64%">
      <Text style={styles.count}>{`${commentCount} comments`}</Text>
      <FlatList
        data={comments}
        renderItem={renderComment}
        keyExtractor={commentKey}
        extraData={expanded}
        style={styles.threadCommentsList}
        contentContainerStyle={styles.threadCommentsContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        ListEmptyComponent={
          <View style={styles.empty}>
            <PremiumIcon name="chatbubble-ellipses-outline" size={24} color={colors.purple} />
            <Text style={styles.emptyText}>No comments yet. Start the conversation.</Text>
          </View>
        }
      />
      <SheetComposer
        thread={thread}
        viewer={viewer}
        onAddComment={addComment}
        onAddReply={onAddReply ? addReply : undefined}
      />
    </SheetFrame>
  );
}

/**
 * The quick reactions, the reply bar and the field with its "Post" button. The typed text is
 * held here, so a key redraws only this, not the comment rows above.
 */
function SheetComposer({
  thread,
  viewer,
  onAddComment,
  onAddReply,
}: {
  thread: CommentThread;
  viewer: UserCardLike;
  onAddComment: (text: string) => void;
  onAddReply?: (commentId: string, text: string) => void;
}) {
  const [text, setText] = useState('');
  // The field and the "Post" button share this. The text is cleared only when sendComment reports
  // success, so a refused text stays in the field for another try.
  const submit = () => {
    if (sendComment(text, thread, onAddComment, onAddReply)) setText('');
  };
  // Rebuilt on each draw so the field gets the current text and a submit that closes over it; a
  // submit kept from an earlier draw would send old text.
  const field = { input: thread.input, text, setText, replyTarget: thread.replyTarget, targetName: thread.targetName, submit };
  return (
    <>
      <View style={styles.reactions}>
        {QUICK_REACTIONS.map((reaction) => (
          <Pressable
            key={reaction.emoji}
            accessibilityRole="button"
            accessibilityLabel={reaction.label}
            onPress={() => setText((prev) => prev + reaction.emoji)}
            style={styles.reaction}
          >
            <Text style={styles.reactionText}>{reaction.emoji}</Text>
          </Pressable>
        ))}
      </View>
      {thread.replyTarget ? (
        <View style={styles.replyBar}>
          <Text style={styles.replyBarText} numberOfLines={1}>{`Replying to ${thread.targetName}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel reply" onPress={thread.cancelReply} hitSlop={8}>
            <PremiumIcon name="close" size={16} color={colors.muted} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.threadComposer}>
        <UserAvatar user={viewer} avatar={typeof viewer.avatar === 'string' ? viewer.avatar : ''} size={34} />
        <CommentTextField composer={field} />
        {hasText(text) ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Post comment" onPress={submit} style={threadStyles.threadPostButton}>
            <Text style={threadStyles.threadPostText}>Post</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * The handlers take the comment, its id or its stored author as arguments, so one function serves
 * all rows and the memo can compare it by identity.
 */
type SheetCommentRowProps = {
  comment: FeedComment;
  users: readonly FeedUser[];
  expanded: boolean;
  onOpenAuthor: OpenCommentAuthor;
  onReply: (comment: FeedComment) => void;
  onToggleReplies: (commentId: string) => void;
  onLike: (commentId: string) => void;
};

/** One comment; redraws only when its own comment, its thread's state or the users change. */
const CommentRow = memo(function CommentRow({ comment, users, expanded, onOpenAuthor, onReply, onToggleReplies, onLike }: SheetCommentRowProps) {
  const { label, avatarUser, avatar } = commentPerson(comment.user, users);
  // Passes on the author as stored in the comment, not the match found above; openAuthor resolves
  // it again against the newest users when tapped. The avatar and the comment head both use it.
  const open = () => onOpenAuthor(comment.user);
  // The replies are mounted only while expanded, so a closed thread costs no reply rows.
  return (
    <View style={styles.threadCommentRow}>
      <PressScale accessibilityLabel={`Open profile ${label}`} onPress={open} scaleTo={0.95}>
        <UserAvatar user={avatarUser} avatar={avatar} size={35} />
      </PressScale>
      <View style={styles.threadCommentMain}>
        <CommentHead comment={comment} label={label} onOpen={open} />
        <View style={styles.actionsLine}>
          <CommentActions
            comment={comment}
            label={label}
            expanded={expanded}
            onReply={() => onReply(comment)}
            onToggleReplies={() => onToggleReplies(comment.id)}
          />
        </View>
        {expanded ? <CommentReplies comment={comment} users={users} onOpenAuthor={onOpenAuthor} avatarOpens /> : null}
      </View>
      <PressScale accessibilityLabel={`Like comment ${label}`} onPress={() => onLike(comment.id)} style={threadStyles.threadCommentHeart}>
        <CommentLikeMark comment={comment} />
      </PressScale>
    </View>
  );
});

/**
 * The list's flex: 1 takes the height left between the count line and the composer, so a long
 * thread scrolls instead of pushing the field out of the sheet.
 */
const styles = StyleSheet.create({
  count: { textAlign: 'center', color: colors.muted, fontSize: 12, marginTop: 2, marginBottom: 6 },
  threadCommentsList: { flex: 1 },
  threadCommentsContent: { paddingHorizontal: 14, paddingBottom: 12 },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 8 },
  emptyText: { color: colors.muted, fontSize: 13 },
  threadCommentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  threadCommentMain: { flex: 1 },
  actionsLine: { flexDirection: 'row', gap: 14, marginTop: 5 },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5EA',
  },
  reaction: { padding: 4 },
  reactionText: { fontSize: 22 },
  replyBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 4, backgroundColor: '#F6F6F8' },
  replyBarText: { flex: 1, fontSize: 12, color: colors.muted },
  threadComposer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 8, paddingBottom: 14 },
});
