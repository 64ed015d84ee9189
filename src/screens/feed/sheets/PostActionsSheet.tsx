// "Post Actions": who posted and the options, whose labels are the keys the owner acts on.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UserAvatar } from '../../../components';
import type { FeedPost, FeedUser } from '../../../state/model';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import { avatarUserForPost, displayNameForFeedUser, type UserCardLike } from '../feedUtils';
import { SheetFrame, SheetRow } from './sheetParts';
import { postActionOptions, posterRoleLabel } from './sheetRules';

export type PostActionsSheetProps = {
  visible: boolean;
  post?: FeedPost | null;
  users?: readonly FeedUser[];
  currentUser?: UserCardLike | null;
  owner?: boolean;
  saved?: boolean;
  favorite?: boolean;
  onClose: () => void;
  /**
   * Receives the pressed option's label unchanged, so a label reworded in postActionOptions also
   * changes the key the owner must match. The toggles carry their direction this way: a post with
   * saved set reports "Unsave", otherwise "Save".
   */
  onAction: (key: string) => void;
};

/**
 * A press on a row calls only onAction; closing the sheet afterwards is left to the owner. With
 * owner omitted it is false, so the edit and delete rows stay out.
 */
export function PostActionsSheet({ visible, post, users = [], currentUser, owner = false, saved, favorite, onClose, onAction }: PostActionsSheetProps) {
  // Without a post this stays null, which drops the poster block, while ready={!!post} keeps the
  // frame from drawing at all.
  const poster = post ? avatarUserForPost(post, users as readonly UserCardLike[], currentUser) : null;
  // Runs on every render, also while no post is given, so the name helper is called with null
  // then.
  const name = displayNameForFeedUser(poster);
  return (
    <SheetFrame visible={visible} ready={!!post} title="Post Actions" backdropLabel="Close post actions overlay" onClose={onClose}>
      {poster ? (
        <View style={styles.poster}>
          <UserAvatar user={poster} avatar={post?.avatar} displayName={name} size={38} />
          <View style={styles.posterText}>
            <Text style={styles.posterName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.posterRole}>{posterRoleLabel(poster.role)}</Text>
          </View>
        </View>
      ) : null}
      {postActionOptions({ owner, saved, favorite }).map((option) => (
        <SheetRow key={option.label} label={option.label} icon={option.icon} danger={option.danger} onPress={() => onAction(option.label)} />
      ))}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  poster: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 6 },
  posterText: { flex: 1 },
  posterName: { fontSize: 15, fontWeight: '700', color: colors.text },
  posterRole: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
