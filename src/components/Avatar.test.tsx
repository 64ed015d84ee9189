/*
 * Pins down how avatar values turn into pictures and how the two avatar components draw them. The
 * first groups call the plain rules with strings, emoji and missing values; the last renders the
 * components and reads the image source, the icon size and the online dot. Expected emoji pictures
 * are taken from the exported map, so replacing a picture doesn't break the tests but changing the
 * set of keys does.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Avatar, UserAvatar, avatarEmojiImages, firstResolvedAvatarImage, formatDisplayName, resolveUserAvatar } from './Avatar';
import { resolveIcon } from './PremiumIcon';

describe('formatDisplayName', () => {
  // Underscores, tabs and newlines all count as gaps: a run becomes one space and the ends are
  // trimmed. Null and undefined give an empty string, while a number is turned into text.
  it.each([
    ['__Riya__Patel  ', 'Riya Patel'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
    ['Arun\nKumar', 'Arun Kumar'],
    ['\t Meera\t\tS ', 'Meera S'],
  ])('%j → %j', (value, shown) => {
    expect(formatDisplayName(value)).toBe(shown);
  });
});

describe('resolveUserAvatar', () => {
  // Schemes match in any letter case and the address keeps its own case; only outer spaces go. A
  // data address must hold an image, so the text/html one is refused, as are ftp, initials and the
  // double-underscore markers.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['HTTPS://X.TEST/A.PNG', 'HTTPS://X.TEST/A.PNG'],
    ['Http://x.test/a.png', 'Http://x.test/a.png'],
    ['File:///tmp/a.jpg', 'File:///tmp/a.jpg'],
    ['CONTENT://media/1', 'CONTENT://media/1'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['DATA:IMAGE/png;base64,AA', 'DATA:IMAGE/png;base64,AA'],
    ['  https://x.test/a.png  ', 'https://x.test/a.png'],
    ['data:text/html,hi', undefined],
    ['ftp://x.test/a.png', undefined],
    ['__nolu_female__', undefined],
    ['__nolu_male__', undefined],
    ['__nolu_neutral__', undefined],
    ['NOLU', undefined],
    ['RP', undefined],
    ['👦', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (avatar, imageUri) => {
    // toEqual treats an undefined property like a missing one, so the refused cases pass whether
    // or not the result carries an imageUri key.
    expect(resolveUserAvatar({ avatar })).toEqual({ imageUri, fallbackIcon: 'person-outline' });
  });

  it('knows exactly the twelve avatar emoji, with the two shared portraits', () => {
    // Twelve keys give only 11 distinct pictures, because the boy and the man of the same skin
    // tone share one. Adding an emoji means updating both this list and the count.
    const keys = ['👧🏽', '👧🏻', '👧🏼', '👧🏾', '👦🏽', '👦🏾', '👦🏻', '👦🏼', '👩🏽', '👩🏻', '👨🏽', '👥'];
    expect(Object.keys(avatarEmojiImages).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(resolveUserAvatar({ avatar: key }).imageUri).toBe(avatarEmojiImages[key]);
    expect(avatarEmojiImages['👦🏽']).toBe(avatarEmojiImages['👨🏽']);
    expect(new Set(Object.values(avatarEmojiImages)).size).toBe(11);
  });

  it('firstResolvedAvatarImage returns the first value with a picture, as given', () => {
    // Empty text and initials are passed over. The winner comes back with its spaces, so a caller
    // still has to resolve it to get the picture.
    expect(firstResolvedAvatarImage('', 'RP', ' 👧🏽 ', 'https://x/a.png')).toBe(' 👧🏽 ');
    expect(firstResolvedAvatarImage('RP', null)).toBeUndefined();
  });
});

describe('avatar components', () => {
  const opts = { includeHiddenElements: true };
  const image = () => screen.queryByTestId('avatar-image', opts);
  // The icon is found by its component type and its size prop is read, since the size is a number
  // handed to the glyph and not a style.
  const fallbackSize = () => screen.UNSAFE_getByType(resolveIcon('person-outline').Icon).props.size;

  it('UserAvatar prefers the user avatar that resolves, then the given one', () => {
    const { rerender } = render(<UserAvatar user={{ avatar: '👧🏽' }} avatar="https://x/a.png" />);
    expect(image()?.props.source).toEqual({ uri: avatarEmojiImages['👧🏽'] });
    // An empty user avatar resolves to no picture, so the avatar prop takes over.
    rerender(<UserAvatar user={{ avatar: '' }} avatar="https://x/a.png" />);
    expect(image()?.props.source).toEqual({ uri: 'https://x/a.png' });
  });

  it('UserAvatar trims around a known emoji but Avatar does not', () => {
    const first = render(<UserAvatar avatar=" 👦🏻 " />);
    expect(image()?.props.source).toEqual({ uri: avatarEmojiImages['👦🏻'] });
    first.unmount();
    render(<Avatar label=" 👦🏻 " />);
    expect(image()).toBeNull();
    // The default size is 46, and 0.52 × 46 = 23.92, so the untrimmed label got the fallback icon.
    expect(fallbackSize()).toBeCloseTo(23.92);
  });

  // At size 18 the scaled value would be 9.36, so the minimum of 18 applies; 86 gives 44.72 by
  // plain scaling.
  it.each([
    [18, 18],
    [86, 44.72],
    [46, 23.92],
  ])('at size %s the fallback icon is %s', (size, iconSize) => {
    render(<Avatar label="" size={size} />);
    expect(fallbackSize()).toBeCloseTo(iconSize);
  });

  it('draws the same icon whatever the sex, and the online dot when asked', () => {
    render(
      <>
        <UserAvatar user={{ avatar: '__nolu_female__' }} sex="female" />
        <UserAvatar user={{ avatar: '__nolu_male__' }} sex="male" online />
      </>,
    );
    expect(screen.getAllByTestId('avatar-fallback', opts)).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByTestId('avatar-online').props.style)).toMatchObject({ right: 1, bottom: 2, width: 10 });
  });
});
