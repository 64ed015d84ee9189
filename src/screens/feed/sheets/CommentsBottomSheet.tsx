// "Comments": the post's comments with their reply threads and likes, quick reactions and a
// composer that writes a comment or a reply. The sheet hands texts and ids to its owner.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { PremiumIcon, TextInput, UserAvatar } from '../../../components';
import { formatDisplayName } from '../../../components/avatarRules';
import { formatPostTime } from '../../../lib/feed';
import type { CommentReply, FeedComment, FeedPost, FeedUser } from '../../../state/model';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import type { UserCardLike } from '../feedUtils';
import { Entrance, PressScale } from '../primitives';
import { SheetFrame } from './sheetParts';
import {
  QUICK_REACTIONS,
  commentAuthorLabel,
  findCommentAuthor,
  hasReplies,
  hasText,
  repliesToggleText,
  replyRows,
} from './sheetRules';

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

export const REPLY_FOCUS_DELAY_MS = 40;

export function CommentsBottomSheet({
  visible,
  post,
  comments = [],
  commentCount = 0,
  currentUserLabel = '',
  currentUser,
  users = [],
  onOpenProfile,
  onClose,
  onAddComment,
  onAddReply,
  onToggleCommentLike,
}: CommentsBottomSheetProps) {
  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<FeedComment | null>(null);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const input = useRef<RNTextInput>(null);

  useEffect(() => {
    if (visible) return;
    setText('');
    setReplyTarget(null);
    setExpanded({});
  }, [visible]);

  const openAuthor = (stored: unknown) => {
    const author = findCommentAuthor(stored, users);
    if (author && onOpenProfile) onOpenProfile(author);
  };

  const startReply = (comment: FeedComment) => {
    setReplyTarget(comment);
    setTimeout(() => input.current?.focus(), REPLY_FOCUS_DELAY_MS);
  };

  const submit = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    if (replyTarget && onAddReply) {
      onAddReply(replyTarget.id, trimmed);
      const id = replyTarget.id;
      setExpanded((prev) => ({ ...prev, [id]: true }));
      setReplyTarget(null);
    } else {
      onAddComment(trimmed);
    }
    setText('');
  };

  const viewer: UserCardLike = currentUser ?? { avatar: currentUserLabel, displayName: currentUserLabel || 'NOLU' };
  const targetName = replyTarget ? formatDisplayName(replyTarget.user) : '';

  return (
    <SheetFrame visible={visible} ready={!!post} title="Comments" backdropLabel="Close comments overlay" onClose={onClose} height="64%">
      <Text style={styles.count}>{`${commentCount} comments`}</Text>
      <ScrollView style={styles.threadCommentsList} contentContainerStyle={styles.threadCommentsContent} showsVerticalScrollIndicator={false}>
        {comments.length === 0 ? (
          <View style={styles.empty}>
            <PremiumIcon name="chatbubble-ellipses-outline" size={24} color={colors.purple} />
            <Text style={styles.emptyText}>No comments yet. Start the conversation.</Text>
          </View>
        ) : (
          comments.map((comment, index) => (
            <Entrance key={comment.id || String(index)} index={index}>
              <CommentRow
                comment={comment}
                users={users}
                expanded={!!expanded[comment.id]}
                onOpenAuthor={openAuthor}
                onReply={() => startReply(comment)}
                onToggleReplies={() => setExpanded((prev) => ({ ...prev, [comment.id]: !prev[comment.id] }))}
                onLike={() => onToggleCommentLike(comment.id)}
              />
            </Entrance>
          ))
        )}
      </ScrollView>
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
      {replyTarget ? (
        <View style={styles.replyBar}>
          <Text style={styles.replyBarText} numberOfLines={1}>{`Replying to ${targetName}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel reply" onPress={() => setReplyTarget(null)} hitSlop={8}>
            <PremiumIcon name="close" size={16} color={colors.muted} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.threadComposer}>
        <UserAvatar user={viewer} avatar={typeof viewer.avatar === 'string' ? viewer.avatar : ''} size={34} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder={replyTarget ? `Reply to ${targetName}...` : 'Add a comment...'}
          placeholderTextColor="#8E8E8E"
          onSubmitEditing={submit}
          returnKeyType="send"
          blurOnSubmit={false}
          style={styles.threadCommentInput}
          accessibilityLabel="Comment text"
        />
        {hasText(text) ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Post comment" onPress={submit} style={styles.threadPostButton}>
            <Text style={threadStyles.threadPostText}>Post</Text>
          </Pressable>
        ) : null}
      </View>
    </SheetFrame>
  );
}

type CommentRowProps = {
  comment: FeedComment;
  users: readonly FeedUser[];
  expanded: boolean;
  onOpenAuthor: (stored: unknown) => void;
  onReply: () => void;
  onToggleReplies: () => void;
  onLike: () => void;
};

function CommentRow({ comment, users, expanded, onOpenAuthor, onReply, onToggleReplies, onLike }: CommentRowProps) {
  const author = findCommentAuthor(comment.user, users);
  const label = commentAuthorLabel(author, comment.user);
  const avatarUser = (author ?? { displayName: comment.user ?? '' }) as UserCardLike;
  const open = () => onOpenAuthor(comment.user);
  const liked = comment.liked === true;
  return (
    <View style={styles.threadCommentRow}>
      <PressScale accessibilityLabel={`Open profile ${label}`} onPress={open} scaleTo={0.95}>
        <UserAvatar user={avatarUser} avatar={typeof avatarUser.avatar === 'string' ? avatarUser.avatar : ''} size={35} />
      </PressScale>
      <View style={styles.threadCommentMain}>
        <View style={styles.threadCommentMeta}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Open profile ${label}`} onPress={open}>
            <Text style={threadStyles.threadCommentUser}>{label}</Text>
          </Pressable>
          <Text style={threadStyles.threadCommentTime}>{formatPostTime(comment.createdAt, comment.time)}</Text>
        </View>
        <Text style={threadStyles.threadCommentText}>{comment.text ?? ''}</Text>
        <View style={styles.actionsLine}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Reply to ${label}`} onPress={onReply}>
            <Text style={threadStyles.threadReplyText}>Reply</Text>
          </Pressable>
          {hasReplies(comment) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={expanded ? `Hide replies for ${label}` : `View replies for ${label}`}
              onPress={onToggleReplies}
            >
              <Text style={threadStyles.threadReplyText}>{repliesToggleText(comment, expanded)}</Text>
            </Pressable>
          ) : null}
        </View>
        {expanded
          ? replyRows(comment).map((reply, index) => <ReplyRow key={reply.id || String(index)} reply={reply} users={users} onOpenAuthor={onOpenAuthor} />)
          : null}
      </View>
      <PressScale accessibilityLabel={`Like comment ${label}`} onPress={onLike} style={threadStyles.threadCommentHeart}>
        <PremiumIcon name={liked ? 'heart' : 'heart-outline'} size={17} color={liked ? colors.red : '#8E8E8E'} />
        <Text style={[styles.likeCount, liked && { color: colors.red }]}>{comment.likes ?? 0}</Text>
      </PressScale>
    </View>
  );
}

function ReplyRow({ reply, users, onOpenAuthor }: { reply: CommentReply; users: readonly FeedUser[]; onOpenAuthor: (stored: unknown) => void }) {
  const author = findCommentAuthor(reply.user, users);
  const label = commentAuthorLabel(author, reply.user);
  const avatarUser = (author ?? { displayName: reply.user ?? '' }) as UserCardLike;
  const open = () => onOpenAuthor(reply.user);
  return (
    <View style={styles.replyRow}>
      <View style={styles.connector} />
      <PressScale accessibilityLabel={`Open profile ${label}`} onPress={open} scaleTo={0.95}>
        <UserAvatar user={avatarUser} avatar={typeof avatarUser.avatar === 'string' ? avatarUser.avatar : ''} size={24} />
      </PressScale>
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

/** Text styles the post detail's inline thread shares with the sheet. */
export const threadStyles = StyleSheet.create({
  threadCommentUser: { fontSize: 13, fontWeight: '700', color: '#262626' },
  threadCommentTime: { fontSize: 12, color: '#8E8E8E', marginLeft: 6 },
  threadCommentText: { fontSize: 14, color: '#262626', marginTop: 2, lineHeight: 19 },
  threadReplyText: { fontSize: 12, fontWeight: '600', color: '#8E8E8E' },
  threadCommentHeart: { width: 34, alignItems: 'center', paddingTop: 4 },
  threadPostText: { fontSize: 14, fontWeight: '700', color: '#0095F6' },
});

const styles = StyleSheet.create({
  count: { textAlign: 'center', color: colors.muted, fontSize: 12, marginTop: 2, marginBottom: 6 },
  threadCommentsList: { flex: 1 },
  threadCommentsContent: { paddingHorizontal: 14, paddingBottom: 12 },
  empty: { alignItems: 'center', paddingVertical: 28, gap: 8 },
  emptyText: { color: colors.muted, fontSize: 13 },
  threadCommentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  threadCommentMain: { flex: 1 },
  threadCommentMeta: { flexDirection: 'row', alignItems: 'center' },
  actionsLine: { flexDirection: 'row', gap: 14, marginTop: 5 },
  likeCount: { fontSize: 11, color: '#8E8E8E', marginTop: 2 },
  replyRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 8 },
  connector: { width: 18, height: 1, backgroundColor: '#D1D5DB', marginTop: 12 },
  replyMain: { flex: 1 },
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
  threadCommentInput: { flex: 1, minHeight: 38, fontSize: 14, color: colors.text, paddingVertical: 6 },
  threadPostButton: { paddingHorizontal: 6, paddingVertical: 6 },
});
