// The stories row at the top of the child feed and the full-screen story viewer.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ContainedModal, MediaImage, PremiumIcon, UserAvatar, useOverlayBack } from '../../../components';
import { Text, TextInput } from '../../../theme/text';
import { colors, metrics } from '../../../theme/tokens';
import { formatPostTime } from '../../../lib/feed';
import type { FeedUser, Story } from '../../../state/model';
import { PostVideoPlayer, PressScale, reducedMotion } from '..';
import {
  STORY_TICK_MS,
  extendStoryOrder,
  newestStoryPerUser,
  neutralStoryAuthor,
  nextStoryProgress,
  stepTo,
  storyAuthor,
  storyDragOpacity,
  storyDragOutcome,
  storyOrder,
  takesStoryDrag,
} from './storyRules';

/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNative = Platform.OS !== 'web';

// ---- StoryRing ----------------------------------------------------------------------

export type StoryRingProps = { label?: string; image?: string; plus?: boolean; watched?: boolean };

/**
 * Draws an avatar inside a gradient ring that swells slowly to 1.035 and back while its story is
 * unwatched.
 */
export function StoryRing({ label, image, plus = false, watched = false }: StoryRingProps) {
  // Kept in a ref so that every render uses the same value the running loop is animating.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Watched rings and reduced motion rest at normal size, and no loop is started.
    if (watched || reducedMotion) {
      scale.setValue(1);
      return;
    }
    const ease = Easing.inOut(Easing.quad);
    // One full pulse lasts 2400 ms, 1200 up and 1200 down, and repeats until the cleanup stops it.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.035, duration: 1200, easing: ease, useNativeDriver: useNative }),
        Animated.timing(scale, { toValue: 1, duration: 1200, easing: ease, useNativeDriver: useNative }),
      ]),
    );
    loop.start();
    // Stopping leaves the scale wherever the pulse was, so it is put back to 1 as well.
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [watched, scale]);
  // Watched is tested first, so `plus` affects the colours only of an unwatched ring.
  const stops: [string, string, ...string[]] = watched
    ? ['#D1D5DB', '#E5E7EB']
    : plus
      ? [colors.blue, colors.purple]
      : [colors.gradientAmber, colors.gradientMagenta, colors.gradientViolet];
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <LinearGradient colors={stops} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.ring}>
        <View style={styles.ringInner}>
          <UserAvatar avatar={image} displayName={label} size={64} />
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

// ---- StoriesRow -----------------------------------------------------------------------

type ViewerLike = { displayName?: string; username?: string; avatar?: string } | null | undefined;

export type StoriesRowProps = {
  stories: readonly Story[];
  users: readonly FeedUser[];
  currentUser?: ViewerLike;
  /**
   * Receives the id of the tile's story, which is that user's newest, and not a user id.
   */
  onOpen?: (storyId: string) => void;
  onCreate?: () => void;
};

/**
 * Puts the fixed "Your story" tile first, then one tile per user as chosen by
 * `newestStoryPerUser`. Opening and creating are left to the callbacks.
 */
export function StoriesRow({ stories, users, currentUser, onOpen, onCreate }: StoriesRowProps) {
  const tiles = useMemo(() => newestStoryPerUser(stories), [stories]);
  // `||` passes over empty strings as well as missing values, so an empty display name falls
  // through to the username.
  const ownLabel = currentUser?.displayName || currentUser?.username || 'NOLU';
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="stories-row">
      <PressScale accessibilityLabel="Create your story" onPress={onCreate} style={styles.tile}>
        <View>
          <StoryRing plus label={ownLabel} image={currentUser?.avatar} />
          <View style={styles.plus}>
            <Text style={styles.plusText}>+</Text>
          </View>
        </View>
        <Text numberOfLines={1} style={styles.tileName}>
          Your story
        </Text>
      </PressScale>
      {tiles.map((story) => {
        // A story whose author is not among the users keeps its tile under a neutral card instead
        // of borrowing another user's name.
        const author = storyAuthor(story, users) ?? neutralStoryAuthor(story);
        return (
          <PressScale
            key={story.id}
            accessibilityLabel={`Open story ${author.displayName}`}
            onPress={() => onOpen?.(story.id)}
            style={styles.tile}
          >
            <StoryRing label={author.displayName} image={author.avatar} watched={story.watched === true} />
            <Text numberOfLines={1} style={styles.tileName}>
              {author.displayName}
            </Text>
          </PressScale>
        );
      })}
    </ScrollView>
  );
}

// ---- StoryViewer ----------------------------------------------------------------------------

