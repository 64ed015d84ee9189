// Pieces the child's progress screens and the parent's reports share: footers, the page
// frame, the tiles, the route cards, the category rows and one style table.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppScreen, BottomNav, Card, Header, IconButton, PremiumIcon, ProgressBar, StatusBarMock, Text, type BottomNavItem } from '../../../../components';
import { AIFab } from '../../../../components/floating/AIFab';
import { colors } from '../../../../theme/tokens';
import { goBackOr, type MoneyNavigation } from '../MoneyParts';
import type { CategoryRow } from './progressText';

/**
 * The same type as the money section's navigation, so ProgressPage can hand it to goBackOr without
 * a conversion.
 */
export type ProgressNavigation = MoneyNavigation;

/**
 * Navigation is required for a screen because rows and back arrows call it directly; the footer
 * components below also accept it missing and just pass it on.
 */
export interface ProgressScreenProps {
  navigation: ProgressNavigation;
}

/**
 * ChildProgressHome appears here as a tab route and again in PROGRESS_HOME as the back fallback. A
 * renamed route has to change in both places.
 */
const CHILD_ITEMS: readonly BottomNavItem[] = [
  { label: 'Feed', icon: 'home-outline', route: 'ChildFeed' },
  { label: 'Tasks', icon: 'checkbox-outline', route: 'ChildTasksHome' },
  { label: 'Goals', icon: 'flag-outline', route: 'ChildGoalsHome' },
  { label: 'Progress', icon: 'podium', route: 'ChildProgressHome' },
  { label: 'More', icon: 'menu-outline', route: 'Settings' },
];

/**
 * ParentProgressDashboard is likewise repeated in PROGRESS_HOME, so the Dashboard tab and the back
 * fallback of a report lead to the same screen.
 */
const PARENT_ITEMS: readonly BottomNavItem[] = [
  { label: 'Dashboard', icon: 'grid', route: 'ParentProgressDashboard' },
  { label: 'Tasks', icon: 'checkbox-outline', route: 'ParentTasksList' },
  { label: 'Goals', icon: 'flag-outline', route: 'ParentGoalsHome' },
  { label: 'Reports', icon: 'bar-chart-outline', route: 'Reports' },
  { label: 'More', icon: 'menu-outline', route: 'Settings' },
];

/**
 * A new role makes the two Record tables, NAV_ITEMS and PROGRESS_HOME, fail to compile until they
 * have an entry. The footer choice in ProgressPage gives no such error: whatever is not child gets
 * the parent footer.
 */
type ProgressRole = 'child' | 'parent';

const NAV_ITEMS: Record<ProgressRole, readonly BottomNavItem[]> = { child: CHILD_ITEMS, parent: PARENT_ITEMS };

/**
 * The fragment lets the floating button and the bar travel together as the single footer element
 * that AppScreen is given. Both receive the same role, and the tab list is looked up from it.
 */
function ProgressNav({ role, navigation, active }: { role: ProgressRole; navigation?: ProgressNavigation; active: string }) {
  return (
    <>
      <AIFab role={role} />
      <BottomNav items={NAV_ITEMS[role]} active={active} role={role} navigation={navigation} />
    </>
  );
}

/**
 * ProgressPage relies on the default for active, so child pages below the home need not name their
 * tab.
 */
export function ChildProgressNav({ navigation, active = 'Progress' }: { navigation?: ProgressNavigation; active?: string }) {
  return <ProgressNav role="child" navigation={navigation} active={active} />;
}

/**
 * No default here: the dashboard passes Dashboard and ProgressPage passes Reports, so each caller
 * has to choose.
 */
export function ParentProgressNav({ navigation, active }: { navigation?: ProgressNavigation; active: string }) {
  return <ProgressNav role="parent" navigation={navigation} active={active} />;
}

/** Where a page's back arrow lands when nothing is behind it. */
const PROGRESS_HOME: Record<ProgressRole, string> = { child: 'ChildProgressHome', parent: 'ParentProgressDashboard' };

/**
 * One page below the child's progress home or the parent's dashboard: the section footer
 * (Reports lit for a parent), the status bar and a centred title with its back arrow.
 */
