/*
 * Holds the design values that the rest of the app draws from, as plain constants built once when
 * the module loads. Later tables derive from earlier ones: type styles take the font face, while
 * role accents and shadows take their colours, so those declarations must stay above their users.
 * The only platform lookup is the hairline width, which is why react-native is imported here.
 */
import { StyleSheet } from 'react-native';

/**
 * Green, blue, orange and purple are copied in the state layer's PROGRESS_COLORS, and a test
 * compares the two, so change both together. The overlay and ripple are the text colour with
 * alpha: #111827 is 17, 24, 39.
 */
export const colors = {
  bg: '#FFFDF8',
  bgSoft: '#FFFDF8',
  bgLavender: '#FFFDF8',
  parentBg: '#FFFDF8',
  parentBgSoft: '#FFFDF8',
  text: '#111827',
  muted: '#6B7280',
  faint: '#F4F2FA',
  border: '#ECEAF4',
  card: '#FFFFFF',
  purple: '#5B21E8',
  purple2: '#6D28D9',
  purpleSoft: '#F1ECFF',
  ink: '#050505',
  overlay: 'rgba(17,24,39,0.34)',
  green: '#079647',
  greenDark: '#008A3D',
  greenSoft: '#EAF8EF',
  orange: '#FF8A00',
  orangeSoft: '#FFF4E8',
  red: '#E11D48',
  redSoft: '#FFF0F3',
  blue: '#1D76F2',
  blueSoft: '#EAF3FF',
  yellow: '#F8B400',
  shadow: '#1F1742',
  gradientMagenta: '#D62976',
  gradientAmber: '#FCAF45',
  gradientViolet: '#833AB4',
  ripple: 'rgba(17,24,39,0.08)',
} as const;

export type ColorName = keyof typeof colors;

export const grid = 8;

/** Index n is 4 × n points, n = 0..12. */
export const space = [0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 48] as const;

/**
 * A radius of half the height already rounds an end fully, 22 for a 44-point button, so 999 gives
 * round ends at any ordinary size.
 */
export const radius = {
  none: 0,
  sm: 8,
  md: 12,
  card: 12,
  sheet: 24,
  round: 999,
} as const;

/**
 * Sizes are in density-independent points. inputMinHeight feeds the default field style, so
 * changing it resizes every TextInput drawn without its own style.
 */
export const metrics = {
  topHeaderHeight: 56,
  bottomTabHeight: 64,
  screenHorizontalPadding: 16,
  feedCardGap: 8,
  postHeaderPaddingX: 12,
  postHeaderPaddingY: 10,
  postTextPaddingX: 12,
  postActionRowHeight: 44,
  iconButton: 44,
  compactIconButton: 40,
  avatarSmall: 32,
  avatarMedium: 40,
  avatarLarge: 72,
  feedBottomInset: 80,
  webMaxAppWidth: 430,
  authLogoWidth: 208,
  authLogoHeight: 60,
  authLogoCompactWidth: 176,
  authLogoCompactHeight: 50,
  authLogoAspectRatio: 422 / 119,
  inputMinHeight: 44,
  authFieldHeight: 56,
  authButtonHeight: 52,
  authCountryCodeWidth: 96,
  hitSlop: 10,
  hairlineWidth: StyleSheet.hairlineWidth,
} as const;

/**
 * Large surfaces need a scale nearer 1, since the same factor moves their edges further: a
 * 400-point card shrinks by 6 points at 0.985 but would shrink by 16 at 0.96.
 */
export const motion = {
  pressScale: 0.96,
  cardPressScale: 0.985,
  pressDurationMs: 90,
} as const;

export const fontStacks = {
  app: 'sans-serif',
} as const;

export type FontWeight = '400' | '500' | '600';

export type TypeStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
};

/**
 * Fixes the face and zero letter spacing for every entry, so typography varies only in size, line
 * height and weight.
 */
const type = (fontSize: number, lineHeight: number, fontWeight: FontWeight): TypeStyle => ({
  fontFamily: fontStacks.app,
  fontSize,
  lineHeight,
  fontWeight,
  letterSpacing: 0,
});

