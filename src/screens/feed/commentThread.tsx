// What the comments sheet and the post detail's inline thread share: the composer's state
// (comment or reply, which threads are open), its text field, and how a comment and its
// replies are drawn.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInput as RNTextInput, type ViewStyle } from 'react-native';
import { PremiumIcon, TextInput, UserAvatar } from '../../components';
import { formatDisplayName } from '../../components/avatarRules';
import { formatPostTime } from '../../lib/feed';
import type { CommentReply, FeedComment, FeedUser } from '../../state/model';
import { Text } from '../../theme/text';
import { colors } from '../../theme/tokens';
import type { UserCardLike } from './feedUtils';
import { PressScale } from './primitives';
import { commentAuthorLabel, findCommentAuthor, hasReplies, hasText, repliesToggleText, replyRows } from './sheets/sheetRules';

/** The field takes focus a beat after "Reply", once the reply bar is laid out. */
export const REPLY_FOCUS_DELAY_MS = 40;

export type OpenCommentAuthor = (stored: string | undefined) => void;

/** Who wrote a comment or reply: the matched family user (if any), its label and the avatar to draw. */
export function commentPerson(stored: string | undefined, users: readonly FeedUser[]) {
  const author = findCommentAuthor(stored, users);
  const label = commentAuthorLabel(author, stored);
  const avatarUser = (author ?? { displayName: stored ?? '' }) as UserCardLike;
  return { author, label, avatarUser, avatar: typeof avatarUser.avatar === 'string' ? avatarUser.avatar : '' };
}

export type CommentThread = ReturnType<typeof useCommentThread>;

/**
 * What a thread holds besides the typed text: the comment "Reply" picked, which threads are
 * open, and the composer's field to focus. Every handler is stable, so rows can skip redrawing.
 */
export function useCommentThread() {
  const [replyTarget, setReplyTarget] = useState<FeedComment | null>(null);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const input = useRef<RNTextInput>(null);

  const startReply = useCallback((comment: FeedComment) => {
    setReplyTarget(comment);
    setTimeout(() => input.current?.focus(), REPLY_FOCUS_DELAY_MS);
  }, []);
  const toggleReplies = useCallback(
    (commentId: string) => setExpanded((prev) => ({ ...prev, [commentId]: !prev[commentId] })),
    [],
  );
  const cancelReply = useCallback(() => setReplyTarget(null), []);
  /** After a reply its thread is opened so the writer sees it, and the composer is back in comment mode. */
  const replied = useCallback((commentId: string) => {
    setExpanded((prev) => ({ ...prev, [commentId]: true }));
    setReplyTarget(null);
  }, []);
  const reset = useCallback(() => {
    setReplyTarget(null);
    setExpanded({});
  }, []);

  return {
    replyTarget,
    targetName: replyTarget ? formatDisplayName(replyTarget.user) : '',
    expanded,
    input,
    startReply,
    toggleReplies,
    cancelReply,
    replied,
    reset,
  };
}

/**
 * Sends typed text as a reply to the thread's target (when there is a reply handler), else as
 * a comment. Gives false, sending nothing, when the text is only blanks.
 */
export function sendComment(
  text: string,
  thread: Pick<CommentThread, 'replyTarget' | 'replied'>,
  onComment: (text: string) => void,
  onReply?: (commentId: string, text: string) => void,
): boolean {
  const trimmed = text.trim();
  if (!trimmed) return false;
  const target = thread.replyTarget;
  if (target && onReply) {
    onReply(target.id, trimmed);
    thread.replied(target.id);
  } else {
    onComment(trimmed);
  }
  return true;
}

export type CommentComposer = ReturnType<typeof useCommentComposer>;

/** A thread together with its typed text, for a screen that draws its composer itself. */
export function useCommentComposer(onComment: (text: string) => void, onReply?: (commentId: string, text: string) => void) {
  const thread = useCommentThread();
  const [text, setText] = useState('');
  const { reset: resetThread } = thread;
  const submit = () => {
    if (sendComment(text, thread, onComment, onReply)) setText('');
  };
  const reset = useCallback(() => {
    setText('');
    resetThread();
  }, [resetThread]);
  return { ...thread, text, setText, canPost: hasText(text), submit, reset };
}

/** What the composer's text field reads. */
export type CommentFieldState = Pick<CommentComposer, 'input' | 'text' | 'setText' | 'replyTarget' | 'targetName' | 'submit'>;

/** The composer's text field: "Add a comment..." or "Reply to <name>...", sent with the return key. */
export function CommentTextField({ composer }: { composer: CommentFieldState }) {
  return (
    <TextInput
      ref={composer.input}
      value={composer.text}
      onChangeText={composer.setText}
      placeholder={composer.replyTarget ? `Reply to ${composer.targetName}...` : 'Add a comment...'}
      placeholderTextColor="#8E8E8E"
      onSubmitEditing={composer.submit}
      returnKeyType="send"
      blurOnSubmit={false}
      style={styles.input}
      accessibilityLabel="Comment text"
    />
  );
}