export function ProgressPage({ navigation, role, title, children }: { navigation: ProgressNavigation; role: ProgressRole; title: string; children?: React.ReactNode }) {
  // The back action is wrapped in a function so that goBackOr runs on the press, not while
  // rendering. Its fallback follows the role: a child's page gets ChildProgressHome, a parent's
  // report gets ParentProgressDashboard.
  return (
    <AppScreen footer={role === 'child' ? <ChildProgressNav navigation={navigation} /> : <ParentProgressNav navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <ProgressHeader title={title} role={role} onBack={() => goBackOr(navigation, PROGRESS_HOME[role])} />
      {children}
    </AppScreen>
  );
}

/** A centred header; a back arrow when `onBack` is given. */
export function ProgressHeader({ title, role = 'child', onBack, right }: { title: string; role?: 'child' | 'parent'; onBack?: () => void; right?: React.ReactNode }) {
  // Without onBack the left slot stays undefined, so no button that does nothing is drawn. The
  // title is centred in either case.
  return (
    <Header
      title={title}
      center
      role={role}
      left={onBack ? <IconButton icon="arrow-back" onPress={onBack} /> : undefined}
      right={right}
    />
  );
}

/** A light tint of a theme colour ("#RRGGBB" → 8-digit hex with low alpha). */
export function tintOf(color: string): string {
  // The suffix 1A is 26 of 255, about 10% opacity: "#079647" becomes "#0796471A". Short hex,
  // rgba() and named colours would turn into malformed values if the suffix were added, so they
  // get the faint theme colour instead.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1A` : colors.faint;
}

/**
 * Each tile is 48.5% wide, so two take 97% of a wrapping row and the remaining 3% becomes the gap
 * when the row uses space-between, as progressStyles.tiles does. The value is shown as given, so
 * the caller formats it.
 */
export function ProgressMiniCard({ icon, label, value, color }: { icon: string; label: string; value: string; color: string }) {
  return (
    <View style={styles.miniCard}>
      <View style={[styles.miniIcon, { backgroundColor: tintOf(color) }]}>
        <PremiumIcon name={icon} size={20} color={color} />
      </View>
      <Text style={styles.miniLabel}>{label}</Text>
      <Text style={styles.miniValue}>{value}</Text>
    </View>
  );
}

/**
 * The array order is the order on screen. Each route doubles as the React key and must stay
 * unique, and each label is also the accessibility label by which the tests find the card. The
 * subtitles are fixed text, not drawn from the child's tasks.
 */
export const PROGRESS_ROUTES = [
  { label: 'Category Performance', subtitle: 'Home, learning, health, sports', glyph: 'bar-chart-outline', color: colors.purple, route: 'CategoryPerformance' },
  { label: 'Earnings Preview', subtitle: 'Expected salary and bonus jobs', glyph: 'wallet-outline', color: colors.green, route: 'EarningsPreview' },
  { label: 'Best Performing Tasks', subtitle: 'Reading, room cleaning, homework', glyph: 'medal-outline', color: colors.blue, route: 'BestTasks' },
  { label: 'Needs Improvement', subtitle: 'Outdoor play, plants, sleep', glyph: 'flag-outline', color: colors.orange, route: 'NeedsImprovement' },
  { label: 'Progress Timeline', subtitle: 'Week, month, and 3 month chart', glyph: 'trending-up-outline', color: colors.purple, route: 'ProgressTimeline' },
] as const;

/**
 * One colour per entry drives both the glyph and, through tintOf, the square behind it. A new
 * entry needs a six-digit hex colour to get a matching tint; with another format the square turns
 * faint.
 */
export function ProgressRouteButtons({ navigation }: { navigation: ProgressNavigation }) {
  return (
    <View>
      {PROGRESS_ROUTES.map((item) => (
        <Pressable
          key={item.route}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => navigation.navigate(item.route)}
          style={styles.routeCard}
        >
          <View style={[styles.routeIcon, { backgroundColor: tintOf(item.color) }]}>
            <PremiumIcon name={item.glyph} size={22} color={item.color} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.rowTitle}>{item.label}</Text>
            <Text style={styles.rowSubtitle}>{item.subtitle}</Text>
          </View>
          <PremiumIcon name="chevron-forward" size={20} color={colors.muted} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The links are drawn in this order, with the route as React key, so a route may be listed once.
 * An entry added at the end becomes the row without a divider, with no style change needed.
 */
export const REPORT_ROUTES = [
  { label: 'Task Completion', route: 'TaskCompletionReport' },
  { label: 'Performance Breakdown', route: 'PerformanceBreakdown' },
  { label: 'Task History', route: 'TaskHistory' },
  { label: 'Missed Tasks', route: 'MissedTasks' },
  { label: 'Bonus Jobs', route: 'BonusJobs' },
  { label: 'Salary Summary', route: 'SalarySummary' },
] as const;

/**
 * The last row is found by index: with six routes, index 5 gets lastRow, which sets the divider
 * width to 0. It must follow reportRow in the style array because later styles win. The
 * accessibility label carries an "Open " prefix that the visible text lacks, and the dashboard
 * tests search for that longer form.
 */
export function ProgressReportButtons({ navigation }: { navigation: ProgressNavigation }) {
  return (
    <Card>
      {REPORT_ROUTES.map((item, index) => (
        <Pressable
          key={item.route}
          accessibilityRole="button"
          accessibilityLabel={`Open ${item.label}`}
          onPress={() => navigation.navigate(item.route)}
          style={[styles.reportRow, index === REPORT_ROUTES.length - 1 ? styles.lastRow : null]}
        >
          <Text style={[styles.rowTitle, styles.grow]}>{item.label}</Text>
          <PremiumIcon name="chevron-forward" size={20} color={colors.muted} />
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * The card has flex 1, so tiles placed side by side in progressStyles.infoRow share the width
 * equally, less the 8 point gaps. The minimum height of 86 keeps short tiles from collapsing.
 */
export function MiniInfo({ label, value }: { label: string; value: string }) {
  return (
    <Card style={styles.miniInfo}>
      <Text style={styles.miniLabel}>{label}</Text>
      <Text style={styles.miniInfoValue}>{value}</Text>
    </Card>
  );
}

/** A big glyph in a soft circle, centred above a screen's card. */
export function HeroGlyph({ name, color, tint = colors.purpleSoft }: { name: string; color: string; tint?: string }) {
  // The radius of 46 is half the 92 point side, which makes the circle; change both together. The
  // tint is used as passed and not derived from the glyph colour, so a caller that leaves it out
  // gets the soft purple whatever the glyph colour is.
  return (
    <View style={[styles.heroGlyph, { backgroundColor: tint }]}>
      <PremiumIcon name={name} size={46} color={color} />
    </View>
  );
}

/** A small glyph on a faint circle, at the start of a row. */
export function RowGlyph({ name, color }: { name: string; color: string }) {
  // The circle's colour is fixed in the style table, so unlike HeroGlyph a caller can vary just
  // the glyph and its colour.
  return (
    <View style={styles.rowGlyph}>
      <PremiumIcon name={name} size={21} color={color} />
    </View>
  );
}

/** One card with a row and a bar per category; an empty card when there are none. */
export function CategoryCard({ rows }: { rows: readonly CategoryRow[] }) {
  // Rows arrive fully prepared by progressText: valueText is what is read and value is what sets
  // the bar, so the two must describe the same number. Keys come from the row, not the label, and
  // must be unique within the list.
  return (
    <Card>
      {rows.map((row) => (
        <View key={row.key} style={styles.categoryRow}>
          <View style={styles.categoryHead}>
            <RowGlyph name={row.glyph} color={row.color} />
            <Text style={[styles.rowTitle, styles.grow]}>{row.label}</Text>
            <Text style={styles.rowValue}>{row.valueText}</Text>
          </View>
          <ProgressBar value={row.value} color={row.color} />
        </View>
      ))}
    </Card>
  );
}

/**
 * Draws count filled stars and has no half or empty ones; a count of 0 leaves an empty row. The
 * index is good enough as key because the stars are identical and hold no state. The number is not
 * computed from a review score, so a caller that wants fewer than five must pass it.
 */
export function Stars({ size, count = 5 }: { size: number; count?: number }) {
  return (
    <View style={styles.stars}>
      {Array.from({ length: count }, (_, i) => (
        <PremiumIcon key={i} name="star" size={size} color={colors.yellow} filled />
      ))}
    </View>
  );
}

/**
 * Screens import this table as s, so an edit here reaches each screen that uses the entry.
 * heroPercent, bigFigure and noteLine leave the colour out on purpose of reuse: the caller adds
 * one after them in a style array.
 */
export const progressStyles = StyleSheet.create({
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  infoRow: { flexDirection: 'row', gap: 8 },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  heroTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  heroSub: { fontSize: 13, color: colors.muted, marginTop: 2 },
  heroPercent: { fontSize: 32, lineHeight: 40, fontWeight: '700' },
  changeLine: { fontSize: 13, fontWeight: '600', color: colors.green, marginTop: 10 },
  centered: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  strongLine: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  mutedLine: { fontSize: 13, color: colors.muted, marginTop: 4, textAlign: 'center' },
  noteLine: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  bigFigure: { fontSize: 34, lineHeight: 42, fontWeight: '700', textAlign: 'center' },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  monthText: { fontSize: 15, fontWeight: '600', color: colors.text },
  plainRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  rowTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  rowValue: { fontSize: 14, fontWeight: '600', color: colors.text },
  helpLine: { fontSize: 12, color: colors.muted, marginTop: 6 },
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, paddingBottom: 28 },
  sheetTitle: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 8 },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  tipText: { fontSize: 14, color: colors.text },
  finalLine: { fontSize: 20, fontWeight: '700', color: colors.green },
});

/**
 * Used by the components in this module and not exported. grow, rowTitle and rowValue repeat the
 * entries of progressStyles with the same values, so a change to one table needs the same change
 * in the other if rows are to look alike across screens.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  miniCard: {
    width: '48.5%',
    minHeight: 112,
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginBottom: 10,
  },
  miniIcon: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  miniLabel: { fontSize: 12, color: colors.muted },
  miniValue: { fontSize: 22, fontWeight: '700', color: colors.text, marginTop: 4 },
  miniInfo: { flex: 1, minHeight: 86, padding: 12 },
  miniInfoValue: { fontSize: 17, fontWeight: '600', color: colors.text, marginTop: 6 },
  routeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 10,
  },
  routeIcon: { width: 44, height: 44, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  rowSubtitle: { fontSize: 12, color: colors.muted, marginTop: 3 },
  rowValue: { fontSize: 14, fontWeight: '600', color: colors.text },
  reportRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.border },
  lastRow: { borderBottomWidth: 0 },
  heroGlyph: { width: 92, height: 92, borderRadius: 46, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  rowGlyph: { width: 38, height: 38, borderRadius: 19, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  categoryRow: { paddingVertical: 10, gap: 8 },
  categoryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stars: { flexDirection: 'row', gap: 2, marginTop: 4 },
});