/**
 * The body entry also supplies baseTextStyle, so editing it changes all default text and the exact
 * values expected in the text test.
 */
export const typography = {
  title: type(20, 24, '600'),
  screenHeader: type(18, 22, '600'),
  username: type(14, 18, '600'),
  body: type(14, 19, '400'),
  bodyStrong: type(14, 19, '500'),
  meta: type(12, 16, '400'),
  button: type(14, 18, '600'),
  tabLabel: type(11, 13, '600'),
  caption: type(14, 19, '400'),
} as const;

/**
 * Keys 0 to 12 repeat the space scale, so spacing[4] and space[4] are both 16; keep the two in
 * step.
 */
export const spacing = {
  0: 0,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
  11: 44,
  12: 48,
  page: 16,
  card: 16,
  radius: 12,
  pill: 999,
} as const;

export type Role = 'child' | 'parent' | 'admin';

/**
 * The Record type makes the compiler demand an accent for each Role, so a new role cannot be added
 * without one.
 */
export const roleAccent: Readonly<Record<Role, string>> = {
  child: colors.purple,
  parent: colors.green,
  admin: colors.red,
};

/** The accent of a role, falling back to the child's for anything unknown. */
export function accentForRole(role: string | undefined | null): string {
  // The cast only satisfies the compiler; null looks up the key "null", finds nothing and yields
  // the child purple. Matching is case-sensitive, so "Parent" gets purple too.
  return roleAccent[role as Role] ?? roleAccent.child;
}

/**
 * The shadow properties draw on iOS, while elevation is what Android uses, so a change in depth
 * needs both.
 */
export const shadows = {
  card: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
} as const;

const photo = (id: string) => `https://images.unsplash.com/photo-${id}?auto=format&fit=crop&w=900&q=80`;

export const imageUrls = {
  sunset: photo('1507525428034-b723cf961d3e'),
  cricket: photo('1531415074968-036ba1b575da'),
  science: photo('1532094349884-543bc11b234d'),
  mountain: photo('1464822759023-fed622ff2c3b'),
  bedroom: photo('1505693416388-ac5ce068fe85'),
  bicycle: photo('1485965120184-e220f721d03e'),
  headphones: photo('1505740420928-5e560c06d30e'),
  plants: photo('1416879595882-3373a0480b5b'),
  dance: photo('1508700929628-666bc8bd84ea'),
  skateboard: photo('1547447134-cd3f5c716030'),
  wallet: photo('1627123424574-724758594e93'),
  library: photo('1521587760476-6c12a4b040da'),
  art: photo('1513364776144-60967b0f800f'),
  garden: photo('1523348837708-15d4a09cfac2'),
  chess: photo('1529699211952-734e80c4d42b'),
  study: photo('1434030216411-0b793f4b4173'),
  robot: photo('1485827404703-89b55fcc595e'),
  music: photo('1511379938547-c1f69419868d'),
  notebook: photo('1517842645767-c639042777db'),
  trophy: photo('1567427017947-545c5f8d16ad'),
  picnic: photo('1526401485004-46910ecc8e51'),
  drawing: photo('1460661419201-fd4cecdf8a8b'),
} as const;

/**
 * The id serves as the folder and also begins each file name below, so replacing a clip means
 * changing both arguments.
 */
const clip = (id: string, file: string) => `https://videos.pexels.com/video-files/${id}/${file}`;

export const videoUrls = {
  cricket: clip('3192198', '3192198-hd_1920_1080_25fps.mp4'),
  dance: clip('4110453', '4110453-hd_1080_1920_25fps.mp4'),
  natureWalk: clip('2035509', '2035509-hd_1920_1080_30fps.mp4'),
  robotBuild: clip('8566735', '8566735-hd_1920_1080_25fps.mp4'),
  musicPractice: clip('7520853', '7520853-hd_1920_1080_25fps.mp4'),
  skateboard: clip('5730436', '5730436-hd_1920_1080_30fps.mp4'),
} as const;
