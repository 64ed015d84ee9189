// The admin's safety-review layer: a draggable shield with the count of open reviews,
// and a panel that lists every flagged item with its three decisions. The app's
// overlays draw it only for an admin session.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { formatPostTime } from '../../lib/feed';
import type { SafetyReview } from '../../state/model';
import { useNolu } from '../../state/provider';
import { baseTextStyle, colors, shadows } from '../../theme';
import { Text } from '../../theme/text';
import { Badge } from '../controls';
import { PremiumIcon } from '../PremiumIcon';
import { useOverlayBack } from '../overlayBack';
import { SAFETY_FAB_KEY, SAFETY_FAB_SIZE, fabWindow, firstSafetyPosition } from './fabPosition';
import { FloatingButton, PanelBackdrop, PanelIconButton, panelStyles } from './panelParts';
import { useDraggableFab, type FabServices } from './useDraggableFab';

/**
 * The values a card's buttons hand to onDecide, which AdminSafetyFab passes on to markSafetyReview
 * unchanged. Of the three, openReviewCount counts only 'escalated', so the other two take a review
 * out of the badge while it stays in the list.
 */
export type SafetyDecision = 'reviewed' | 'dismissed' | 'escalated';

/** Reviews that still need an admin: waiting for the AI review, or escalated. */
export function openReviewCount(reviews: ReadonlyArray<SafetyReview>): number {
  // Both comparisons are exact, so a status with other wording or letter case counts as closed.
  // Statuses of pending AI review, escalated and dismissed give 2.
  return reviews.filter((review) => review.status === 'pending AI review' || review.status === 'escalated').length;
}

/**
 * Expects the raw lower-case value, not the upper-cased label that the card shows. Whatever
 * matches no case, a missing severity included, falls through to green.
 */
export function severityColor(severity: unknown): string {
  if (severity === 'urgent' || severity === 'high') return colors.red;
  if (severity === 'medium') return colors.orange;
  return colors.green;
}

/**
 * The loose comparison with null catches undefined too, and both become an empty string, while 0
 * still prints as "0". The result is a string in each case, so toUpperCase on a missing severity
 * cannot throw.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Holds no state of its own: a press only reports the decision, and the new status shows once the
 * store hands down a changed review. The review's id is part of the testID and the button labels,
 * which lets a single card be found among many.
 */
