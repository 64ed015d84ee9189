/*
 * Draws the small shared pieces of the app's screens: cards, badges, pills, tabs, progress bars,
 * list rows and buttons. The components hold no state: what they show comes from props, and
 * presses go back through optional callbacks. The pieces build on each other, so a list row with a
 * status draws a StatusPill tinted by statusColor, and icon buttons and tabs draw their counts
 * with Badge. ProgressBar and safePercent both pass through clampPercent, which keeps a fill width
 * within 0 to 100.
 */
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { accentForRole, colors, spacing } from '../theme/tokens';
import { Text } from '../theme/text';
import { PremiumIcon } from './PremiumIcon';

export type CardProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/**
 * The caller's style lands on the inner box, after the defaults, so it can override padding or
 * margin. The Pressable around the box gets no style of its own.
 */
export function Card({ children, style, onPress, accessibilityLabel }: CardProps) {
  const box = (
    <View
      style={[
        {
          backgroundColor: colors.card,
          borderRadius: 18,
          borderWidth: 1,
          borderColor: colors.border,
          padding: spacing.card,
          marginBottom: 12,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
  // Without a handler the box is returned bare, so a plain card isn't announced as a button. The
  // accessibility label is read only on the pressable path.
  if (!onPress) return box;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      {box}
    </Pressable>
  );
}

export type GradientCardProps = {
  /**
   * The tuple type makes the compiler refuse fewer than two stops, as a gradient needs a start and
   * an end.
   */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * The prop is renamed to stops because its own name would hide the imported palette inside the
 * function.
 */
export function GradientCard({ colors: stops, style, children }: GradientCardProps) {
  return (
    <LinearGradient
      colors={stops}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[{ borderRadius: 20, padding: 16, marginBottom: 12, overflow: 'hidden' }, style]}
    >
      {children}
    </LinearGradient>
  );
}

export type BadgeProps = { value: number | string; style?: StyleProp<ViewStyle> };

/**
 * A height of 18 with a radius of 9 gives round ends, and minWidth stops a single digit from
 * making it narrower than a circle. The caller's style comes last, which lets IconButton and
 * SegmentTabs pin the badge to a corner with absolute positioning.
 */
export function Badge({ value, style }: BadgeProps) {
  return (
    <View
      style={[
        {
          height: 18,
          minWidth: 18,
          borderRadius: 9,
          backgroundColor: colors.red,
          paddingHorizontal: 5,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '600', textAlign: 'center' }}>{String(value)}</Text>
    </View>
  );
}

/**
 * Matching is by case-sensitive substring and the first hit wins, so the order of the lines is
 * part of the result. "Approved 100" is green, because the first line returns before the test for
 * "0" is reached; a status that matches nothing is orange.
 */
export function statusColor(status: string): string {
  if (status.includes('Approved') || status.includes('Completed')) return colors.green;
  if (status.includes('Submitted') || status.includes('Waiting')) return colors.purple;
  if (status.includes('Missed') || status.includes('0')) return colors.red;
  return colors.orange;
}

export function StatusPill({ status }: { status: string }) {
  // The tint colours the text as it is and the background with "18" appended as a hex alpha, 24 of
  // 255 or about 9 per cent. That works only while statusColor returns six-digit hex colours.
  const tint = statusColor(status);
  return (
    <View
      style={{
        borderRadius: 999,
        paddingHorizontal: 9,
        paddingVertical: 5,
        backgroundColor: `${tint}18`,
        alignSelf: 'flex-end',
      }}
    >
      <Text style={{ color: tint, fontSize: 10, fontWeight: '600' }}>{status}</Text>
    </View>
  );
}

export type IconButtonProps = {
  icon: string;
  onPress?: () => void;
  color?: string;
  bg?: string;
  /**
   * The number 0, an empty string and undefined draw no badge, but the string "0" is truthy and
   * does.
   */
  badge?: number | string;
  accessibilityLabel?: string;
};

/**
 * An icon alone has no text to read out, so the icon's name becomes the accessible label when the
 * caller gives none.
 */
export function IconButton({ icon, onPress, color = colors.text, bg = 'transparent', badge, accessibilityLabel }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? String(icon)}
      onPress={onPress}
      style={{
        width: 38,
        height: 38,
        borderRadius: 19,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PremiumIcon name={icon} size={22} color={color} />
      {badge ? <Badge value={badge} style={{ position: 'absolute', top: -4, right: -4 }} /> : null}
    </Pressable>
  );
}

export type SegmentTabsProps = {
  /**
   * Each label is the React key, the value passed to onChange and the key into badges, so labels
   * must be unique within one row.
   */
  tabs: readonly string[];
  active?: string;
  onChange?: (tab: string) => void;
  role?: string;
  orange?: boolean;
  badges?: Readonly<Record<string, number | string | null | undefined>>;
};

/**
 * Selection belongs to the caller: a press only reports the tab, and the highlight moves when a
 * new active value comes in. If active matches no tab, none is highlighted.
 */
export function SegmentTabs({ tabs, active, onChange, role = 'child', orange = false, badges }: SegmentTabsProps) {
  // The orange flag wins over the role's accent.
  const accent = orange ? colors.orange : accentForRole(role);
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: 8, marginBottom: 14 }}>
      {tabs.map((tab) => {
        const on = tab === active;
        // The own-property check keeps a tab named like an inherited member, such as
        // "constructor", from picking up a function as its count. A count of 0, null or undefined
        // then draws no badge.
        const count = badges && Object.hasOwn(badges, tab) ? badges[tab] : undefined;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            accessibilityState={{ selected: on }}
            onPress={() => onChange?.(tab)}
            style={{
              flex: 1,
              height: 38,
              borderRadius: 999,
              backgroundColor: on ? accent : colors.faint,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: 12, fontWeight: '600', color: on ? '#FFFFFF' : colors.text }}>{tab}</Text>
            {count ? <Badge value={count} style={{ position: 'absolute', top: -6, right: 8 }} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** A per cent clamped to 0..100; anything that isn't a finite number counts as 0. */
export function clampPercent(value: unknown): number {
  // Number() turns "45" into 45 and null or an empty string into 0, while undefined and text such
  // as "abc" become NaN and are caught below.
  const n = typeof value === 'number' ? value : Number(value);
  // Infinity also ends here, so it gives 0 and not 100.
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** Share of `part` in `whole` as a clamped per cent; a whole of 0 or less (or not finite) is 0. */
export function safePercent(part: unknown, whole: unknown): number {
  const p = Number(part);
  const w = Number(whole);
  // The test on the whole comes before the division, so neither a division by zero nor a negative
  // share can arise from it.
  if (!Number.isFinite(p) || !Number.isFinite(w) || w <= 0) return 0;
  // 3 of 4 gives 75; 5 of 4 gives 125, which is cut to 100; -1 of 4 gives -25, which is raised to
  // 0.
  return clampPercent((p / w) * 100);
}

export type ProgressBarProps = { value: number; color?: string; height?: number };

export function ProgressBar({ value, color = colors.purple, height = 7 }: ProgressBarProps) {
  // The default parameter covers only undefined, so NaN, 0, negative and infinite heights are
  // brought back to 7 here. Track and fill both use h and stay the same height.
  const h = Number.isFinite(height) && height > 0 ? height : 7;
  const pct = clampPercent(value);
  return (
    <View
      style={{ height: h, borderRadius: 999, backgroundColor: '#E8E3F4', overflow: 'hidden' }}
    >
      <View testID="progress-fill" style={{ width: `${pct}%`, height: h, borderRadius: 999, backgroundColor: color }} />
    </View>
  );
}

export type SectionHeaderProps = { title: string; link?: string; onPress?: () => void };

/**
 * The link text decides whether there is a button at all: without it, onPress has nothing to hang
 * on and is never called.
 */
export function SectionHeader({ title, link, onPress }: SectionHeaderProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 }}>
      <Text style={{ fontSize: 17, fontWeight: '600', color: colors.text }}>{title}</Text>
      {link ? (
        <Pressable accessibilityRole="button" accessibilityLabel={link} onPress={onPress}>
          <Text style={{ fontSize: 13, fontWeight: '600', color: colors.purple }}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Icon names are matched by substring, so variants such as "heart-outline" share the colour of
 * "heart". The first match wins, and an icon that matches nothing takes the normal text colour.
 */
export function listRowIconColor(icon: string): string {
  if (icon.includes('checkmark')) return colors.green;
  if (icon.includes('ellipse')) return colors.muted;
  if (icon.includes('camera') || icon.includes('bar-chart') || icon.includes('phone-portrait')) return colors.blue;
  if (icon.includes('flag') || icon.includes('gift')) return colors.orange;
  if (icon.includes('heart') || icon.includes('sparkles')) return colors.purple;
  // Emoji are compared whole, unlike the names above.
  if (icon === '✅' || icon === '🏆' || icon === '🏅') return colors.green;
  if (icon === '🎯' || icon === '🎁' || icon === '🍳') return colors.orange;
  // The heart is written as two code points, the character and its emoji variation selector; a
  // bare U+2764 doesn't match and falls through to the text colour.
  if (icon === '\u2764\uFE0F' || icon === '💜' || icon === '🤖') return colors.purple;
  if (icon === '📸' || icon === '📊' || icon === '📱') return colors.blue;
  return colors.text;
}

export type ListRowProps = {
  icon?: string;
  title: string;
  subtitle?: string;
  value?: string;
  valueColor?: string;
  onPress?: () => void;
  status?: string;
};

/**
 * The row is a Pressable with or without a handler, but it takes the button role only when there
 * is something to press. Icon, subtitle, value and status each disappear when empty.
 */
export function ListRow({ icon, title, subtitle, value, valueColor, onPress, status }: ListRowProps) {
  // Joins the texts into one spoken label and skips empty parts without leaving double spaces:
  // "Read", "Today" and "P5" give "Read Today P5".
  const label = `${title ?? ''}${subtitle ? ` ${subtitle}` : ''}${value ? ` ${value}` : ''}`;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 12,
        borderBottomWidth: 1,
        borderBottomColor: colors.border,
      }}
    >
      {icon ? (
        <View
          style={{
            width: 42,
            height: 42,
            borderRadius: 14,
            backgroundColor: colors.faint,
            marginRight: 10,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PremiumIcon testID="list-row-icon" name={icon} size={21} color={listRowIconColor(icon)} />
        </View>
      ) : null}
      <View style={{ flex: 1 }}>
        <Text style={{ fontSize: 14, fontWeight: '600', color: colors.text }}>{title}</Text>
        {subtitle ? <Text style={{ fontSize: 12, color: colors.muted, marginTop: 3 }}>{subtitle}</Text> : null}
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        {value ? <Text style={{ fontSize: 14, fontWeight: '600', color: valueColor ?? colors.text }}>{value}</Text> : null}
        {status ? <StatusPill status={status} /> : null}
      </View>
    </Pressable>
  );
}

export type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  role?: string;
  color?: string;
  outline?: boolean;
  /** Its action is on its way: the button takes no press until it settles. */
  busy?: boolean;
};

export function PrimaryButton({ label, onPress, role = 'child', color, outline = false, busy = false }: PrimaryButtonProps) {
  // An explicit colour beats the role's accent. That one accent then fills the button or, with
  // outline, colours its border and label over the card colour.
  const accent = color ?? accentForRole(role);
  const labelStyle: TextStyle = { fontSize: 14, fontWeight: '600', color: outline ? accent : '#FFFFFF', textAlign: 'center' };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { busy: true, disabled: true } : undefined}
      disabled={busy}
      onPress={onPress}
      style={{
        opacity: busy ? 0.6 : 1,
        height: 50,
        borderRadius: 15,
        marginTop: 8,
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: outline ? colors.card : accent,
        borderWidth: outline ? 1 : 0,
        borderColor: accent,
      }}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