/** A comment's author (opens the profile), its time and its text. */
export function CommentHead({ comment, label, onOpen }: { comment: FeedComment; label: string; onOpen: () => void }) {
  return (
    <>
      <View style={styles.meta}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Open profile ${label}`} onPress={onOpen}>
          <Text style={threadStyles.threadCommentUser}>{label}</Text>
        </Pressable>
        <Text style={threadStyles.threadCommentTime}>{formatPostTime(comment.createdAt, comment.time)}</Text>
      </View>
      <Text style={threadStyles.threadCommentText}>{comment.text ?? ''}</Text>
    </>
  );
}

/** What a thread draws one comment row from. */
export type CommentRowProps = {
  comment: FeedComment;
  users: readonly FeedUser[];
  expanded: boolean;
  onOpenAuthor: OpenCommentAuthor;
  onReply: () => void;
  onToggleReplies: () => void;
  onLike: () => void;
};

type CommentActionsProps = {
  comment: FeedComment;
  label: string;
  expanded: boolean;
  onReply: () => void;
  onToggleReplies: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
};

/** "Reply", and the replies' show/hide toggle once the comment has any. */
export function CommentActions({ comment, label, expanded, onReply, onToggleReplies, buttonStyle }: CommentActionsProps) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`Reply to ${label}`} onPress={onReply} style={buttonStyle}>
        <Text style={threadStyles.threadReplyText}>Reply</Text>
      </Pressable>
      {hasReplies(comment) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? `Hide replies for ${label}` : `View replies for ${label}`}
          onPress={onToggleReplies}
          style={buttonStyle}
        >
          <Text style={threadStyles.threadReplyText}>{repliesToggleText(comment, expanded)}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/** What the like button shows: the heart, red once liked, over the count. */
export function CommentLikeMark({ comment }: { comment: FeedComment }) {
  const liked = comment.liked === true;
  return (
    <>
      <PremiumIcon name={liked ? 'heart' : 'heart-outline'} size={17} color={liked ? colors.red : '#8E8E8E'} />
      <Text style={[styles.likeCount, liked && styles.likedCount]}>{comment.likes ?? 0}</Text>
    </>
  );
}

type CommentRepliesProps = {
  comment: FeedComment;
  users: readonly FeedUser[];
  onOpenAuthor: OpenCommentAuthor;
  /** The sheet lets a reply's avatar open the profile too; the inline thread only its name. */
  avatarOpens?: boolean;
};

/** An opened thread's replies under their comment. */
export function CommentReplies({ comment, users, onOpenAuthor, avatarOpens = false }: CommentRepliesProps) {
  return (
    <>
      {replyRows(comment).map((reply, index) => (
        <ReplyRow key={reply.id || String(index)} reply={reply} users={users} onOpenAuthor={onOpenAuthor} avatarOpens={avatarOpens} />
      ))}
    </>
  );
}

function ReplyRow({ reply, users, onOpenAuthor, avatarOpens }: { reply: CommentReply } & Omit<CommentRepliesProps, 'comment'>) {
  const { label, avatarUser, avatar } = commentPerson(reply.user, users);
  const open = () => onOpenAuthor(reply.user);
  const face = <UserAvatar user={avatarUser} avatar={avatar} size={24} />;
  return (
    <View style={styles.replyRow}>
      <View style={styles.connector} />
      {avatarOpens ? (
        <PressScale accessibilityLabel={`Open profile ${label}`} onPress={open} scaleTo={0.95}>
          {face}
        </PressScale>
      ) : (
        face
      )}
      <View style={styles.replyMain}>
        <Text>
          <Text accessibilityRole="button" onPress={open} style={threadStyles.threadCommentUser}>
            {label}
          </Text>
          <Text style={threadStyles.threadCommentTime}>{` ${formatPostTime(reply.createdAt)}`}</Text>
        </Text>
        <Text style={threadStyles.threadCommentText}>{reply.text ?? ''}</Text>
      </View>
    </View>
  );
}

/** Text styles both threads draw with. */
export const threadStyles = StyleSheet.create({
  threadCommentUser: { fontSize: 13, fontWeight: '700', color: '#262626' },
  threadCommentTime: { fontSize: 12, color: '#8E8E8E', marginLeft: 6 },
  threadCommentText: { fontSize: 14, color: '#262626', marginTop: 2, lineHeight: 19 },
  threadReplyText: { fontSize: 12, fontWeight: '600', color: '#8E8E8E' },
  threadCommentHeart: { width: 34, alignItems: 'center', paddingTop: 4 },
  threadPostText: { fontSize: 14, fontWeight: '700', color: '#0095F6' },
  threadPostButton: { paddingHorizontal: 6, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 38, fontSize: 14, color: colors.text, paddingVertical: 6 },
  replyRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 8 },
  connector: { width: 18, height: 1, backgroundColor: '#D1D5DB', marginTop: 12 },
  replyMain: { flex: 1 },
  likeCount: { fontSize: 11, color: '#8E8E8E', marginTop: 2 },
  likedCount: { color: colors.red },
});
