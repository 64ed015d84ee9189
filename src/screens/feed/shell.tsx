// The frame of the two feeds: a 56-high header slot, one list and a 64-high tab slot,
// inside the safe area. Sheets, notices and the story viewer are the feed's, drawn after.
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BrandLogo } from '../../components/BrandLogo';
import { Text } from '../../theme/text';
import { colors, metrics } from '../../theme/tokens';

/** The shell's own header: the logo and two placeholder dots, no controls. */
export function Header() {
  // `space-between` pushes the logo and the dots to opposite edges. The dots are plain views at
  // the icon-button size, so they fill that room without taking presses.
  return (
    <View style={styles.defaultHeader}>
      <BrandLogo width={108} height={30} />
      <View style={styles.dots}>
        <View style={styles.dot} />
        <View style={styles.dot} />
      </View>
    </View>
  );
}

/** The shell's own tab row: three inert items, the first drawn active. */
export function BottomTabs() {
  // The active look is tied to index 0 and not to the current route. A feed that needs working
  // tabs passes its own `tabContent`.
  return (
    <View style={styles.tabs}>
      {['Home', 'Create', 'Profile'].map((label, i) => (
        <View key={label} style={styles.tab}>
          <View style={[styles.tabBar, i === 0 ? styles.tabBarOn : null]} />
          <Text style={[styles.tabLabel, i === 0 ? styles.tabLabelOn : null]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** A skeleton post shown when the list has nothing to draw. */
export function FeedPlaceholder() {
  // The bars take their width in percent and the media block keeps a 1:1 ratio, so the skeleton
  // follows the width of the screen.
  return (
    <View style={styles.placeholder} testID="feed-placeholder">
      <View style={styles.placeholderHead}>
        <View style={styles.placeholderAvatar} />
        <View style={{ flex: 1, gap: 6 }}>
          <View style={[styles.placeholderBar, { width: '48%' }]} />
          <View style={[styles.placeholderBar, { width: '34%' }]} />
        </View>
      </View>
      <View style={styles.placeholderMedia} />
      <View style={styles.placeholderPills}>
        <View style={styles.placeholderPill} />
        <View style={styles.placeholderPill} />
        <View style={styles.placeholderPill} />
      </View>
    </View>
  );
}

/**
 * A shared constant keeps the `data` reference the same between renders; a fresh `[]` each time
 * would look like new data to FlatList.
 */
const NO_ROWS: readonly never[] = [];
/**
 * Stands in for an absent `renderItem`, and likewise keeps one identity between renders.
 */
const drawNothing = () => null;

/**
 * `data` and `renderItem` are taken out of FlatList's props so they can be declared again as
 * optional and nullable. The remaining props stay in the type, though the shell overrides several
 * of them.
 */
export type MobileFeedShellProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem'> & {
  backgroundColor?: string;
  /** The header slot; absent draws the shell's `Header`, null leaves the slot empty. */
  header?: React.ReactNode;
  /** The tab slot; absent draws the shell's `BottomTabs`, null leaves the slot empty. */
  tabContent?: React.ReactNode;
  /**
   * Null, absent and an empty array all count as no rows.
   */
  data?: readonly T[] | null;
  /**
   * Without it the rows still count but draw nothing, so the empty content does not appear in
   * their place.
   */
  renderItem?: ListRenderItem<T> | null;
  /**
   * Wins over `fallbackContent` when both are given.
   */
  emptyView?: React.ReactElement | null;
  /**
   * Used when there is no `emptyView`; null or absent leads to the skeleton post.
   */
  fallbackContent?: React.ReactNode;
  /**
   * Applied last to the content container, so it can override the bottom inset and the centring of
   * the empty state.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * An ordinary prop that reaches the inner FlatList, so a feed can scroll it.
   */
  listRef?: React.Ref<FlatList<T>>;
};

/**
 * The named props are pulled out so that `listProps` holds just what is passed through. The
 * defaults fill in for `undefined` only.
 */
export function MobileFeedShell<T>({
  backgroundColor = colors.bg,
  header,
  tabContent,
  data,
  renderItem,
  emptyView,
  fallbackContent,
  contentStyle,
  keyboardShouldPersistTaps = 'handled',
  scrollEventThrottle = 16,
  showsVerticalScrollIndicator = false,
  listRef,
  ...listProps
}: MobileFeedShellProps<T>) {
  // Anything that is not an array becomes the shared empty list, so `rows.length` can be read
  // without a check.
  const rows = (Array.isArray(data) ? data : NO_ROWS) as readonly T[];
  // Also switches on `contentEmpty`, which lets the content grow to the list's height and centres
  // what is shown there.
  const empty = rows.length === 0;
  // Memoised so that FlatList gets the same empty element until one of the two inputs changes.
  const emptyContent = useMemo(() => {
    if (emptyView) return emptyView;
    // Tests for null and `undefined` rather than truthiness, so a `false` counts as given and
    // draws a blank area instead of the skeleton.
    if (fallbackContent !== undefined && fallbackContent !== null) return <View style={styles.grow}>{fallbackContent}</View>;
    return <FeedPlaceholder />;
  }, [emptyView, fallbackContent]);

  // `listProps` is spread before the shell's own props, so the later ones win: a caller's
  // `bounces`, `style` or `ListEmptyComponent` has no effect. Moving the spread down would hand
  // those back to the caller. The slots compare with `undefined`, which is what lets null mean an
  // empty slot.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.frame, { backgroundColor }]}>
      <View style={styles.headerSlot}>{header === undefined ? <Header /> : header}</View>
      <View style={styles.listSlot}>
        <FlatList<T>
          ref={listRef}
          {...listProps}
          data={rows}
          renderItem={renderItem ?? drawNothing}
          style={[styles.list, { backgroundColor }]}
          contentContainerStyle={[styles.content, empty ? styles.contentEmpty : null, contentStyle]}
          ListEmptyComponent={emptyContent}
          bounces={false}
          alwaysBounceVertical={false}
          overScrollMode="never"
          contentInsetAdjustmentBehavior="never"
          automaticallyAdjustContentInsets={false}
          decelerationRate="normal"
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          removeClippedSubviews
          scrollEventThrottle={scrollEventThrottle}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        />
      </View>
      <View style={styles.tabSlot}>{tabContent === undefined ? <BottomTabs /> : tabContent}</View>
    </SafeAreaView>
  );
}

export default MobileFeedShell;

/**
 * The header and tab slots have fixed heights and the list slot takes the rest with `flex: 1`.
 * `contentEmpty` uses `flexGrow` so short content fills the viewport while taller content can
 * still scroll.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', overflow: 'hidden' },
  headerSlot: {
    height: metrics.topHeaderHeight,
    justifyContent: 'center',
    paddingHorizontal: metrics.screenHorizontalPadding,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  listSlot: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  content: { paddingBottom: metrics.feedBottomInset },
  contentEmpty: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: metrics.screenHorizontalPadding },
  grow: { flex: 1 },
  tabSlot: {
    height: metrics.bottomTabHeight,
    justifyContent: 'center',
    paddingHorizontal: metrics.screenHorizontalPadding,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    zIndex: 2,
  },
  defaultHeader: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: metrics.iconButton, height: metrics.iconButton, borderRadius: metrics.iconButton / 2, backgroundColor: colors.faint },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', gap: 4 },
  tabBar: { width: 22, height: 3, borderRadius: 2, backgroundColor: colors.border },
  tabBarOn: { backgroundColor: colors.purple },
  tabLabel: { fontSize: 11, color: colors.muted },
  tabLabelOn: { color: colors.purple, fontWeight: '600' },
  placeholder: { backgroundColor: colors.card, borderRadius: 14, paddingVertical: 12, overflow: 'hidden' },
  placeholderHead: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, marginBottom: 10 },
  placeholderAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E6E3EE' },
  placeholderBar: { height: 10, borderRadius: 5, backgroundColor: '#E6E3EE' },
  placeholderMedia: { width: '100%', aspectRatio: 1, backgroundColor: '#ECE9F3' },
  placeholderPills: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, marginTop: 10 },
  placeholderPill: { width: 54, height: 18, borderRadius: 9, backgroundColor: '#E6E3EE' },
});
