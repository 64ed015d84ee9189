// One post as the feeds draw it, and the pieces it is made of: the caption with its
// "See more", the engagement bar, the action column over the media, the liked-by
// lines, the placeholder card and the hidden-post card.
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, PremiumIcon, UserAvatar } from '../../components';
import { Text } from '../../theme/text';
import { colors, metrics } from '../../theme/tokens';
import { formatPostTime, getPostLikes, getPostMedia, getPostShares, isPostLiked, isPostSaved } from '../../lib/feed';
import type { FeedPost, FeedUser } from '../../state/model';
import {
  CAPTION_LIMIT,
  avatarUserForPost,
  childLikedByLine,
  countWithSuffix,
  cutCaption,
  displayNameForPost,
  formatCount,
  likerKey,
  likerName,
  parentLikedByText,
  realLikersForPost,
  type Liker,
  type UserCardLike,
} from './feedUtils';
import { VerifiedFeedBadge } from './feedWidgets';
import { PostImageCarousel } from './media';
import { reducedMotion } from './motion';
import { PressScale } from './primitives';

/**
 * Animated's native driver does not exist on the web, so there the pulse runs in JavaScript.
 */
const useNative = Platform.OS !== 'web';

// ---- caption ------------------------------------------------------------------------

export type CaptionWithSeeMoreProps = {
  username: string;
  caption?: string | null;
  /**
   * The longest caption shown whole, in characters. The author name put in front is not counted.
   */
  limit?: number;
  prefixUsername?: boolean;
  /**
   * Changes the text style only; the cutting and the toggle are the same in both variants.
   */
  variant?: 'default' | 'parent';
};

/**
 * cutCaption does the measuring and returns the full text, the shortened text and whether a cut
 * was needed. The component only picks between them: a 98-character caption under the limit of 94
 * shows 94 characters and "..." until pressed, while one of exactly 94 shows whole and gets no
 * toggle.
 */
export function CaptionWithSeeMore({
  username,
  caption,
  limit = CAPTION_LIMIT,
  prefixUsername = true,
  variant = 'default',
}: CaptionWithSeeMoreProps) {
  // Kept by the component and not reset when the caption changes, so an expanded card stays
  // expanded if its text is updated in place.
  const [expanded, setExpanded] = useState(false);
  const cut = cutCaption(caption, limit);
  // Returns after the hook, so hooks run in the same order whether or not there is text. A caption
  // of blanks ends here too, which also drops the author name.
  if (!cut.text) return null;
  const parent = variant === 'parent';
  return (
    <Text style={[styles.caption, parent ? styles.captionParent : null]} testID="post-caption">
      {prefixUsername ? <Text style={styles.bold}>{`${username} `}</Text> : null}
      {cut.long && !expanded ? cut.collapsed : cut.text}
      {cut.long ? (
        <Text
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'See less caption' : 'See more caption'}
          onPress={() => setExpanded((v) => !v)}
          style={styles.seeMore}
        >
          {expanded ? ' See less' : ' See more'}
        </Text>
      ) : null}
    </Text>
  );
}

// ---- engagement controls ---------------------------------------------------------------

export type EngagementButtonProps = {
  accessibilityLabel: string;
  /**
   * Exactly "heart" is drawn filled; other names, "heart-outline" included, are drawn as strokes.
   */
  icon: string;
  color: string;
  value: number;
  /**
   * A word for countWithSuffix to put with the number. The bar gives one for likes only.
   */
  suffix?: string;
  onPress?: () => void;
  iconSize?: number;
  strokeWidth?: number;
  parent?: boolean;
};

/**
 * One glyph with its count, in a single colour and a single press target, so pressing the number
 * does the same as pressing the icon. The parent flag only makes the count slightly smaller; icon
 * size and stroke are passed separately by the bar.
 */
export function EngagementButton({
  accessibilityLabel,
  icon,
  color,
  value,
  suffix,
  onPress,
  iconSize = 25,
  strokeWidth = 2.15,
  parent = false,
}: EngagementButtonProps) {
  return (
    <PressScale accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.engagementButton}>
      <PremiumIcon name={icon} size={iconSize} strokeWidth={strokeWidth} color={color} filled={icon === 'heart'} />
      <Text style={[styles.engagementCount, { color }, parent ? styles.engagementCountParent : null]}>
        {countWithSuffix(value, suffix)}
      </Text>
    </PressScale>
  );
}

