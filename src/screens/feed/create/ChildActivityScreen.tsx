// The child's activity today: its latest post, a task waiting for review and its latest
// safety review, each with a detail sheet that leads on. Nothing here changes the store.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, ContainedModal, Header, IconButton, PremiumIcon, PrimaryButton, Text } from '../../../components';
import { colors } from '../../../theme/tokens';
import { useNolu } from '../../../state/provider';
import { activityItems, activityTarget, type ActivityItem } from './activityRules';
import { FeedFooter } from './feedFooter';
import { goBackOr, type ScreenNavigation } from './screenNav';

export interface ChildActivityScreenProps {
  /**
   * One navigation object serves the footer, the header's back button and the detail sheet's
   * primary button.
   */
  navigation: ScreenNavigation;
}

/**
 * Built once at module level, so its identity never changes between renders and the memo that
 * passes it to `activityItems` can leave it out of its dependencies.
 */
const PALETTE = { purple: colors.purple, orange: colors.orange, red: colors.red, green: colors.green };

/**
 * `size` scales only the icon: rows pass 20 and the sheet passes 22, while the circle around it
 * stays 42 wide in both.
 */
function Badge({ item, size }: { item: ActivityItem; size: number }) {
  // The background is the item's own colour with two hex alpha digits appended, so `item.color`
  // must be a six-digit hex string. For example '#8E8E8E' becomes '#8E8E8E18', where 18 hex is 24
  // of 255, about 9% opaque. A named or rgb() colour would give an invalid string here.
  return (
    <View style={[styles.badge, { backgroundColor: `${item.color}18` }]}>
      <PremiumIcon name={item.icon} size={size} color={item.color} />
    </View>
  );
}

export interface ActivityDetailModalProps {
  /**
   * Null means closed; there is no separate visible flag to keep in step with it.
   */
  item: ActivityItem | null;
  onClose(): void;
  onPrimary(): void;
}

/**
 * Holds no state of its own: the caller opens it by passing an item and must clear that item in
 * `onClose`, or the sheet stays up.
 */
export function ActivityDetailModal({ item, onClose, onPrimary }: ActivityDetailModalProps) {
  // The modal stays mounted while closed, with `item` null, so the body that reads the item's
  // fields needs its own null check below.
  return (
    <ContainedModal visible={item !== null} onClose={onClose} contentStyle={styles.sheetLayer}>
      <View style={styles.sheet}>
        <View style={styles.sheetTitleRow}>
          <Text style={styles.sheetTitle}>Activity Detail</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close activity detail" onPress={onClose} style={styles.close}>
            <PremiumIcon name="close" size={20} color={colors.text} />
          </Pressable>
        </View>
        {item ? (
          <>
            <View style={styles.sheetItem}>
              <Badge item={item} size={22} />
              <Text style={styles.sheetItemTitle}>{item.title}</Text>
            </View>
            <Text style={styles.detail}>{item.detail}</Text>
            <PrimaryButton label={item.action} onPress={onPrimary} role="child" />
          </>
        ) : null}
      </View>
    </ContainedModal>
  );
}

export function ChildActivityScreen({ navigation }: ChildActivityScreenProps) {
  const { currentUser, feedPosts, tasks, safetyReviews } = useNolu();
  // Keeps the tapped item itself, not its key, so an open sheet goes on showing what was tapped
  // even if the store changes and `items` is rebuilt without it.
  const [held, setHeld] = useState<ActivityItem | null>(null);
  // Rebuilt only when one of the four store values changes; opening or closing the sheet
  // re-renders the screen but reuses the list.
  const items = useMemo(
    () => activityItems(currentUser, feedPosts, tasks, safetyReviews, PALETTE),
    [currentUser, feedPosts, tasks, safetyReviews],
  );

  const onPrimary = () => {
    // Does nothing when no item is held, and narrows `held` to non-null for the call below.
    if (!held) return;
    const target = activityTarget(held);
    // Clears the held item before leaving; otherwise the sheet would still be open on return if
    // this screen stays mounted beneath the next one.
    setHeld(null);
    navigation.navigate(target.name, target.params);
  };

  // The sheet sits outside the empty-or-list choice, so it stays open even if the list empties
  // while an item is held.
  return (
    <AppScreen footer={<FeedFooter parent={false} navigation={navigation} />}>
      <Header
        title="Activity"
        center
        left={<IconButton icon="arrow-back" onPress={() => goBackOr(navigation, false)} />}
      />
      <Text style={styles.heading}>Today</Text>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <PremiumIcon name="notifications-outline" size={34} color={colors.purple} />
          <Text style={styles.emptyTitle}>No activity yet</Text>
          <Text style={styles.emptyText}>Posts, task reviews, and safety updates will appear here.</Text>
        </View>
      ) : (
        items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={`Open activity ${item.title}`}
            onPress={() => setHeld(item)}
            style={styles.row}
          >
            <Badge item={item} size={20} />
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{item.title}</Text>
              <Text style={styles.rowTime}>{item.time}</Text>
            </View>
            <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
          </Pressable>
        ))
      )}
      <ActivityDetailModal item={held} onClose={() => setHeld(null)} onPrimary={onPrimary} />
    </AppScreen>
  );
}

/**
 * Round shapes use a radius of half their side: 21 for the 42 badge, 18 for the 36 close button;
 * change both together. The sheet fills its layer up to 430 and `sheetLayer` centres it beyond
 * that, so a layer 600 wide leaves 85 on each side.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 10,
  },
  badge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  rowTime: { fontSize: 12, color: colors.muted, marginTop: 2 },
  empty: { alignItems: 'center', padding: 28, borderRadius: 16, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginTop: 10 },
  emptyText: { fontSize: 13, color: colors.muted, marginTop: 4, textAlign: 'center' },
  sheetLayer: { alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 430,
    padding: 18,
    paddingBottom: 28,
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.faint },
  sheetItem: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetItemTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  detail: { fontSize: 14, color: colors.muted, marginTop: 12, marginBottom: 6 },
});
