import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { BottomNav, type NavigatorLike } from '../components/BottomNav';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import {
  MainPagerProvider,
  mainSections,
  sectionIcons,
  sectionRoutes,
  type MainPagerValue,
  type MainSection,
} from '../components/MainPagerContext';
import { createTouchTravel } from '../components/touchTravel';
import { NoluHold } from '../state/provider';
import { colors } from '../theme';
import {
  PAGER_MOVE_MS,
  clampSectionIndex,
  dragOffset,
  pageWidthOf,
  pagerTakesMove,
  releaseTarget,
} from './pagerRules';
import { afterPaint } from './lazySection';
import { screenComponents } from './screens';

export type PagerRole = 'child' | 'parent';

export interface MainSectionPagerProps {
  navigation: NavigatorLike;
  role: PagerRole;
}

const PANELS: Record<PagerRole, Record<MainSection, React.ComponentType<any>>> = {
  parent: {
    Connect: screenComponents.ParentConnect,
    Feed: screenComponents.ParentFeed,
    'My World': screenComponents.ParentMyWorld,
  },
  child: {
    Connect: screenComponents.ChildConnect,
    Feed: screenComponents.ChildFeed,
    'My World': screenComponents.ChildMyWorld,
  },
};

const FEED_INDEX = 1;
// The web has no native animation driver; everywhere else the move runs off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

function isEditableTarget(target: unknown): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean } | null;
  if (!el) return false;
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || el.isContentEditable === true;
}

/**
 * The home of a signed-in user: Connect, Feed and My World side by side, all three kept
 * mounted once the Feed has painted, moved by a sideways swipe (touch or mouse), the arrow keys on the web, or the bar.
 */
