// Display names and avatar texts come from the backend and user input: clean and classify them
// without trusting their shape.

import { displayName } from '../lib/displayName';
import { readText } from '../lib/read';

const portrait = (id: string) => `https://images.unsplash.com/photo-${id}?auto=format&fit=crop&w=240&q=80`;

const sharedBoyPortrait = portrait('1503454537195-1dcabb73ffb9');

/** Avatar emoji that stand for sample portrait photos; only these exact keys. */
export const avatarEmojiImages: Readonly<Record<string, string>> = {
  '👧🏽': portrait('1544005313-94ddf0286df2'),
  '👧🏻': portrait('1517841905240-472988babdf9'),
  '👧🏼': portrait('1438761681033-6461ffad8d80'),
  '👧🏾': portrait('1531123897727-8f129e1688ce'),
  '👦🏽': sharedBoyPortrait,
  '👦🏾': portrait('1506794778202-cad84cf45f1d'),
  '👦🏻': portrait('1500648767791-00dcc994a43e'),
  '👦🏼': portrait('1507003211169-0a1dd7228f2d'),
  '👩🏽': portrait('1494790108377-be9c29b29330'),
  '👩🏻': portrait('1534528741775-53994a69daeb'),
  '👨🏽': sharedBoyPortrait,
  '👥': portrait('1529156069898-49953e39b3ac'),
};

const imageAddressPattern = /^(https?:\/\/|file:|content:|blob:|data:image\/)/i;

export function isImageAddress(text: string): boolean {
  return imageAddressPattern.test(text);
}

export const formatDisplayName = displayName;

/** The picture an avatar text stands for, or undefined; `trim` is off only for `Avatar`'s label. */
export function avatarImageFor(value: unknown, trim = true): string | undefined {
  const raw = readText(value);
  const text = trim ? raw.trim() : raw;
  if (!text) return undefined;
  if (isImageAddress(text)) return text;
  if (Object.hasOwn(avatarEmojiImages, text)) return avatarEmojiImages[text];
  return undefined;
}

export type UserLike = { avatar?: unknown } | null | undefined;

export type ResolvedUserAvatar = {
  imageUri?: string;
  fallbackIcon: 'person-outline';
};

export function resolveUserAvatar(user: UserLike): ResolvedUserAvatar {
  return { imageUri: avatarImageFor(user?.avatar), fallbackIcon: 'person-outline' };
}

export function firstResolvedAvatarImage<T>(...values: T[]): T | undefined {
  return values.find((value) => avatarImageFor(value) !== undefined);
}