export type EngagementProps = {
  /** The author name, used in the labels. */
  user: string;
  liked: boolean;
  saved: boolean;
  likes: number;
  /**
   * Supplied by the card's caller through commentCount, unlike likes and shares, which the card
   * reads from the post.
   */
  comments: number;
  shares: number;
  onLike?: () => void;
  onComments?: () => void;
  onShare?: () => void;
  onSave?: () => void;
};

/**
 * The row of controls for cards that keep them outside the media. Like, comment and share sit
 * together on the left, and the bookmark is pushed to the right edge because it is a second child
 * of a space-between row. It holds no state: liked and saved change only when new props arrive.
 */
export function PostEngagementBar({
  user,
  liked,
  saved,
  likes,
  comments,
  shares,
  onLike,
  onComments,
  onShare,
  onSave,
  variant = 'default',
}: EngagementProps & { variant?: 'default' | 'parent' }) {
  const parent = variant === 'parent';
  const ink = parent ? colors.purple : colors.ink;
  // In the parent variant the liked heart has the same purple as the other icons, so only the
  // filled glyph tells liked from not liked. In the default variant the colour changes as well,
  // from ink to red. The parent bookmark likewise relies on its fill.
  const heart = liked ? (parent ? colors.purple : colors.red) : ink;
  const size = parent ? 24 : 25;
  const stroke = parent ? 1.9 : 2.15;
  return (
    <View style={styles.engagementBar}>
      <View style={styles.engagementLeft}>
        <EngagementButton
          accessibilityLabel={`Like ${user}`}
          icon={liked ? 'heart' : 'heart-outline'}
          color={heart}
          value={likes}
          suffix="likes"
          onPress={onLike}
          iconSize={size}
          strokeWidth={stroke}
          parent={parent}
        />
        <EngagementButton
          accessibilityLabel={`Comment on ${user}`}
          icon="chatbubble-outline"
          color={ink}
          value={comments}
          onPress={onComments}
          iconSize={size}
          strokeWidth={stroke}
          parent={parent}
        />
        <EngagementButton
          accessibilityLabel={`Share ${user}`}
          icon="paper-plane-outline"
          color={ink}
          value={shares}
          onPress={onShare}
          iconSize={size}
          strokeWidth={stroke}
          parent={parent}
        />
      </View>
      <PressScale accessibilityLabel={`Bookmark ${user}`} onPress={onSave} style={styles.bookmark}>
        <PremiumIcon
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={size}
          strokeWidth={stroke}
          color={saved ? colors.purple : ink}
          filled={saved}
        />
      </PressScale>
    </View>
  );
}

export type MediaActionButtonProps = {
  accessibilityLabel: string;
  icon: string;
  color: string;
  /**
   * Leave it out for a control without a count, as Save does. Zero is a number and is still drawn.
   */
  value?: number;
  onPress?: () => void;
};

/**
 * The icon name decides the fill: "heart" and "bookmark" are solid, their outline forms are not.
 * The glyph has a fixed size of 29 here, since this button is made for the column over the media
 * and not for the bar.
 */
export function MediaActionButton({ accessibilityLabel, icon, color, value, onPress }: MediaActionButtonProps) {
  return (
    <PressScale accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.mediaAction}>
      <View style={styles.mediaActionGlyph}>
        <PremiumIcon name={icon} size={29} color={color} filled={icon === 'heart' || icon === 'bookmark'} />
      </View>
      {typeof value === 'number' ? <Text style={styles.mediaActionCount}>{formatCount(value)}</Text> : null}
    </PressScale>
  );
}

/**
 * The same values and handlers as the engagement bar, laid over the picture. The container is
 * box-none, so it takes no touches itself: a tap between two buttons still reaches the media
 * beneath, which needs it for opening and double-tapping. Icons are white to stand out from a
 * photo, turning red when liked and yellow when saved.
 */
export function MediaActionStack({ user, liked, saved, likes, comments, shares, onLike, onComments, onShare, onSave }: EngagementProps) {
  return (
    <View pointerEvents="box-none" style={styles.mediaStack}>
      <MediaActionButton
        accessibilityLabel={`Like ${user}`}
        icon={liked ? 'heart' : 'heart-outline'}
        color={liked ? colors.red : '#FFFFFF'}
        value={likes}
        onPress={onLike}
      />
      <MediaActionButton
        accessibilityLabel={`Comment on ${user}`}
        icon="chatbubble-outline"
        color="#FFFFFF"
        value={comments}
        onPress={onComments}
      />
      <MediaActionButton
        accessibilityLabel={`Save ${user}`}
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        color={saved ? colors.yellow : '#FFFFFF'}
        onPress={onSave}
      />
      <MediaActionButton
        accessibilityLabel={`Share ${user}`}
        icon="paper-plane-outline"
        color="#FFFFFF"
        value={shares}
        onPress={onShare}
      />
    </View>
  );
}