export type StoryViewerProps = {
  /**
   * Null, undefined and an empty string all mean closed. A new id while the viewer is open
   * restarts it on that story with a fresh order.
   */
  storyId?: string | null;
  stories: readonly Story[];
  users: readonly FeedUser[];
  onClose: () => void;
  /**
   * Called when a story comes on screen, not when its bar is full.
   */
  onWatched?: (storyId: string) => void;
  /** Called only for an author who is a known user (id equal to the story's `userId`). */
  onReply?: (author: FeedUser, text: string) => void;
  onToast?: (text: string) => void;
};

/**
 * Shows one story at a time from an order fixed at opening. The timer, the tap zones and sideways
 * drags all move through `step`, which either changes the current id or asks the owner to close.
 * The owner controls visibility through `storyId`; closing here only calls `onClose`.
 */
export function StoryViewer({ storyId, stories, users, onClose, onWatched, onReply, onToast }: StoryViewerProps) {
  const open = typeof storyId === 'string' && storyId !== '';
  // The order is fixed when the viewer opens, so a story marked watched does not move.
  const [order, setOrder] = useState<string[]>([]);
  // The place is remembered by id and not by index, so it survives changes to the list.
  const [currentId, setCurrentId] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  // True while a finger is down or dragging; it pauses both the progress bar and the video.
  const [held, setHeld] = useState(false);
  const [reply, setReply] = useState('');
  // Downward drag distance in points; both the viewer's offset and its fading are derived from it.
  const drag = useRef(new Animated.Value(0)).current;
  const { height } = useWindowDimensions();

  // Lets the opening effect read the latest stories without depending on them. As a dependency,
  // each change to the stories would sort again and jump back to the story first opened.
  const storiesRef = useRef(stories);
  storiesRef.current = stories;

  // Runs on opening, on closing and when another story id is passed in. Closing clears the order,
  // so the next opening sorts from the current watched flags.
  useEffect(() => {
    if (!open) {
      setOrder([]);
      setCurrentId(null);
      return;
    }
    setOrder(storyOrder(storiesRef.current).map((s) => s.id));
    setCurrentId(storyId);
    setProgress(0);
    setHeld(false);
  }, [open, storyId]);

  // Stories that arrive while the viewer is open join at the end.
  useEffect(() => {
    if (!open) return;
    setOrder((prev) => {
      if (prev.length === 0) return prev;
      const next = extendStoryOrder(prev, stories);
      // Extending only appends, so an equal length means nothing new, and returning `prev` avoids
      // a needless render.
      return next.length === prev.length ? prev : next;
    });
  }, [open, stories]);

  // Always holds the latest story objects, while `order` holds only ids: content such as the
  // watched flag can change without moving a story. Entries without a string id are skipped.
  const byId = useMemo(() => {
    const map = new Map<string, Story>();
    for (const s of Array.isArray(stories) ? stories : []) if (s && typeof s.id === 'string') map.set(s.id, s);
    return map;
  }, [stories]);
  // Ids whose story has disappeared drop out here, so positions refer to `list` and not to
  // `order`.
  const list = useMemo(() => order.map((id) => byId.get(id)).filter((s): s is Story => !!s), [order, byId]);
  // If the current story is no longer in the list, the viewer falls back to position 0. With an
  // empty list `current` is undefined and nothing is drawn.
  const found = currentId ? list.findIndex((s) => s.id === currentId) : -1;
  const position = found >= 0 ? found : 0;
  const current = open ? list[position] : undefined;
  // The known author is kept apart from the displayed one, because a neutral card can be shown but
  // cannot receive a reply.
  const knownAuthor = current ? storyAuthor(current, users) : undefined;
  const author = current ? knownAuthor ?? neutralStoryAuthor(current) : undefined;

  // These refs carry the latest values into `step` and the pan responder, which are created once
  // and would otherwise keep seeing the first render's list, position and callback.
  const listRef = useRef(list);
  listRef.current = list;
  const positionRef = useRef(position);
  positionRef.current = position;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  // Moves to a position in the list. With three stories, target 3 closes and target 1 shows the
  // second. Target -1 does nothing at all, so the first story's bar keeps its progress.
  const step = useCallback((target: number) => {
    const result = stepTo(target, listRef.current.length);
    if (result.kind === 'close') closeRef.current();
    else if (result.kind === 'go') {
      setCurrentId(listRef.current[result.position].id);
      setProgress(0);
    }
  }, []);

  // Each showing reports the story once.
  const watchedRef = useRef<string | null>(null);
  // Keeps the callback out of the effect's dependencies, so a new function from the parent does
  // not cause another report.
  const watchRef = useRef(onWatched);
  watchRef.current = onWatched;
  const currentStoryId = current?.id ?? null;
  useEffect(() => {
    if (!currentStoryId) {
      // Forgetting the id on closing lets the same story be reported again the next time it is
      // opened.
      watchedRef.current = null;
      return;
    }
    // Only the last reported id is remembered: going from A to B and back to A reports A twice,
    // once per showing.
    if (watchedRef.current === currentStoryId) return;
    watchedRef.current = currentStoryId;
    watchRef.current?.(currentStoryId);
  }, [currentStoryId]);

  // The bar: every 120 ms while not held; at 100 the viewer moves on.
  const progressRef = useRef(progress);
  // The timer reads progress from here, so the effect need not depend on `progress` and rebuild
  // the interval at every tick.
  progressRef.current = progress;
  const mediaType = current?.media?.type;
  useEffect(() => {
    // Holding removes the interval altogether. On release a new one carries on from the progress
    // reached, and only the unfinished part of a tick is lost.
    if (!current || held) return;
    const story = current;
    const timer = setInterval(() => {
      const next = nextStoryProgress(progressRef.current, story);
      // Written straight away, so that a tick arriving before the next render still builds on this
      // value.
      progressRef.current = next.progress;
      setProgress(next.progress);
      if (next.done) {
        // Stopped before moving on, so a further tick cannot step a second time while the change
        // is waiting to render.
        clearInterval(timer);
        step(positionRef.current + 1);
      }
    }, STORY_TICK_MS);
    // The story object changes with every store change; the bar restarts only on these.
    return () => clearInterval(timer);
  }, [currentStoryId, position, mediaType, held, step]);

  useOverlayBack(open, onClose);

  const springBack = () => Animated.spring(drag, { toValue: 0, speed: 22, bounciness: 4, useNativeDriver: useNative }).start();
  // The browser still sends a click to a tap zone after a drag; that click is no tap.
  const draggedRef = useRef(false);
  // Only the first responder is kept, so its handlers must reach changing values through refs,
  // state setters or the stable `step`, never through props directly.
  const pan = useRef(
    PanResponder.create({
      // Small movements are not claimed, which leaves ordinary taps to the zones: 17 points down
      // starts a drag, 10 down with 60 sideways does not.
      onMoveShouldSetPanResponder: (_e, g) => takesStoryDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        draggedRef.current = true;
        setHeld(true);
      },
      // Upward movement counts as 0, so the viewer can be pulled down but not pushed up.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        setHeld(false);
        const outcome = storyDragOutcome(g.dx, g.dy, g.vy);
        if (outcome === 'close') {
          // Reset at once, without a spring, because the value outlives the closing and the next
          // opening would otherwise start shifted and faded.
          drag.setValue(0);
          closeRef.current();
          return;
        }
        if (outcome === 'next') step(positionRef.current + 1);
        if (outcome === 'previous') step(positionRef.current - 1);
        // Also needed after a sideways move, since a diagonal drag may have pulled the viewer down
        // too.
        springBack();
      },
      // Another responder has taken over the gesture, so no outcome is applied: playback resumes
      // and the viewer slides back.
      onPanResponderTerminate: () => {
        setHeld(false);
        springBack();
      },
    }),
  ).current;

  // Has to stay below every hook, because React needs the same hooks in the same order on each
  // render, open or closed.
  if (!open || !current || !author) return null;

  const zonePress = (delta: number) => {
    // Swallows one press after a drag and clears the flag, so the following tap works again.
    if (draggedRef.current) {
      draggedRef.current = false;
      return;
    }
    step(positionRef.current + delta);
  };

  // Shared by the send button and the keyboard's submit key. Blank text raises a toast and keeps
  // the viewer open; otherwise the trimmed reply is handed over, the field is emptied and the
  // viewer closes.
  const send = () => {
    const text = reply.trim();
    if (!text) {
      onToast?.('Write a reply first');
      return;
    }
    if (knownAuthor) onReply?.(knownAuthor, text);
    setReply('');
    onClose();
  };

  // At most five bars are drawn, two on either side of the current one: position 5 shows 3 to 7,
  // position 0 shows 0 to 2. The original index is kept because it is compared with `position`
  // below.
  const near = list
    .map((story, i) => ({ story, i }))
    .filter(({ i }) => i >= position - 2 && i <= position + 2);
  // Fades evenly with the drag, from 1 at rest through 0.775 at 95 points to 0.55 at 190, then
  // holds there.
  const opacity = drag.interpolate({ inputRange: [0, 190], outputRange: [1, storyDragOpacity(190)], extrapolate: 'clamp' });
  // A missing or blank caption becomes empty text, and then no caption box is drawn.
  const caption = typeof current.caption === 'string' ? current.caption.trim() : '';

  return (
    <ContainedModal visible onClose={onClose} animationType="fade" dim={false} contentStyle={styles.modalContent}>
      <Animated.View
        {...pan.panHandlers}
        style={[styles.viewer, { height, opacity, transform: [{ translateY: drag }] }]}
        testID="story-viewer"
      >
        <View style={styles.bars}>
          {near.map(({ story, i }) => (
            <View key={story.id} style={styles.barTrack}>
              <View
                style={[styles.barFill, { width: `${i === position ? progress : story.watched ? 100 : 0}%` }]}
                testID={i === position ? 'story-progress' : undefined}
              />
            </View>
          ))}
        </View>
        <View style={styles.top}>
          <UserAvatar user={author} avatar={author.avatar} size={40} />
          <View style={styles.topText}>
            <Text numberOfLines={1} style={styles.authorName}>
              {author.displayName}
            </Text>
            <Text style={styles.storyTime}>{formatPostTime(current.createdAt)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close story viewer" onPress={onClose} style={styles.close} hitSlop={8}>
            <PremiumIcon name="close" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.media}>
          {current.media?.type === 'video' && current.media.url ? (
            <PostVideoPlayer media={current.media} playing={!held} />
          ) : current.media?.url ? (
            <MediaImage uri={current.media.url} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
          ) : null}
          {caption ? (
            <View pointerEvents="none" style={styles.captionBox}>
              <Text style={styles.caption}>{caption}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.zones}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous story"
            onPressIn={() => {
              // Clears a flag left by a drag that no click followed; otherwise this new tap would
              // be ignored.
              draggedRef.current = false;
              setHeld(true);
            }}
            onPressOut={() => setHeld(false)}
            onPress={() => zonePress(-1)}
            style={styles.zoneLeft}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next story"
            onPressIn={() => {
              // Same reset as in the left zone. On the last story a press here closes the viewer.
              draggedRef.current = false;
              setHeld(true);
            }}
            onPressOut={() => setHeld(false)}
            onPress={() => zonePress(+1)}
            style={styles.zoneRight}
          />
        </View>
        {knownAuthor ? (
          <View style={styles.replyRow}>
            <TextInput
              value={reply}
              onChangeText={setReply}
              placeholder="Send message…"
              placeholderTextColor="rgba(255,255,255,0.7)"
              style={styles.replyInput}
              onSubmitEditing={send}
              returnKeyType="send"
              accessibilityLabel="Story reply"
            />
            <PressScale accessibilityLabel="Send story reply" onPress={send} style={styles.send}>
              <PremiumIcon name="send" size={20} color="#FFFFFF" />
            </PressScale>
          </View>
        ) : (
          <View style={styles.replyRow} />
        )}
      </Animated.View>
    </ContainedModal>
  );
}