function ReviewCard({ review, onDecide }: { review: SafetyReview; onDecide: (decision: SafetyDecision) => void }) {
  // Only the first snippet is shown, so ['a', 'b'] gives "a". A value that is no array, or an
  // empty one, gives an empty string, and the snippet box is still drawn around it.
  const snippet = Array.isArray(review.riskySnippets) && review.riskySnippets.length ? text(review.riskySnippets[0]) : '';
  return (
    <View style={styles.card} testID={`safety-review-${review.id}`}>
      <View style={styles.cardTop}>
        <Text style={[styles.severity, { color: severityColor(review.severity) }]}>{text(review.severity).toUpperCase()}</Text>
        <Text style={styles.time}>{formatPostTime(review.createdAt)}</Text>
      </View>
      <Text style={styles.category}>{text(review.category)}</Text>
      <Text style={styles.summary}>{text(review.summary)}</Text>
      <View style={styles.snippet}>
        <Text style={styles.snippetText}>{snippet}</Text>
      </View>
      <Text style={styles.meta}>{`AI: ${text(review.aiStatus)} • Status: ${text(review.status)}`}</Text>
      <Text style={styles.action}>{text(review.recommendedAction)}</Text>
      <View style={styles.decisions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Mark ${review.id} reviewed`}
          onPress={() => onDecide('reviewed')}
          style={styles.decision}
        >
          <Text style={styles.decisionText}>Reviewed</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Dismiss ${review.id}`}
          onPress={() => onDecide('dismissed')}
          style={styles.decision}
        >
          <Text style={styles.decisionText}>Dismiss</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Escalate ${review.id}`}
          onPress={() => onDecide('escalated')}
          style={[styles.decision, styles.escalate]}
        >
          <Text style={[styles.decisionText, { color: colors.red }]}>Escalate</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface AdminSafetyFabProps {
  /** Test seam for the saved-position services. */
  fabServices?: FabServices;
}

/**
 * Keeps just the open flag; the reviews come from useNolu on each render, so badge and list follow
 * a decision without a local copy to update. The flag turns true through the drag hook or the
 * button's onActivate, and false through the backdrop, the close icon or the overlay-back
 * callback. There is no role check in here, so the caller must decide who gets to see it.
 */
export function AdminSafetyFab({ fabServices }: AdminSafetyFabProps = {}) {
  const { safetyReviews, markSafetyReview } = useNolu();
  const { width, height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Called on each render with the flag as an argument, not inside a condition, because React
  // needs hooks to run in the same order every time.
  useOverlayBack(open, () => setOpen(false));
  // The same SAFETY_FAB_SIZE goes to the hook and to the fab style below, which keeps the size
  // used for dragging equal to the circle on screen.
  const fab = useDraggableFab({
    key: SAFETY_FAB_KEY,
    initial: firstSafetyPosition(fabWindow(width, height)),
    size: SAFETY_FAB_SIZE,
    // Sets true instead of toggling, as onActivate does below. A second press, or both callbacks
    // running for one press, leaves the panel open.
    onPress: () => setOpen(true),
    services: fabServices,
  });

  // Anything but an array becomes an empty list, so the count, the header and the list all work
  // from the same value and none of them can fail on a missing one.
  const reviews = Array.isArray(safetyReviews) ? safetyReviews : [];
  // The badge counts open reviews while the header uses the full length: with one pending, one
  // escalated and one dismissed, the badge says 2 and the header "3 flagged items".
  const openCount = openReviewCount(reviews);

  // The layer covers the whole area, and box-none makes it pass touches through wherever no child
  // sits; without it the screen below could not be used. The backdrop comes before the button and
  // the panel after it, so later siblings draw on top. Card keys add the index to the id, which
  // keeps them distinct even when two reviews share an id.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {open ? (
        <PanelBackdrop accessibilityLabel="Close admin safety backdrop" onPress={() => setOpen(false)} />
      ) : null}
      <FloatingButton
        fab={fab}
        accessibilityLabel="Open admin safety review"
        testID="safety-fab"
        onActivate={() => setOpen(true)}
        style={styles.fab}
      >
        <PremiumIcon name="shield-checkmark" size={23} color="#FFFFFF" />
        {openCount > 0 ? (
          <View pointerEvents="none" style={styles.badge}>
            <Badge value={openCount} />
          </View>
        ) : null}
      </FloatingButton>
      {open ? (
        <View style={styles.panel} testID="safety-panel">
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title}>Admin Safety Review</Text>
              <Text style={styles.subtitle}>
                {reviews.length ? `${reviews.length} flagged items` : 'No flagged items yet'}
              </Text>
            </View>
            <PanelIconButton icon="close" accessibilityLabel="Close admin safety review" onPress={() => setOpen(false)} />
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {reviews.length === 0 ? (
              <View style={styles.empty}>
                <PremiumIcon name="shield-outline" size={38} color={colors.green} />
                <Text style={styles.emptyTitle}>No safety flags</Text>
                <Text style={styles.emptyText}>
                  Risky posts, comments, and messages will appear here for temporary admin review.
                </Text>
              </View>
            ) : (
              reviews.map((review, index) => (
                <ReviewCard
                  key={`${review.id}-${index}`}
                  review={review}
                  onDecide={(decision) => markSafetyReview(review.id, decision)}
                />
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel's height and maxHeight follow the spread frame, so they win over the same fields
 * there. The cap matters on short screens: in a layer 500 high, 86% gives 430 instead of 520. The
 * badge's negative offsets let it hang over the button's corner.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 40, elevation: 12 },
  fab: {
    width: SAFETY_FAB_SIZE,
    height: SAFETY_FAB_SIZE,
    borderRadius: SAFETY_FAB_SIZE / 2,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  badge: { position: 'absolute', top: -5, right: -5 },
  panel: { ...panelStyles.frame, height: 520, maxHeight: '86%' },
  header: { ...panelStyles.header, paddingHorizontal: 16, paddingVertical: 14 },
  headerText: { flex: 1 },
  title: { ...baseTextStyle, fontSize: 17, lineHeight: 22, fontWeight: '700' },
  subtitle: { ...baseTextStyle, fontSize: 12, lineHeight: 16, color: colors.muted },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 10 },
  empty: { alignItems: 'center', paddingTop: 56, paddingHorizontal: 24, gap: 8 },
  emptyTitle: panelStyles.emptyTitle,
  emptyText: panelStyles.emptyText,
  card: { backgroundColor: colors.card, borderRadius: 18, borderWidth: 1, borderColor: colors.border, padding: 14, gap: 5 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  severity: { ...baseTextStyle, fontSize: 12, lineHeight: 16, fontWeight: '800', letterSpacing: 0.5 },
  time: { ...baseTextStyle, fontSize: 12, lineHeight: 16, color: colors.muted },
  category: { ...baseTextStyle, fontWeight: '700' },
  summary: { ...baseTextStyle },
  snippet: { backgroundColor: colors.faint, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 7 },
  snippetText: { ...baseTextStyle, fontSize: 13 },
  meta: { ...baseTextStyle, fontSize: 11, lineHeight: 14, color: colors.muted },
  action: { ...baseTextStyle, fontSize: 13 },
  decisions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  decision: {
    flex: 1,
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  escalate: { backgroundColor: colors.redSoft, borderColor: '#FBCFE8' },
  decisionText: { ...baseTextStyle, fontSize: 13, fontWeight: '700' },
});
