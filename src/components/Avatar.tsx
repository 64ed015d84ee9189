/*
 * Draws round avatars, either a picture or a person icon when the value resolves to none. Both
 * exported components reduce their input to an image address through the avatar rules and hand it
 * to one shared circle, which alone picks between image and icon. The rules are re-exported here
 * so that screens can import them along with the components.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { colors } from '../theme/tokens';
import { PremiumIcon } from './PremiumIcon';
import { avatarImageFor, firstResolvedAvatarImage, resolveUserAvatar, type UserLike } from './avatarRules';

export {
  avatarEmojiImages,
  firstResolvedAvatarImage,
  formatDisplayName,
  resolveUserAvatar,
  type ResolvedUserAvatar,
  type UserLike,
} from './avatarRules';

/**
 * The minimum takes over below a size of about 34.6, where 0.52 × size drops under 18.
 */
export const fallbackIconSize = (size: number) => Math.max(18, 0.52 * size);

/**
 * The picture is 4 smaller than the circle and centred, which leaves a rim of 2 all round: at size
 * 46 it is 42 wide with a radius of 21.
 */
function AvatarCircle({ imageUri, size }: { imageUri?: string; size: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#F1F5F9',
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {imageUri ? (
        <Image
          testID="avatar-image"
          source={{ uri: imageUri }}
          style={{ width: size - 4, height: size - 4, borderRadius: (size - 4) / 2 }}
        />
      ) : (
        <PremiumIcon testID="avatar-fallback" name="person-outline" size={fallbackIconSize(size)} color={colors.muted} />
      )}
    </View>
  );
}

export type UserAvatarProps = {
  user?: UserLike;
  avatar?: string | null;
  size?: number;
  online?: boolean;
  // Accepted from screens; they don't change the picture.
  displayName?: string;
  username?: string;
  sex?: string;
};

/**
 * The online dot is a sibling of the circle, not a child, because the circle hides its overflow
 * and would clip it.
 */
export function UserAvatar({ user, avatar, size = 46, online = false }: UserAvatarProps) {
  // With a user, the first of the two values that has a picture wins, so an unusable user avatar
  // doesn't hide a good avatar prop. Without one, the prop goes on unchecked.
  const chosen = user ? firstResolvedAvatarImage(user.avatar, avatar) : avatar;
  // The chosen value is still in its raw form, perhaps with spaces around it, so it has to be
  // resolved before drawing.
  const { imageUri } = resolveUserAvatar({ avatar: chosen });
  return (
    <View style={{ width: size, height: size }}>
      <AvatarCircle imageUri={imageUri} size={size} />
      {online ? (
        <View
          testID="avatar-online"
          style={{
            position: 'absolute',
            right: 1,
            bottom: 2,
            width: 10,
            height: 10,
            borderRadius: 5,
            backgroundColor: colors.green,
            borderWidth: 2,
            borderColor: '#FFFFFF',
          }}
        />
      ) : null}
    </View>
  );
}

export type AvatarProps = { label?: string | null; size?: number };

/**
 * Passing false keeps the label untrimmed: an emoji with spaces around it draws the icon here but
 * the picture in UserAvatar.
 */
export function Avatar({ label, size = 46 }: AvatarProps) {
  return <AvatarCircle imageUri={avatarImageFor(label, false)} size={size} />;
}