// ---- liked-by lines ----------------------------------------------------------------------

export type ParentLikedByRowProps = {
  post: FeedPost;
  currentUser?: UserCardLike | null;
  /**
   * Passed to realLikersForPost along with the post and the signed-in user when the likers are
   * worked out.
   */
  users?: readonly UserCardLike[];
  onPress?: () => void;
  onAvatarPress?: (liker: Liker) => void;
};

/**
 * Resolves the likers first, then builds the sentence from the total count and those likers. With
 * 3 likes and the likers Ann and ben it reads "Ann, ben and 1 other liked this". At most three
 * avatars are drawn, each its own button for that person, while pressing the sentence opens the
 * full list.
 */
export function ParentLikedByRow({ post, currentUser, users = [], onPress, onAvatarPress }: ParentLikedByRowProps) {
  const likers = realLikersForPost(post, currentUser, users);
  const text = parentLikedByText(getPostLikes(post), likers);
  // Null means there is nobody to name, even if the count is above zero, and the row then takes no
  // space.
  if (text === null) return null;
  // post.user is not certain to be a string, so it is checked before use; an object there would
  // otherwise end up in the label.
  const postName = post.displayName || (typeof post.user === 'string' ? post.user : '');
  return (
    <View style={styles.parentLikedRow}>
      <View style={styles.likerAvatars}>
        {likers.slice(0, 3).map((liker, i) => (
          <PressScale
            key={likerKey(liker) || String(i)}
            accessibilityLabel={`Open profile ${liker.displayName || liker.username || likerName(liker)}`}
            scaleTo={0.92}
            onPress={() => onAvatarPress?.(liker)}
            style={[styles.likerAvatar, i > 0 ? { marginLeft: -6 } : null]}
          >
            <UserAvatar user={liker} avatar={typeof liker.avatar === 'string' ? liker.avatar : undefined} size={18} />
          </PressScale>
        ))}
      </View>
      <PressScale accessibilityLabel={`View likes for ${postName}`} scaleTo={0.985} onPress={onPress} style={styles.flex}>
        <Text numberOfLines={1} style={styles.parentLikedText}>
          {text}
        </Text>
      </PressScale>
    </View>
  );
}

// ---- the card ------------------------------------------------------------------------------

export type FeedCardProps = {
  post: FeedPost;
  /** The post's place in its list. */
  index?: number;
  commentCount?: number;
  /**
   * Runs for the like button and also for a double tap on the media, so the handler cannot tell
   * the two apart.
   */
  onLike?: () => void;
  onSave?: () => void;
  onComments?: () => void;
  onShare?: () => void;
  onActions?: () => void;
  onLikes?: () => void;
  /** A single tap on an image; the position among the shown media. */
  onOpenMedia?: (index: number) => void;
  /**
   * Used only by elevated cards, where it makes the caption pressable. Without it the caption is
   * plain text.
   */
  onOpenPost?: () => void;
  onOpenProfile?: () => void;
  /**
   * Reached only from the avatars of the elevated liked-by row; the other form draws no avatars
   * there.
   */
  onOpenLikerProfile?: (liker: Liker) => void;
  following?: boolean;
  onFollow?: () => void;
  /**
   * Chooses where the controls go: true puts a bar below the media, false a column over it. With
   * false, a post without media shows no like, comment, save or share control.
   */
  inlineActions?: boolean;
  /**
   * Moves the caption above the media; the caption itself is the same element in either place.
   */
  textBeforeMedia?: boolean;
  /**
   * Switches to the parent form: rounded card, time under the name, verified badge, purple
   * controls and the named liked-by row. It drops the admin check, the label pill, the name before
   * the caption and the time at the bottom.
   */
  elevated?: boolean;
  currentUser?: UserCardLike | null;
  users?: readonly UserCardLike[];
};

/**
 * One shared array, so a card without users passes on the same reference at each render instead of
 * a new one.
 */
const EMPTY_USERS: readonly UserCardLike[] = [];