/**
 * Some sizes depend on each other. The 74-point ring around the 68-point inner circle leaves 3
 * points of gradient on each side, and the 2-point white border leaves exactly 64 for the avatar.
 * The tap zones lie over the media and split its width 42 to 58. Their top of 100 and bottom of 88
 * keep them off the close button and the reply row, which is at least 72 high; enlarging either of
 * those means moving the zones as well.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 10, gap: 12 },
  tile: { width: 78, alignItems: 'center' },
  tileName: { marginTop: 5, fontSize: 11.5, fontWeight: '600', color: colors.text, maxWidth: 76, textAlign: 'center' },
  ring: { width: 74, height: 74, borderRadius: 37, alignItems: 'center', justifyContent: 'center' },
  ringInner: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  plus: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.purple,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', lineHeight: 16 },
  modalContent: { flex: 1, width: '100%', maxWidth: metrics.webMaxAppWidth, alignSelf: 'center' },
  viewer: { width: '100%', backgroundColor: '#07070B', overflow: 'hidden' },
  bars: { flexDirection: 'row', gap: 4, paddingHorizontal: 10, paddingTop: 12 },
  barTrack: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  topText: { flex: 1 },
  authorName: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  storyTime: { color: 'rgba(255,255,255,0.75)', fontSize: 12, marginTop: 1 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  media: { flex: 1, marginHorizontal: 0, overflow: 'hidden', backgroundColor: '#111118' },
  captionBox: { position: 'absolute', left: 16, right: 16, bottom: 24, padding: 10, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.4)' },
  caption: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', textAlign: 'center' },
  zones: { position: 'absolute', top: 100, bottom: 88, left: 0, right: 0, flexDirection: 'row' },
  zoneLeft: { width: '42%', height: '100%' },
  zoneRight: { width: '58%', height: '100%' },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 14, minHeight: 72 },
  replyInput: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
    paddingHorizontal: 16,
    color: '#FFFFFF',
    fontSize: 14,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.purple },
});