export function MainSectionPager({ navigation, role }: MainSectionPagerProps) {
  const { width } = useWindowDimensions();
  const pageWidth = pageWidthOf(width);
  const [index, setIndex] = useState(FEED_INDEX);
  // While a finger drags the track the neighbours come into view, so they follow the store then too.
  const [dragging, setDragging] = useState(false);
  const offset = useRef(new Animated.Value(-FEED_INDEX * pageWidth)).current;

  // The responder is made once; it reads the live values through these refs.
  const indexRef = useRef(index);
  const widthRef = useRef(pageWidth);
  const dragStart = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Where the track last was. With the native driver the value a stopped move ends on
  // arrives later, so a drag begun mid-move starts from here until then.
  const lastOffset = useRef(-FEED_INDEX * pageWidth);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      lastOffset.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const moveTo = useCallback(
    (target: number) => {
      const next = clampSectionIndex(target);
      indexRef.current = next;
      setIndex(next);
      running.current?.stop();
      const animation = Animated.timing(offset, {
        toValue: -next * widthRef.current,
        duration: PAGER_MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      });
      running.current = animation;
      animation.start(() => {
        if (running.current === animation) running.current = null;
      });
    },
    [offset],
  );

  useEffect(() => {
    if (widthRef.current === pageWidth) return;
    widthRef.current = pageWidth;
    running.current?.stop();
    running.current = null;
    offset.setValue(-indexRef.current * pageWidth);
  }, [offset, pageWidth]);

  const responder = useMemo(() => {
    const travel = createTouchTravel();
    const takes = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      const taken = pagerTakesMove(g.dx, g.dy);
      if (taken) travel.take(g);
      return taken;
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: takes,
      onPanResponderGrant: () => {
        setDragging(true);
        dragStart.current = -indexRef.current * widthRef.current;
        if (running.current) {
          running.current = null;
          dragStart.current = lastOffset.current;
          offset.stopAnimation((value) => {
            dragStart.current = value;
          });
        }
      },
      onPanResponderMove: (_e, g) => {
        offset.setValue(dragOffset(dragStart.current, travel.since(g).dx, indexRef.current));
      },
      onPanResponderRelease: (_e, g) => {
        setDragging(false);
        moveTo(releaseTarget(indexRef.current, travel.since(g).dx, g.vx, widthRef.current));
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        moveTo(indexRef.current);
      },
    });
  }, [moveTo, offset]);

  const goToSection = useCallback(
    (section: MainSection) => {
      const target = mainSections.indexOf(section);
      if (target >= 0) moveTo(target);
    },
    [moveTo],
  );

  // A broken panel's way home is the Feed; on the Feed itself the card draws the panel again.
  const goHome = useCallback(() => moveTo(FEED_INDEX), [moveTo]);

  const activeSection = mainSections[index] ?? 'Feed';
  const value = useMemo<MainPagerValue>(
    () => ({ activeSection, goToSection, suppressScreenNav: true }),
    // A new value when the section or the page width changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [activeSection, goToSection, pageWidth],
  );

  // Arrow keys move between sections on the web while the pager is the visible route.
  const focused = useIsFocused();
  useEffect(() => {
    const target = globalThis as unknown as {
      addEventListener?: (type: string, fn: (e: KeyboardEvent) => void) => void;
      removeEventListener?: (type: string, fn: (e: KeyboardEvent) => void) => void;
    };
    if (!focused || typeof target.addEventListener !== 'function') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || isEditableTarget(e.target)) return;
      if (e.key === 'ArrowLeft') moveTo(indexRef.current - 1);
      else if (e.key === 'ArrowRight') moveTo(indexRef.current + 1);
      else return;
      e.preventDefault();
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener?.('keydown', onKey);
  }, [focused, moveTo]);

  const routes = sectionRoutes(role);
  const items = mainSections.map((section) => ({
    label: section,
    icon: sectionIcons[section],
    route: routes[section],
  }));
  // The Feed opens first and alone; its neighbours join once it has painted, so a start
  // does not wait for two screens nobody can see yet.
  const [neighboursIn, setNeighboursIn] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => live && setNeighboursIn(true));
    return () => {
      live = false;
    };
  }, []);

  const panels = PANELS[role];
  // Made once, so a redraw of the pager (a new section, a drag) does not redraw the panels.
  const panelElements = useMemo(
    () => mainSections.map((section) => {
      const Panel = panels[section];
      return (
        <ScreenErrorBoundary name={`${role} ${section}`} role={role} onHome={goHome}>
          <Panel navigation={navigation} />
        </ScreenErrorBoundary>
      );
    }),
    [panels, navigation, role, goHome],
  );

  // A focused field in a panel makes the browser scroll this clipped frame sideways, which
  // slides the panels out of place; only the track's offset may move them.
  const rootRef = useRef<View>(null);
  useEffect(() => {
    const node = rootRef.current as unknown as { scrollLeft?: number; addEventListener?: Function; removeEventListener?: Function } | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    const keepInPlace = () => {
      if (node.scrollLeft) node.scrollLeft = 0;
    };
    node.addEventListener('scroll', keepInPlace);
    return () => node.removeEventListener?.('scroll', keepInPlace);
  }, []);

  return (
    <MainPagerProvider value={value}>
      <View ref={rootRef} style={styles.root} {...responder.panHandlers} testID="main-section-pager">
        <Animated.View
          testID="pager-track"
          style={[styles.track, { width: pageWidth * mainSections.length, transform: [{ translateX: offset }] }]}
        >
          {mainSections.map((section, i) => {
            const hidden = section !== activeSection;
            return (
              <View
                key={section}
                style={[styles.panel, { width: pageWidth }]}
                testID={`pager-panel-${section}`}
                accessibilityElementsHidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                aria-hidden={hidden}
              >
                {/* A panel out of sight, or the whole pager under a pushed screen, skips store redraws until shown. */}
                {neighboursIn || i === FEED_INDEX ? (
                  <NoluHold held={!focused || (hidden && !dragging)}>{panelElements[i]}</NoluHold>
                ) : null}
              </View>
            );
          })}
        </Animated.View>
        <BottomNav shell navigation={navigation} active={activeSection} role={role} items={items} />
      </View>
    </MainPagerProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.bg },
  track: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%', overflow: 'hidden' },
});
