// A post's media: a paged carousel (swipe, autoplay, counter and dots, double tap to
// like with a heart burst, single tap to open or to play) and the muted looping video.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { PremiumIcon, useDrawableUri } from '../../components';
import { Text } from '../../theme/text';
import { colors } from '../../theme/tokens';
import type { PostMedia } from '../../state/model';
import { decideTap, SINGLE_TAP_DELAY_MS } from './feedUtils';
import { PostImageWithFallback } from './feedWidgets';
import { reducedMotion } from './motion';
import { vibrate } from './primitives';
import { carouselStartIndex, pageTarget, shownMediaItems, swipeFactor, takesCarouselSwipe, wrapIndex } from './mediaRules';

/**
 * React Native's web build has no native animation driver, so animations there run in JavaScript.
 * Elsewhere the driver can take them because they touch just transform and opacity; animating a
 * layout property with this flag would fail.
 */
const useNative = Platform.OS !== 'web';

export const AUTOPLAY_MS = 4200;
/**
 * Must stay well below AUTOPLAY_MS, so that one slide has finished and settled before autoplay
 * asks for the next.
 */
export const SLIDE_MS = 280;
export const VIDEO_PROGRESS_TICK_MS = 350;
export const OVERLAY_HIDE_MS = 850;

// ---- PostVideoPlayer -----------------------------------------------------------------

export type PostVideoPlayerProps = { media: PostMedia; playing: boolean };

