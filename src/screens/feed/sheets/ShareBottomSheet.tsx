// "Share": the full form offers family members to "send" to, a search and four quick rows;
// the simple form offers "Copy link", "Share externally" and "Cancel". Sending, "Connect"
// and "Add to Story" only confirm with a notice.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PremiumIcon, TextInput, UserAvatar } from '../../../components';
import { shareSheet as deviceShareSheet, type ShareSheet } from '../../../platform/share';
import type { FeedPost, FeedUser } from '../../../state/model';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import { displayNameForPost, type UserCardLike } from '../feedUtils';
import { childPostPath, copyPostLink, parentPostPath, postLink } from './postLinks';
import { SheetFrame, SheetRow } from './sheetParts';
import { shareTargets } from './sheetRules';

export type ShareBottomSheetProps = {
  visible: boolean;
  post?: FeedPost | null;
  users?: readonly FeedUser[];
  currentUser?: UserCardLike | null;
  onClose: () => void;
  onNotice: (text: string) => void;
  /**
   * Called by the full form's "Report" row, which does not call onClose itself; moving from this
   * sheet to the next step is the owner's part.
   */
  onReport: () => void;
  simple?: boolean;
  /** The platform's share sheet (a test double in tests). */
  shareService?: ShareSheet;
};

export const SHARE_SHEET_OPENED = 'Share sheet opened';

/**
 * "Share externally": the page's share function with the parent link. A cancel still
 * counts as opened; a real failure, or no share function (the phone), copies the link.
 */
export async function sharePostExternally(post: FeedPost, onNotice: (text: string) => void, service: ShareSheet = deviceShareSheet): Promise<void> {
  // Built once so that the shared URL and the copied fallback are the same link. A reel with id "r
  // 1" gives "/parent/media/reel/0?postId=r%201".
  const path = parentPostPath(post);
  // A rejected share becomes the outcome 'failed' here instead of rejecting this function, so it
  // reaches the copy below. A caption that is not a string is sent as empty text.
  const outcome = await service
    .share({ title: displayNameForPost(post), text: typeof post.caption === 'string' ? post.caption : '', url: postLink(path) })
    .catch(() => 'failed' as const);
  // One notice comes out of either branch: this text for an opened sheet, or the copy's own result
  // from copyPostLink, which is why the else branch adds none.
  if (outcome === 'shared' || outcome === 'cancelled') onNotice(SHARE_SHEET_OPENED);
  else await copyPostLink(post.id, onNotice, path);
}

