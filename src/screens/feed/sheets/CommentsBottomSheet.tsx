// "Comments": the post's comments with their reply threads and likes, quick reactions and a
// composer that writes a comment or a reply. The sheet hands texts and ids to its owner.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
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
  threadStyles,
  useCommentComposer,
  type CommentRowProps,
} from '../commentThread';
import type { UserCardLike } from '../feedUtils';
import { Entrance, PressScale } from '../primitives';
import { SheetFrame } from './sheetParts';
import { QUICK_REACTIONS } from './sheetRules';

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
  const composer = useCommentComposer(onAddComment, onAddReply);
  const { reset } = composer;

  useEffect(() => {
    if (!visible) reset();
  }, [visible, reset]);

  const openAuthor = (stored: string | undefined) => {
    const { author } = commentPerson(stored, users);
    if (author && onOpenProfile) onOpenProfile(author);
  };

  const viewer: UserCardLike = currentUser ?? { avatar: currentUserLabel, displayName: currentUserLabel || 'NOLU' };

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
                expanded={!!composer.expanded[comment.id]}
                onOpenAuthor={openAuthor}
                onReply={() => composer.startReply(comment)}
                onToggleReplies={() => composer.toggleReplies(comment.id)}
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
            onPress={() => composer.setText((prev) => prev + reaction.emoji)}
            style={styles.reaction}
          >
            <Text style={styles.reactionText}>{reaction.emoji}</Text>
          </Pressable>
        ))}
      </View>
      {composer.replyTarget ? (
        <View style={styles.replyBar}>
          <Text style={styles.replyBarText} numberOfLines={1}>{`Replying to ${composer.targetName}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel reply" onPress={composer.cancelReply} hitSlop={8}>
            <PremiumIcon name="close" size={16} color={colors.muted} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.threadComposer}>
        <UserAvatar user={viewer} avatar={typeof viewer.avatar === 'string' ? viewer.avatar : ''} size={34} />
        <CommentTextField composer={composer} />
        {composer.canPost ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Post comment" onPress={composer.submit} style={threadStyles.threadPostButton}>
            <Text style={threadStyles.threadPostText}>Post</Text>
          </Pressable>
        ) : null}
      </View>
    </SheetFrame>
  );
}

function CommentRow({ comment, users, expanded, onOpenAuthor, onReply, onToggleReplies, onLike }: CommentRowProps) {
  const { label, avatarUser, avatar } = commentPerson(comment.user, users);
  const open = () => onOpenAuthor(comment.user);
  return (
    <View style={styles.threadCommentRow}>
      <PressScale accessibilityLabel={`Open profile ${label}`} onPress={open} scaleTo={0.95}>
        <UserAvatar user={avatarUser} avatar={avatar} size={35} />
      </PressScale>
      <View style={styles.threadCommentMain}>
        <CommentHead comment={comment} label={label} onOpen={open} />
        <View style={styles.actionsLine}>
          <CommentActions comment={comment} label={label} expanded={expanded} onReply={onReply} onToggleReplies={onToggleReplies} />
        </View>
        {expanded ? <CommentReplies comment={comment} users={users} onOpenAuthor={onOpenAuthor} avatarOpens /> : null}
      </View>
      <PressScale accessibilityLabel={`Like comment ${label}`} onPress={onLike} style={threadStyles.threadCommentHeart}>
        <CommentLikeMark comment={comment} />
      </PressScale>
    </View>
  );
}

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
