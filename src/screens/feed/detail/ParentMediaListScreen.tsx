// A parent's plain list of the family's recent posts, or of its reels and videos.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScreen, Card, Header, IconButton, MediaImage, PremiumIcon } from '../../../components';
import { AIFab } from '../../../components/floating/AIFab';
import { useNolu } from '../../../state/provider';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import { mediaListKind, mediaListRows, postPicture } from './detailRules';

/**
 * Just the two navigation calls this screen makes, so a test can pass a small object instead of a
 * full navigator.
 */
type Nav = { navigate: (name: string, params?: Record<string, unknown>) => void; goBack: () => void };

/**
 * The type stays unknown because route params arrive unchecked; `mediaListKind` narrows it before
 * use.
 */
export type ParentMediaListScreenProps = { navigation: Nav; route?: { params?: { type?: unknown } } };

/**
 * The feed comes from the store on each render, so a post that is added or hidden there changes
 * the rows without any loading step here. One flag, `reels`, then keeps the title, the empty state
 * and the route type in agreement.
 */
export function ParentMediaListScreen({ navigation, route }: ParentMediaListScreenProps) {
  const { feedPosts } = useNolu();
  // Only the exact text "reels" selects reels. A missing param, or the singular "reel", gives the
  // posts list.
  const kind = mediaListKind(route?.params?.type);
  // A filter that keeps the feed's order. Videos count as reels, and stories are left out of both
  // kinds: a feed of story, post, video gives one row in either list.
  const rows = mediaListRows(kind, feedPosts);
  const reels = kind === 'reels';
  return (
    <AppScreen footer={<AIFab role="parent" />}>
      <Header
        role="parent"
        title={reels ? 'Recent Reels' : 'Recent Posts'}
        center
        left={<IconButton icon="arrow-back" accessibilityLabel="Back" onPress={() => navigation.goBack()} />}
      />
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <PremiumIcon name={reels ? 'videocam-outline' : 'images-outline'} size={30} color={colors.green} />
          <Text style={styles.emptyTitle}>{reels ? 'No reels yet' : 'No posts yet'}</Text>
          <Text style={styles.emptyText}>Family media from the backend will appear here.</Text>
        </View>
      ) : null}
      {rows.map((post) => {
        // An empty result means the post has no picture, and the row draws the document icon
        // instead. A video with a thumbnail shows that still, since the thumbnail is preferred to
        // the media address.
        const picture = postPicture(post);
        // A caption that is empty or not a string falls back to the fixed text. The result is also
        // used in the row's accessibility label, so a post without a caption can still be
        // announced.
        const caption = typeof post.caption === 'string' && post.caption ? post.caption : 'Text-only post';
        return (
          <Card
            key={post.id}
            accessibilityLabel={`Open ${caption}`}
            // Every row opens its post at the first media, whatever its place in the list.
            onPress={() => navigation.navigate('ParentPostDetail', { type: reels ? 'reel' : 'post', index: 0, postId: post.id })}
            style={styles.row}
          >
            <View style={styles.rowInner}>
              {picture ? (
                <MediaImage uri={picture} style={styles.picture} resizeMode="cover" />
              ) : (
                <View style={[styles.picture, styles.placeholder]}>
                  <PremiumIcon name="document-text-outline" size={26} color={colors.muted} />
                </View>
              )}
              <View style={styles.rowText}>
                <Text style={styles.title} numberOfLines={2}>
                  {caption}
                </Text>
                <Text style={styles.meta} numberOfLines={1}>{`${post.likes ?? 0} likes • ${post.comments ?? 0} comments • ${post.time ?? ''}`}</Text>
              </View>
              <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
            </View>
          </Card>
        );
      })}
    </AppScreen>
  );
}

/**
 * The placeholder is laid over the `picture` style, so it keeps the 78 by 78 box and replaces only
 * the background and alignment. Rows with and without a picture therefore line up.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 13, color: colors.muted, textAlign: 'center' },
  row: { marginBottom: 10 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 78, height: 78, borderRadius: 14, backgroundColor: '#EEE' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F1F4' },
  rowText: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: colors.text },
  meta: { fontSize: 12, color: colors.muted, marginTop: 4 },
});