export function ShareBottomSheet({
  visible,
  post,
  users = [],
  currentUser,
  onClose,
  onNotice,
  onReport,
  simple = false,
  shareService,
}: ShareBottomSheetProps) {
  // Holds the text as typed; shareTargets lowercases it when matching, so the input keeps the
  // user's letter case.
  const [search, setSearch] = useState('');
  // Display names already "sent" to, kept only in this component to switch the button to "Sent".
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());

  // Clears on hiding, because the component can stay mounted while invisible and would otherwise
  // reopen with the old search and "Sent" marks. Only visible is a dependency, so a different post
  // arriving while the sheet is open does not reset them.
  useEffect(() => {
    if (visible) return;
    setSearch('');
    setSent(new Set());
  }, [visible]);

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the search input and drop its focus after
  // every keystroke.
  const body = () => {
    if (!post) return null;
    if (simple) {
      return (
        <View style={styles.simpleRows}>
          <SheetRow
            label="Copy link"
            icon="link-outline"
            iconColor={colors.purple}
            onPress={() => {
              // Closes only after the copy has settled, so the notice comes first. A failed write
              // still closes, since copyPostLink turns it into a false result rather than a
              // rejection.
              void copyPostLink(post.id, onNotice, parentPostPath(post)).then(onClose);
            }}
          />
          <SheetRow
            label="Share externally"
            icon="send-outline"
            iconColor={colors.purple}
            onPress={() => {
              // The sheet stays open until sharing, or the fallback copy, has finished. When
              // shareService is not given, passing undefined lets the default device service
              // apply.
              void sharePostExternally(post, onNotice, shareService).then(onClose);
            }}
          />
          <SheetRow label="Cancel" icon="close" iconColor={colors.purple} chevron={false} onPress={onClose} />
        </View>
      );
    }
    // The limit of eight is applied before the search, so typing narrows the people already
    // offered and never brings in a ninth.
    const targets = shareTargets(users, currentUser, post, search);
    return (
      <View>
        <View style={styles.search}>
          <PremiumIcon name="search" size={17} color={colors.muted} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search friends or groups"
            placeholderTextColor="#8E8E8E"
            style={styles.searchInput}
            accessibilityLabel="Search friends or groups"
          />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.targets}>
          {targets.length === 0 ? <Text style={styles.noTargets}>No share targets yet.</Text> : null}
          {targets.map((target) => {
            // The set lives in the sheet and not in the row, so a target hidden by the search and
            // shown again keeps its "Sent" mark.
            const isSent = sent.has(target.name);
            return (
              <View key={target.id || target.name} style={styles.target}>
                <UserAvatar
                  user={{ avatar: target.avatar, displayName: target.name, username: target.username, sex: target.sex } as UserCardLike}
                  avatar={target.avatar}
                  size={48}
                />
                <Text style={styles.targetName} numberOfLines={1}>
                  {target.name}
                </Text>
                <Text style={styles.targetSubtitle} numberOfLines={1}>
                  {target.subtitle}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Send to ${target.name}`}
                  onPress={() => {
                    // A fresh Set is needed because React skips the update when it gets the same
                    // object back. Building from prev keeps both names when two targets are
                    // pressed in quick succession.
                    setSent((prev) => new Set(prev).add(target.name));
                    // The button stays pressable after the first press; another press leaves the
                    // set's contents as they were but gives the notice again.
                    onNotice(`Sent to ${target.name}`);
                  }}
                  style={[styles.send, isSent && styles.sendDone]}
                >
                  <Text style={[styles.sendText, isSent && styles.sendDoneText]}>{isSent ? 'Sent' : 'Send'}</Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <SheetRow
          label="Connect"
          icon="chatbubble-ellipses-outline"
          onPress={() => {
            // Only the notice and the close happen here; the post itself is not passed on.
            onNotice('Shared to Connect');
            onClose();
          }}
        />
        <SheetRow
          label="Add to Story"
          icon="add-circle-outline"
          onPress={() => {
            onNotice('Added to story draft');
            onClose();
          }}
        />
        <SheetRow
          label="Copy Link"
          icon="link-outline"
          onPress={() => {
            // Unlike the simple form, this copies the child link and closes without waiting, so
            // the notice may arrive after the close was requested. An id "a b/c" gives the path
            // "/child/post/a%20b%2Fc".
            void copyPostLink(post.id, onNotice, childPostPath(post.id));
            onClose();
          }}
        />
        <SheetRow label="Report" icon="flag-outline" danger onPress={onReport} />
      </View>
    );
  };

  return (
    <SheetFrame visible={visible} ready={!!post} title="Share" backdropLabel="Close share overlay" onClose={onClose} bottomPadding={16}>
      {body()}
    </SheetFrame>
  );
}

/**
 * The "done" styles are listed after the base ones in the style arrays, so they override just the
 * button's background and text colour and keep its size.
 */
const styles = StyleSheet.create({
  simpleRows: { paddingTop: 4 },
  search: {
    marginHorizontal: 16,
    marginTop: 6,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#F2F2F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 0 },
  targets: { paddingHorizontal: 14, paddingVertical: 12, gap: 12, minHeight: 60, alignItems: 'center' },
  noTargets: { color: colors.muted, fontSize: 13, paddingHorizontal: 4 },
  target: { width: 82, alignItems: 'center' },
  targetName: { marginTop: 6, fontSize: 12, fontWeight: '700', color: colors.text, maxWidth: 82 },
  targetSubtitle: { fontSize: 10, color: colors.muted, maxWidth: 82 },
  send: { marginTop: 6, paddingHorizontal: 14, paddingVertical: 5, borderRadius: 9, backgroundColor: colors.purple },
  sendDone: { backgroundColor: '#EFEFF4' },
  sendText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  sendDoneText: { color: colors.muted },
});