/** A muted, looping video without controls that covers its box and takes no touches. */
export function PostVideoPlayer({ media, playing }: PostVideoPlayerProps) {
  const drawn = useDrawableUri(media?.url);
  // Hooks must run on every render, so a picture address that is not available still creates a
  // player, with an empty source. Muting and looping are set up when the player is created.
  const player = useVideoPlayer(drawn || '', (p) => {
    p.loop = true;
    p.muted = true;
  });
  // Depends on the player as well as on playing, so a player made for a new address is brought to
  // the current state too.
  useEffect(() => {
    try {
      if (playing) player.play();
      else player.pause();
    } catch {
      // A player that is gone or never loaded has nothing to play.
    }
  }, [playing, player]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <VideoView player={player} nativeControls={false} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

// ---- PostImageCarousel -----------------------------------------------------------------

export type PostImageCarouselProps = {
  media: readonly PostMedia[];
  showVideoBadge?: boolean;
  accessibilityLabel: string;
  /**
   * The position counts within the list being shown, which can be shorter than media, so it is not
   * necessarily an index into media.
   */
  onOpen?: (position: number) => void;
  onDoubleTap?: () => void;
  initialIndex?: number;
  overlayActions?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function PostImageCarousel({
  media,
  showVideoBadge = false,
  accessibilityLabel,
  onOpen,
  onDoubleTap,
  initialIndex = 0,
  overlayActions,
  style,
}: PostImageCarouselProps) {
  // Addresses that would not load, reported by the images below. Each addition shortens the shown
  // list, and with it the count, the dots and the autoplay.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const shown = shownMediaItems(media, failed);
  const count = shown.length;
  const several = count > 1;

  // The start index is read at mount; a later change of initialIndex does not move the carousel.
  const [index, setIndex] = useState(() => carouselStartIndex(initialIndex, count));
  const [fingerDown, setFingerDown] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [progress, setProgress] = useState(0);
  const [width, setWidth] = useState(0);

  // The pan responder is created once and the timers outlive renders, so their closures would keep
  // old values of index, count and width. They read these refs instead, and whoever changes the
  // state must change the ref with it.
  const indexRef = useRef(index);
  const countRef = useRef(count);
  const widthRef = useRef(0);
  countRef.current = count;
  const offset = useRef(new Animated.Value(0)).current;
  const heart = useRef(new Animated.Value(0)).current;
  const lastTapRef = useRef<number | null>(null);
  const singleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The browser still sends a click after a swipe; that click is no tap.
  const swipedRef = useRef(false);
  const onOpenRef = useRef(onOpen);
  onOpenRef.current = onOpen;
  const onDoubleTapRef = useRef(onDoubleTap);
  onDoubleTapRef.current = onDoubleTap;

  // Covers the render between a shrinking list and the effect that corrects the index: with index
  // 3 and two items left, min(3, 1) gives 1.
  const safeIndex = Math.min(index, Math.max(0, count - 1));
  const current = shown[safeIndex] ?? shown[0];
  const videoMode = !!current && (current.type === 'video' || showVideoBadge);
  const videoModeRef = useRef(videoMode);
  videoModeRef.current = videoMode;

  // The one place where a page change becomes state. The ref is written first so that handlers see
  // the new page before React renders. Returning to the same page also comes through here, so
  // playback stops and the bar goes back to zero then too.
  const settle = useCallback((target: number) => {
    indexRef.current = target;
    setIndex(target);
    setPlaying(false);
    setProgress(0);
    setOverlayVisible(true);
  }, []);

  // Moves the track first and changes the index after the slide. The target may lie outside the
  // list, as when autoplay asks for the index after the last; wrapIndex deals with that.
  const goTo = useCallback(
    (target: number) => {
      const n = countRef.current;
      if (n <= 0) return;
      const t = wrapIndex(target, n);
      const w = widthRef.current;
      // Pages lie side by side, so page 2 at a width of 360 sits at -720.
      const to = -(t * Math.max(w, 1));
      offset.stopAnimation();
      if (w <= 0 || reducedMotion) {
        offset.setValue(to);
        settle(t);
        return;
      }
      Animated.timing(offset, { toValue: to, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: useNative }).start(
        ({ finished }) => {
          // A slide that is stopped by a finger or by a newer slide reports finished as false, and
          // the index stays on the page it came from.
          if (finished) settle(t);
        },
      );
    },
    [offset, settle],
  );

  const pan = useRef(
    PanResponder.create({
      // The capture phase lets the frame take a horizontal move away from the Pressable under the
      // finger, which became the responder on touch. Without it the page would keep the gesture.
      onMoveShouldSetPanResponderCapture: (_e, g) => countRef.current > 1 && widthRef.current > 0 && takesCarouselSwipe(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => countRef.current > 1 && widthRef.current > 0 && takesCarouselSwipe(g.dx, g.dy),
      // Once a swipe has begun, a parent such as a scrolling list that asks for the gesture is
      // refused.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        swipedRef.current = true;
        setFingerDown(true);
        offset.stopAnimation();
      },
      onPanResponderMove: (_e, g) => {
        const i = indexRef.current;
        // At index 1 and width 360, a drag of -50 with a factor of 1 puts the track at -(360) +
        // -50 = -410.
        offset.setValue(-(i * widthRef.current) + g.dx * swipeFactor(i, countRef.current, g.dx));
      },
      onPanResponderRelease: (_e, g) => {
        setFingerDown(false);
        goTo(pageTarget(indexRef.current, countRef.current, widthRef.current, g.dx, g.vx));
      },
      onPanResponderTerminate: () => {
        setFingerDown(false);
        goTo(indexRef.current);
      },
    }),
  ).current;

  // The index follows a shrinking list; the track jumps to it.
  useEffect(() => {
    // With index 4 and a count falling from 5 to 3, min(4, 2) gives 2. The track is then set
    // without a slide, because the old position may lie beyond the last page.
    const clamped = Math.min(indexRef.current, Math.max(0, count - 1));
    if (clamped !== indexRef.current) {
      indexRef.current = clamped;
      setIndex(clamped);
    }
    offset.setValue(-(clamped * Math.max(widthRef.current, 1)));
  }, [count, offset]);

  // Autoplay: a fresh 4200 ms wait whenever the finger or the count changes.
  useEffect(() => {
    // Pressing or swiping tears the timer down, and lifting the finger starts a full wait, so a
    // page does not move away while it is held.
    if (!several || fingerDown) return;
    const timer = setInterval(() => goTo(indexRef.current + 1), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [several, fingerDown, count, goTo]);

  // The simulated video bar.
  useEffect(() => {
    if (!videoMode || !playing) return;
    // Steps of 4 reach 100 after 25 ticks, 8.75 seconds, and the next tick starts again at 0. The
    // bar is not tied to the player's real position.
    const timer = setInterval(() => setProgress((p) => (p >= 100 ? 0 : p + 4)), VIDEO_PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [videoMode, playing]);

  // The centre circle shows while paused and hides shortly after play starts.
  useEffect(() => {
    if (!videoMode) return;
    setOverlayVisible(true);
    if (!playing) return;
    const timer = setTimeout(() => setOverlayVisible(false), OVERLAY_HIDE_MS);
    return () => clearTimeout(timer);
  }, [videoMode, playing]);

  // Clears a single tap still waiting at unmount, which would otherwise call onOpen after the
  // carousel has gone.
  useEffect(
    () => () => {
      if (singleTimer.current) clearTimeout(singleTimer.current);
      offset.stopAnimation();
    },
    [offset],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Zero widths and repeats are ignored. A real change moves the track at once to keep the same
    // page in view: index 2 goes from -720 at width 360 to -800 at 400.
    if (w > 0 && w !== widthRef.current) {
      widthRef.current = w;
      setWidth(w);
      offset.setValue(-(indexRef.current * w));
    }
  };

  const playHeart = () => {
    heart.stopAnimation();
    heart.setValue(0);
    Animated.sequence([
      Animated.spring(heart, { toValue: 1, speed: 18, bounciness: 8, useNativeDriver: useNative }),
      Animated.timing(heart, { toValue: 0, duration: 420, easing: Easing.out(Easing.cubic), useNativeDriver: useNative }),
    ]).start();
  };

  const onItemPress = (position: number) => {
    if (swipedRef.current) {
      swipedRef.current = false;
      return;
    }
    // Ignores a press on a page that is not the settled one, such as the neighbour coming in
    // during a slide.
    if (position !== indexRef.current) return;
    const decision = decideTap(lastTapRef.current, Date.now());
    lastTapRef.current = decision.lastTapAt;
    // The waiting single tap is cancelled before the double is handled; otherwise a double tap
    // would like the post and also open or play it.
    if (singleTimer.current) {
      clearTimeout(singleTimer.current);
      singleTimer.current = null;
    }
    if (decision.double) {
      vibrate(14);
      onDoubleTapRef.current?.();
      playHeart();
      return;
    }
    // Taken at the time of the tap, since the carousel may settle on an item of another type
    // before the delay is over.
    const wasVideo = videoModeRef.current;
    singleTimer.current = setTimeout(() => {
      singleTimer.current = null;
      // The single action has run: the next tap starts a new gesture.
      lastTapRef.current = null;
      if (wasVideo) {
        vibrate(8);
        setPlaying((p) => !p);
        setOverlayVisible(true);
      } else {
        onOpenRef.current?.(position);
      }
    }, SINGLE_TAP_DELAY_MS);
  };

  // These returns have to stay below all the hooks, whose order must not vary between renders. An
  // empty list draws nothing, while media of which no item can be shown gets the reupload line.
  if (!current) {
    if (!Array.isArray(media) || media.length === 0) return null;
    return (
      <View style={styles.reupload}>
        <PremiumIcon name="image-outline" size={20} color={colors.muted} />
        <Text style={styles.reuploadText}>Media needs reupload</Text>
      </View>
    );
  }

  // Until the first layout the width is 0; 1 stands in for it so that the track and its pages have
  // a size.
  const itemWidth = width || 1;
  // Opacity follows the same value, so the heart is invisible at rest. The spring swells it
  // through 1.18 at 0.45 to 1.7 at 1, and the fade runs the same path backwards.
  const heartScale = heart.interpolate({ inputRange: [0, 0.45, 1], outputRange: [0.35, 1.18, 1.7] });
  const heartTurn = heart.interpolate({ inputRange: [0, 1], outputRange: ['-8deg', '8deg'] });

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} {...(several ? pan.panHandlers : {})}>
      <Animated.View style={[styles.track, { width: itemWidth * count, transform: [{ translateX: offset }] }]}>
        {shown.map((item, position) => (
          <Pressable
            key={`${position}-${item.url}`}
            accessibilityRole="button"
            accessibilityLabel={`${accessibilityLabel} ${position + 1}`}
            onPressIn={() => {
              // A new touch clears the mark of an earlier swipe that no click followed; if it
              // stayed, the next real tap would be swallowed.
              swipedRef.current = false;
              setFingerDown(true);
            }}
            onPressOut={() => setFingerDown(false)}
            onPress={() => onItemPress(position)}
            style={[styles.item, { width: itemWidth }]}
          >
            {item.type === 'video' ? (
              <PostVideoPlayer media={item} playing={position === safeIndex && playing} />
            ) : (
              <PostImageWithFallback
                uri={item.url}
                onFail={(uri) =>
                  setFailed((prev) => {
                    // Returning the same set lets React skip the render for an address already
                    // known. A new failure needs a copy, because React compares state by identity
                    // and would miss an addition made in place.
                    if (prev.has(uri)) return prev;
                    const next = new Set(prev);
                    next.add(uri);
                    return next;
                  })
                }
              />
            )}
          </Pressable>
        ))}
      </Animated.View>

      {overlayActions ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {overlayActions}
        </View>
      ) : null}

      {several ? (
        <>
          <View pointerEvents="none" style={styles.counter}>
            <Text style={styles.counterText}>{`${safeIndex + 1}/${count}`}</Text>
          </View>
          <View pointerEvents="none" style={styles.dots}>
            {shown.map((item, position) => (
              <View
                key={`dot-${position}-${item.url}`}
                style={position === safeIndex ? styles.dotOn : styles.dotOff}
                testID={position === safeIndex ? 'carousel-dot-current' : 'carousel-dot'}
              />
            ))}
          </View>
        </>
      ) : null}

      <Animated.View
        pointerEvents="none"
        style={[styles.heart, { opacity: heart, transform: [{ scale: heartScale }, { rotate: heartTurn }] }]}
      >
        <PremiumIcon name="heart" size={86} color="rgba(255,255,255,0.94)" filled />
      </Animated.View>

      {videoMode ? (
        <>
          <View pointerEvents="none" style={[styles.videoBadge, several ? { top: 44 } : null]}>
            <PremiumIcon name={playing ? 'pause' : 'videocam'} size={15} color="#FFFFFF" />
          </View>
          <View pointerEvents="none" style={[styles.centre, { opacity: overlayVisible ? 1 : 0 }]} testID="video-centre">
            <View style={{ opacity: playing ? 0.78 : 1 }}>
              <PremiumIcon name={playing ? 'pause' : 'play'} size={26} color="#FFFFFF" filled />
            </View>
          </View>
          <View pointerEvents="none" style={styles.progressTrack}>
            <View style={[styles.progressFill, { width: `${Math.min(100, progress)}%` }]} testID="video-progress" />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The counter and the video badge share the corner at top 12 and right 12, which is why the badge
 * is moved to 44 when there are several items.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1, overflow: 'hidden', backgroundColor: '#0F0F14' },
  track: { flexDirection: 'row', height: '100%' },
  item: { height: '100%', overflow: 'hidden', backgroundColor: '#1B1B22' },
  counter: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(17,24,39,0.62)',
  },
  counterText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  dotOn: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#FFFFFF' },
  dotOff: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.55)' },
  heart: { position: 'absolute', top: '37%', left: 0, right: 0, alignItems: 'center' },
  videoBadge: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17,24,39,0.62)',
  },
  centre: {
    position: 'absolute',
    left: '43%',
    top: '43%',
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(17,24,39,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: 'rgba(255,255,255,0.25)' },
  progressFill: { height: 3, backgroundColor: '#FFFFFF' },
  reupload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.faint,
  },
  reuploadText: { color: colors.muted, fontSize: 13, fontWeight: '500' },
});
