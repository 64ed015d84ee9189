// "Likes": the known likers of a post, each with a way to their profile and a "Message" button.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UserAvatar } from '../../../components';
import { getPostLikes } from '../../../lib/feed';
import type { FeedPost, FeedUser } from '../../../state/model';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import { displayNameForPost, likerKey, realLikersForPost, type Liker, type UserCardLike } from '../feedUtils';
import { PressScale } from '../primitives';
import { SheetFrame } from './sheetParts';
import { likesCountLine } from './sheetRules';

/**
 * The post supplies both the likes count and the likers. The users and the current user are handed
 * along with it when the likers are worked out, so a change in either can alter the rows.
 */
export type LikesBottomSheetProps = {
  visible: boolean;
  post?: FeedPost | null;
  users?: readonly FeedUser[];
  currentUser?: UserCardLike | null;
  onClose: () => void;
  /** The liker's name and, when known, id, so two people of one name never share a chat. */
  onMessage: (name: string, userId?: string) => void;
  /**
   * Gets the whole liker, while onMessage gets only a name and an optional id.
   */
  onOpenProfile: (liker: Liker) => void;
};

/**
 * Turns a missing or non-string field into an empty string, so the fallbacks below can be chained
 * with || and no odd value reaches a text or a label.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The count line and the rows come from different helpers, getPostLikes and realLikersForPost, so
 * the two numbers need not agree: the hint for an empty list can appear under a count above zero.
 */
export function LikesBottomSheet({ visible, post, users = [], currentUser, onClose, onMessage, onOpenProfile }: LikesBottomSheetProps) {
  // Without a post the list is empty and the helper is not called. It is worked out on each draw,
  // even while the sheet is hidden.
  const likers = post ? realLikersForPost(post, currentUser, users as readonly UserCardLike[]) : [];
  return (
    <SheetFrame visible={visible} ready={!!post} title="Likes" backdropLabel="Close likes overlay" onClose={onClose} height="52%">
      {post ? <Text style={styles.count}>{likesCountLine(getPostLikes(post), displayNameForPost(post))}</Text> : null}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {likers.length === 0 ? <Text style={styles.empty}>Likes from real NOLU accounts will appear here.</Text> : null}
        {likers.map((liker, index) => {
          // The display name comes first, then the username: a liker with no display name and the
          // username "sam" is shown as "sam". With neither, the name is blank.
          const name = textOf(liker.displayName) || textOf(liker.username);
          const open = () => onOpenProfile(liker);
          // An empty id is passed to onMessage as undefined, so the owner has one case to test for
          // an unknown id.
          const id = textOf(liker.id);
          // The viewer's own row reads "You" and has no "Message" button, though its spoken label
          // still uses the real name. A liker without a usable key falls back to its position in
          // the list.
          return (
            <View key={likerKey(liker) || String(index)} style={styles.row}>
              <PressScale accessibilityLabel={`Open profile ${name}`} onPress={open} scaleTo={0.95}>
                <UserAvatar user={liker as UserCardLike} avatar={textOf(liker.avatar)} displayName={name} size={38} />
              </PressScale>
              <Pressable accessibilityRole="button" accessibilityLabel={`Open profile ${name}`} onPress={open} style={styles.nameBlock}>
                <Text style={styles.name} numberOfLines={1}>
                  {liker.isCurrentUser ? 'You' : name}
                </Text>
                <Text style={styles.subtitle}>Connected on NOLU</Text>
              </Pressable>
              {liker.isCurrentUser ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Message ${name}`}
                  onPress={() => onMessage(name, id || undefined)}
                  style={styles.message}
                >
                  <Text style={styles.messageText}>Message</Text>
                </Pressable>
              )}
            </View>
          );
        })}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The name block's flex: 1 takes the spare width, which holds "Message" at the right edge and cuts
 * a long name to one line.
 */
const styles = StyleSheet.create({
  count: { textAlign: 'center', color: colors.muted, fontSize: 13, marginTop: 4, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 13, marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  nameBlock: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  message: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 10, backgroundColor: '#EFEFF4' },
  messageText: { fontSize: 13, fontWeight: '700', color: colors.text },
});
