/*
 * Draws the bottom bar with one button for each main section, whatever list of entries a screen
 * passes in. The entries are first reduced to section buttons that borrow a handler and a badge,
 * then drawn with the current section in the role's accent. Inside the section pager the pager
 * decides both which button is lit and what a press does; outside it the active label and the
 * navigation object do.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { accentForRole, colors } from '../theme/tokens';
import { Text } from '../theme/text';
import { PremiumIcon } from './PremiumIcon';
import { Badge } from './controls';
import { MainPagerContext } from './MainPagerContext';
import {
  mainSections,
  sectionForActiveLabel,
  sectionForNavLabel,
  sectionIcons,
  sectionRoute,
  type MainSection,
} from './sections';

export type BottomNavItem = {
  label: string;
  icon?: string;
  route?: string;
  onPress?: () => void;
  badge?: number | string;
  center?: boolean;
};

export type NavigatorLike = { navigate: (name: string) => void };

/**
 * shell marks the pager's own bar, which must stay visible where screen bars are hidden. active
 * matters only outside a pager.
 */
export type BottomNavProps = {
  items: readonly BottomNavItem[];
  active?: string;
  role?: string;
  navigation?: NavigatorLike;
  shell?: boolean;
  iconSize?: number;
  labelSize?: number;
};

export type BottomNavButton = {
  section: MainSection;
  icon: string;
  route: string;
  onPress?: () => void;
  badge?: number | string;
};

/** Exactly three buttons in section order; each takes the press and badge of its first matching item. */
export function bottomNavButtons(items: readonly BottomNavItem[], role: string): BottomNavButton[] {
  return mainSections.map((section) => {
    // Labels are matched by section, not by text: with Tasks before Goals, both in My World, Tasks
    // wins and a badge on Goals is dropped. A list that isn't an array counts as empty, and a null
    // entry is skipped over by the optional access.
    const entry = (Array.isArray(items) ? items : []).find((item) => sectionForNavLabel(item?.label) === section);
    return {
      section,
      icon: sectionIcons[section],
      route: sectionRoute(role, section),
      onPress: entry?.onPress,
      badge: entry?.badge,
    };
  });
}

export function BottomNav({
  items,
  active,
  role = 'child',
  navigation,
  shell = false,
  iconSize = 22,
  labelSize = 10,
}: BottomNavProps) {
  const pager = useContext(MainPagerContext);
  const contextNavigation = useContext(NavigationContext) as NavigatorLike | undefined;
  // This return has to stay below the useContext calls, since React needs the same hooks to run on
  // every render.
  if (pager?.suppressScreenNav && !shell) return null;

  // The prop wins over the surrounding navigator. With neither, a press that would navigate does
  // nothing.
  const nav = navigation ?? contextNavigation;
  // The pager's section replaces the active label entirely, so a stale label can't light the wrong
  // button while swiping.
  const lit = pager ? pager.activeSection : sectionForActiveLabel(active);
  const accent = accentForRole(role);

  return (
    <View style={styles.bar}>
      {bottomNavButtons(items, role).map((button) => {
        const on = button.section === lit;
        // The order matters: in a pager the entry's handler must not run, because the press should
        // move the pager and not leave it. Outside, a handler replaces navigation instead of
        // adding to it.
        const press = () => {
          if (pager) pager.goToSection(button.section);
          else if (button.onPress) button.onPress();
          else nav?.navigate(button.route);
        };
        // The badge is tested for truthiness, so a count of 0 or an empty string draws none.
        return (
          <Pressable
            key={button.section}
            accessibilityRole="button"
            accessibilityLabel={button.section}
            accessibilityState={{ selected: on }}
            onPress={press}
            style={styles.button}
          >
            <View>
              <PremiumIcon
                name={button.icon}
                size={iconSize}
                color={on ? accent : colors.text}
                strokeWidth={on ? 2.65 : 2.15}
              />
              {button.badge ? <Badge value={button.badge} style={styles.badge} /> : null}
            </View>
            <Text style={{ fontSize: labelSize, fontWeight: '600', color: on ? accent : colors.text }}>
              {button.section}
            </Text>
            {on ? <View testID="bottom-nav-indicator" style={[styles.indicator, { backgroundColor: accent }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is laid over the bottom 62 of its parent and takes no space in the layout, so scrolling
 * content needs bottom padding of its own to stay reachable.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    flexDirection: 'row',
    paddingHorizontal: 8,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  badge: { position: 'absolute', top: -7, right: -12 },
  indicator: { width: 18, height: 3, borderRadius: 3, marginTop: 2 },
});
