/*
 * Guards the mapping from the app's icon names and emoji to drawable glyphs, and the props the
 * icon component hands to them. Names come from the alias tables, from a fixture list and from a
 * scan of the source tree; each must resolve to a glyph or be on the list of accepted circle
 * fallbacks. The icon package's type index serves as the reference for which glyph names exist at
 * all.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import { render } from '@testing-library/react-native';
import { PremiumIcon, resolveIcon } from './PremiumIcon';
import { emojiIconAliases, glyphNameFor, nameIconAliases } from './iconNames';
import { iconGlyphs } from './iconGlyphs';
import { appIconNames, circleFallbackNames } from './__fixtures__/appIconNames';

// The icon set's exported names, read from its type index so the whole set is never loaded.
function iconSetNames(): Set<string> {
  const file = path.join(__dirname, '../../node_modules/lucide-react-native/dist/types/lucide-react-native.d.ts');
  // Relies on the index keeping its exports on one line that contains renames. If no line matches,
  // the replace below throws while the tests are being collected.
  const exportLine = fs.readFileSync(file, 'utf8').split('\n').find((l) => l.startsWith('export {') && l.includes(' as '))!;
  // For a renamed export the part after " as " is the public name, so "default as House" yields
  // House; an item without a rename is kept whole.
  const names = exportLine
    .replace(/^export \{/, '')
    .replace(/\};?\s*$/, '')
    .split(',')
    .map((item) => item.trim().split(' as ').pop()!);
  return new Set(names);
}

describe('PremiumIcon glyph resolution', () => {
  const setNames = iconSetNames();

  it('has a drawable glyph for every alias target', () => {
    const targets = [...Object.values(emojiIconAliases), ...Object.values(nameIconAliases)];
    // The fixed count makes an added or lost emoji alias show up here, so change it together with
    // the table.
    expect(Object.keys(emojiIconAliases)).toHaveLength(56);
    // hasOwn keeps inherited keys such as constructor from passing as glyphs.
    expect(targets.filter((glyph) => !Object.hasOwn(iconGlyphs, glyph))).toEqual([]);
  });

  it('draws every name the app passes with its own glyph, except the names the set lacks', () => {
    const unresolved = appIconNames.filter((name) => !resolveIcon(name).known);
    // Compared as whole lists, so this fails both for a new name that falls back and for a listed
    // fallback that has since gained a glyph.
    expect(unresolved.sort()).toEqual([...circleFallbackNames].sort());
    // Those fall back only because the icon set truly has no glyph of the derived name.
    expect(circleFallbackNames.filter((name) => setNames.has(glyphNameFor(name)))).toEqual([]);
  });

  // The outline ending can matter: checkmark-circle and its outline form draw different glyphs,
  // while home-outline and Home share one. The heart is written with its variation selector, which
  // is part of the key.
  it.each([
    ['checkmark-circle', 'BadgeCheck'],
    ['checkmark-circle-outline', 'CircleCheck'],
    ['planet-outline', 'Compass'],
    ['chatbubble-ellipses-outline', 'MessageCircleMore'],
    ['home-outline', 'Home'],
    ['Home', 'Home'],
    ['sparkles-outline', 'Sparkles'],
    ['trash-outline', 'Trash'],
    ['\u2764\uFE0F', 'Heart'],
    ['👧🏽', 'UserRound'],
    ['📚', 'BookOpen'],
  ])('%s draws %s', (name, glyph) => {
    expect(resolveIcon(name)).toMatchObject({ glyph, known: true });
    expect(resolveIcon(name).Icon).toBe(iconGlyphs[glyph]);
  });

  // Emoji are matched exactly, so dropping the variation selector or the skin tone makes them
  // unknown. The constructor case checks that inherited object keys are not found.
  it.each([
    ['❤ without the variation selector', '\u2764'],
    ['the girl emoji without a skin tone', '👧'],
    ['an unknown name', 'no-such-glyph-outline'],
    ['the empty name', ''],
    ['a prototype key', 'constructor'],
  ])('%s draws the circle', (_label, name) => {
    expect(resolveIcon(name)).toMatchObject({ glyph: 'Circle', known: false });
  });

  // Names written in the app's own code, read from the sources so a new screen's icon is checked too.
  function namesInSources(): string[] {
    const root = path.join(__dirname, '..');
    const found = new Set<string>();
    // Catches a quoted name after name= on a PremiumIcon, after icon= or after icon:, with an
    // optional opening brace. For example, icon: 'home-outline' gives home-outline. Emoji,
    // capitalised names and computed expressions don't match.
    const pattern = /(?:<PremiumIcon[^>]*?\bname=|\bicon=|\bicon: ?)\{?['"]([a-z][a-z0-9-]*)['"]/g;
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // Fixtures are skipped, as are test files below, because they contain names that are
          // meant to be unknown, such as no-such-glyph-outline.
          if (entry.name !== '__fixtures__' && entry.name !== 'node_modules') walk(full);
        } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const match of fs.readFileSync(full, 'utf8').matchAll(pattern)) found.add(match[1]);
        }
      }
    };
    walk(root);
    return [...found];
  }

  it('draws every glyph name written in the app sources, or knowingly falls back to the circle', () => {
    const names = namesInSources();
    // Without this, a broken path or pattern would find no names and the next check would pass on
    // an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !resolveIcon(name).known && !circleFallbackNames.includes(name))).toEqual([]);
  });

  it('draws the circle for a missing name', () => {
    expect(resolveIcon(undefined).glyph).toBe('Circle');
  });
});

describe('PremiumIcon drawing', () => {
  // Looks up the glyph component from the element's own name and returns the props it received, so
  // the tests see what is handed to the icon and not the drawn shapes.
  const iconProps = (element: React.ReactElement<{ name: string }>) =>
    render(element).UNSAFE_getByType(resolveIcon(element.props.name).Icon).props;

  // The plain heart and bookmark are filled with the icon's colour by name alone; their outline
  // forms stay empty unless filled is set.
  it.each([
    ['heart', false, '#E11D48'],
    ['bookmark', false, '#E11D48'],
    ['heart-outline', false, 'none'],
    ['bookmark-outline', false, 'none'],
    ['heart-outline', true, '#E11D48'],
  ])('%s (filled %s) has fill %s', (name, filled, fill) => {
    expect(iconProps(<PremiumIcon testID="icon" name={name} filled={filled} color="#E11D48" />).fill).toBe(fill);
  });

  it('uses size 24, stroke width 2.15 and the text colour by default', () => {
    const props = iconProps(<PremiumIcon testID="icon" name="close" />);
    expect(props).toMatchObject({ size: 24, color: '#111827', strokeWidth: 2.15, fill: 'none' });
  });
});