/**
 * Keeps no state of its own: everything shown is derived from the props on each render, so a like
 * appears only once the caller passes an updated post. The exported card is wrapped in memo, which
 * compares props by reference. A post changed in place would therefore not redraw, and handlers
 * created anew on each render make every card redraw.
 */
function FeedCardView({
  post,
  commentCount = 0,
  onLike,
  onSave,
  onComments,
  onShare,
  onActions,
  onLikes,
  onOpenMedia,
  onOpenPost,
  onOpenProfile,
  onOpenLikerProfile,
  following = false,
  onFollow,
  inlineActions = false,
  textBeforeMedia = false,
  elevated = false,
  currentUser,
  users = EMPTY_USERS,
}: FeedCardProps) {
  const name = displayNameForPost(post);
  const avatarUser: FeedUser = avatarUserForPost(post, users, currentUser);
  const media = getPostMedia(post);
  const liked = isPostLiked(post);
  const saved = isPostSaved(post);
  const likes = getPostLikes(post);
  const shares = getPostShares(post);
  // Anything but a string becomes an empty role, which matches none of the badges below.
  const role = typeof post.authorRole === 'string' ? post.authorRole : '';
  // Only the parent role rules out following. Admins and authors with no known role still get the
  // button, unless they are already followed.
  const showFollow = role !== 'parent' && !following;
  // Trimmed so that a label of blanks gives an empty string and no empty pill is drawn.
  const label = typeof post.label === 'string' ? post.label.trim() : '';
  const time = formatPostTime(post.createdAt, post.time);
  // The checks ask for a string, not for a non-empty one. With location "" and music "Song" the
  // line stays empty; the music is used only when location is not a string at all. The line is
  // drawn even when empty, and its minimum height keeps the header from shrinking. Elevated cards
  // show the time here, which is why the time at the bottom is left to the other form.
  const secondLine = elevated
    ? time
    : typeof post.location === 'string'
      ? post.location
      : typeof post.music === 'string'
        ? post.music
        : '';

  // Built once and spread into whichever control set is drawn, so the bar and the column over the
  // media cannot show different counts.
  const engagement: EngagementProps = {
    user: name,
    liked,
    saved,
    likes,
    comments: commentCount,
    shares,
    onLike,
    onComments,
    onShare,
    onSave,
  };

  // Without the elevated look the author name runs into the caption as its first word.
  const captionView = (
    <CaptionWithSeeMore
      username={name}
      caption={post.caption}
      prefixUsername={!elevated}
      variant={elevated ? 'parent' : 'default'}
    />
  );
  // Needed for the label alone. A missing or blank caption gives an empty string, and the label
  // then falls back to the author name.
  const captionText = typeof post.caption === 'string' ? post.caption.trim() : '';
  // The same caption element either way; the wrapper only adds the press. The "See more" text
  // inside carries its own press handler.
  const caption =
    elevated && onOpenPost ? (
      <PressScale accessibilityLabel={`Open post ${captionText || name}`} scaleTo={0.99} onPress={onOpenPost}>
        {captionView}
      </PressScale>
    ) : (
      captionView
    );

  // Null both for elevated cards, which use ParentLikedByRow instead, and for posts where the
  // helper has no line to give.
  const childLine = elevated ? null : childLikedByLine(post);

  // The order of the children is the order on screen: header, optional early caption, media, bar,
  // liked-by line, caption, time. The two caption blocks test opposite values of textBeforeMedia,
  // so exactly one is drawn. The overlay column is handed to the carousel rather than placed
  // beside it, which ties it to the media frame.
  return (
    <View style={[styles.card, elevated ? styles.cardElevated : null]} testID={`feed-card-${post.id}`}>
      <View style={styles.header}>
        <PressScale accessibilityLabel={`Open profile ${name}`} scaleTo={0.985} onPress={onOpenProfile} style={styles.headerMain}>
          <UserAvatar user={avatarUser} avatar={post.avatar} size={elevated ? 40 : 36} />
          <View style={styles.headerText}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={[styles.name, elevated ? styles.nameElevated : null]}>
                {name}
              </Text>
              {elevated && (role === 'parent' || role === 'child') ? <VerifiedFeedBadge /> : null}
              {!elevated && role === 'admin' ? (
                <View style={styles.adminCheck} testID="admin-check">
                  <PremiumIcon name="checkmark-circle" size={14} color="#1DA1F2" />
                </View>
              ) : null}
              {!elevated && label ? (
                <View style={styles.labelPill}>
                  <Text numberOfLines={1} style={styles.labelText}>
                    {label}
                  </Text>
                </View>
              ) : null}
              {showFollow ? (
                <PressScale accessibilityLabel={`Follow ${name}`} onPress={onFollow} style={styles.follow}>
                  <Text style={styles.followText}>Follow</Text>
                </PressScale>
              ) : null}
            </View>
            <Text numberOfLines={1} style={styles.secondLine} testID="post-second-line">
              {secondLine}
            </Text>
          </View>
        </PressScale>
        <IconButton icon="ellipsis-horizontal" accessibilityLabel={`Open actions for ${name}`} onPress={onActions} />
      </View>

      {textBeforeMedia ? <View style={styles.captionBlock}>{caption}</View> : null}

      {media.length > 0 ? (
        <PostImageCarousel
          media={media}
          showVideoBadge={post.type === 'reel' || post.type === 'video'}
          accessibilityLabel={`Open media for ${name}`}
          onOpen={onOpenMedia}
          onDoubleTap={onLike}
          style={elevated ? styles.elevatedFrame : undefined}
          overlayActions={inlineActions ? undefined : <MediaActionStack {...engagement} />}
        />
      ) : null}

      {inlineActions ? <PostEngagementBar {...engagement} variant={elevated ? 'parent' : 'default'} /> : null}

      {elevated ? (
        <ParentLikedByRow post={post} currentUser={currentUser} users={users} onPress={onLikes} onAvatarPress={onOpenLikerProfile} />
      ) : childLine ? (
        <PressScale accessibilityLabel={`View likes for ${name}`} scaleTo={0.985} onPress={onLikes} style={styles.likedLine}>
          <Text style={styles.likedText}>
            {childLine.lead}
            {childLine.bold ? <Text style={styles.bold}>{childLine.bold}</Text> : null}
            {childLine.rest}
          </Text>
        </PressScale>
      ) : null}

      {!textBeforeMedia ? <View style={styles.captionBlock}>{caption}</View> : null}

      {!elevated ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
}

/** One post; redraws only when its own inputs change, so a like redraws one card. */
export const FeedCard = memo(FeedCardView);

// ---- placeholder and hidden cards -------------------------------------------------------------

/** One opacity pulse shared by a skeleton's shapes; still when less motion is asked for. */
function usePulse(): Animated.Value {
  // The ref keeps one value across redraws, so a redraw does not restart the pulse. The still
  // opacity, 0.58, is the midpoint of the moving range: (0.38 + 0.78) / 2.
  const value = useRef(new Animated.Value(reducedMotion ? 0.58 : 0.38)).current;
  useEffect(() => {
    if (reducedMotion) return;
    const ease = Easing.inOut(Easing.quad);
    // Each round rises for 820 ms and falls for 820 ms, 1640 ms in all. It ends at 0.38, where it
    // began, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0.78, duration: 820, easing: ease, useNativeDriver: useNative }),
        Animated.timing(value, { toValue: 0.38, duration: 820, easing: ease, useNativeDriver: useNative }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the skeleton leaves the screen.
    return () => loop.stop();
  }, [value]);
  return value;
}

/**
 * The fade is applied to an inner view, so the shapes pulse while the card's background and
 * borders stay solid. All shapes share one value and move in step. The square media block and the
 * 36-point avatar follow the ordinary card, which keeps the layout close when posts replace it. A
 * style passed in comes last and wins.
 */
export function FeedSkeleton({ style }: { style?: StyleProp<ViewStyle> } = {}) {
  const opacity = usePulse();
  return (
    <View style={[styles.card, styles.skeleton, style]} testID="feed-skeleton" accessibilityLabel="Loading more posts">
      <Animated.View style={{ opacity }}>
        <View style={styles.skeletonHeader}>
          <View style={styles.skeletonAvatar} />
          <View style={styles.flex}>
            <View style={[styles.skeletonBar, { width: '44%' }]} />
            <View style={[styles.skeletonBar, { width: '28%', marginTop: 6 }]} />
          </View>
        </View>
        <View style={styles.skeletonMedia} />
        <View style={styles.skeletonPills}>
          <View style={styles.skeletonPill} />
          <View style={styles.skeletonPill} />
          <View style={styles.skeletonPill} />
        </View>
      </Animated.View>
    </View>
  );
}

export type HiddenPostCardProps = { message: string; onUndo?: () => void };

/**
 * Shares the base card style, so it keeps the same background, borders and gap in the list as the
 * post it stands in for. It only reports the press: bringing the post back is up to onUndo, and
 * the card stays until the caller stops drawing it.
 */
export function HiddenPostCard({ message, onUndo }: HiddenPostCardProps) {
  return (
    <View style={[styles.card, styles.hidden]}>
      <View style={styles.flex}>
        <Text style={styles.hiddenTitle}>Post hidden</Text>
        <Text style={styles.hiddenMessage}>{message}</Text>
      </View>
      <PressScale accessibilityLabel="Undo" onPress={onUndo} style={styles.undo}>
        <Text style={styles.undoText}>Undo</Text>
      </PressScale>
    </View>
  );
}

/**
 * Variant styles are listed after their base in the style arrays, so they override it. Some sizes
 * depend on each other: a liker avatar box is 20 wide with a border of 1 on each side, leaving 18
 * for the avatar drawn at size 18. With an overlap of 6, three of them take 20 + 14 + 14 = 48. The
 * elevated frame's ratio of 1.36 makes media 340 wide 250 high. The button minimums of 40 and 48
 * keep small glyphs easy to press.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  card: {
    backgroundColor: colors.card,
    marginBottom: metrics.feedCardGap,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingBottom: 10,
  },
  cardElevated: {
    marginHorizontal: 4,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.postHeaderPaddingX,
    paddingVertical: metrics.postHeaderPaddingY,
  },
  headerMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'nowrap' },
  name: { fontSize: 14, fontWeight: '700', color: colors.text, flexShrink: 1 },
  nameElevated: { fontSize: 15 },
  adminCheck: { marginLeft: 1 },
  labelPill: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 10, backgroundColor: colors.purpleSoft, maxWidth: 110 },
  labelText: { fontSize: 10.5, fontWeight: '700', color: colors.purple },
  follow: { marginLeft: 4, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: colors.purpleSoft },
  followText: { fontSize: 12, fontWeight: '700', color: colors.purple },
  secondLine: { fontSize: 12, color: colors.muted, marginTop: 1, minHeight: 16 },
  elevatedFrame: { aspectRatio: 1.36 },
  captionBlock: { paddingHorizontal: metrics.postTextPaddingX },
  caption: { fontSize: 14, lineHeight: 19, color: colors.text, marginTop: 6 },
  captionParent: { fontSize: 14.5, lineHeight: 20 },
  seeMore: { color: colors.muted, fontWeight: '600' },
  likedLine: { paddingHorizontal: metrics.postTextPaddingX, marginTop: 8 },
  likedText: { fontSize: 13.5, color: colors.text },
  time: { paddingHorizontal: metrics.postTextPaddingX, marginTop: 6, fontSize: 11.5, color: colors.muted },
  engagementBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: metrics.postActionRowHeight,
    paddingHorizontal: 10,
  },
  engagementLeft: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  engagementButton: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 40 },
  engagementCount: { fontSize: 13, fontWeight: '600' },
  engagementCountParent: { fontSize: 12.5 },
  bookmark: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  mediaStack: { position: 'absolute', right: 10, top: '28%', bottom: 28, justifyContent: 'flex-start', gap: 12 },
  mediaAction: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // A box shadow on the web would draw a square behind the glyph; there the glyph stands alone.
  mediaActionGlyph: Platform.select({
    web: {},
    default: { shadowColor: '#000000', shadowOpacity: 0.35, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  }),
  mediaActionCount: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    marginTop: 2,
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  parentLikedRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: metrics.postTextPaddingX, marginTop: 4, gap: 8 },
  likerAvatars: { flexDirection: 'row', alignItems: 'center' },
  likerAvatar: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: '#FFFFFF', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  parentLikedText: { fontSize: 13, color: colors.text },
  skeleton: { paddingTop: 10 },
  skeletonHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, marginBottom: 10 },
  skeletonAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E6E3EE' },
  skeletonBar: { height: 10, borderRadius: 5, backgroundColor: '#E6E3EE' },
  skeletonMedia: { width: '100%', aspectRatio: 1, backgroundColor: '#ECE9F3' },
  skeletonPills: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, marginTop: 10 },
  skeletonPill: { width: 54, height: 18, borderRadius: 9, backgroundColor: '#E6E3EE' },
  hidden: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  hiddenTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  hiddenMessage: { fontSize: 12.5, color: colors.muted, marginTop: 2 },
  undo: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: colors.purpleSoft },
  undoText: { fontSize: 13, fontWeight: '700', color: colors.purple },
});
