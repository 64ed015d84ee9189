// Names of the stroked icon set are PascalCase; screens name icons in the outline font's
// kebab style or by an emoji. These tables carry the names whose glyph can't be derived.

export const emojiIconAliases: Readonly<Record<string, string>> = {
  '✅': 'CircleCheck',
  '□': 'Circle',
  '🛏️': 'Bed',
  '📚': 'BookOpen',
  '📖': 'BookOpen',
  '📘': 'BookOpen',
  '📗': 'BookOpen',
  '🌱': 'Leaf',
  '🍳': 'CookingPot',
  '➗': 'Calculator',
  '🧹': 'Sparkles',
  '📵': 'Smartphone',
  '📱': 'Smartphone',
  '🏃': 'Footprints',
  '🎧': 'Headphones',
  '🚗': 'Car',
  '🎨': 'Palette',
  '🚲': 'Bike',
  '🏝️': 'Plane',
  '🏠': 'Home',
  '🍽️': 'Utensils',
  '🧾': 'ReceiptText',
  '❤️': 'Heart',
  '💜': 'Heart',
  '🐷': 'WalletCards',
  '👛': 'WalletCards',
  '💰': 'WalletCards',
  '📋': 'ClipboardCheck',
  '🪙': 'Coins',
  '🏆': 'Trophy',
  '🏅': 'Medal',
  '🎯': 'Target',
  '🎉': 'PartyPopper',
  '🎁': 'Gift',
  '💬': 'MessageCircleMore',
  '🖼️': 'Image',
  '📞': 'Phone',
  '👥': 'UsersRound',
  '👨\u200D👧': 'UsersRound',
  '🏫': 'School',
  '🤖': 'Bot',
  '📸': 'Camera',
  '📊': 'ChartColumn',
  '🔁': 'RefreshCw',
  '🔔': 'Bell',
  '🔒': 'Lock',
  '🌙': 'Moon',
  '🛡️': 'ShieldCheck',
  '⭐': 'Star',
  '⚽': 'CircleDot',
  '👧🏽': 'UserRound',
  '👧🏻': 'UserRound',
  '👧🏼': 'UserRound',
  '👧🏾': 'UserRound',
  '👦🏽': 'UserRound',
  '👦🏼': 'UserRound',
};

/**
 * Written glyph first, so that all the names sharing an icon sit together. Names match exactly and
 * 'outline' is not stripped before this lookup, so a filled and an outlined name each need their
 * own mention: 'add-circle' and 'add-circle-outline' both lead to CirclePlus. It also lets the two
 * differ, as 'checkmark-circle' gives BadgeCheck but 'checkmark-circle-outline' gives CircleCheck.
 */
const nameAliasGroups: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['Plus', ['add']],
  ['CirclePlus', ['add-circle', 'add-circle-outline', 'plus-circle']],
  ['SquareCheck', ['checkbox-outline', 'checkbox']],
  ['Compass', ['planet', 'planet-outline']],
  ['UserRound', ['profile', 'person', 'person-outline', 'man-outline', 'woman-outline']],
  ['CircleUser', ['person-circle-outline']],
  ['UserRoundPlus', ['person-add']],
  ['UsersRound', ['people', 'people-outline']],
  ['Grid2X2', ['grid', 'grid-outline']],
  ['Bell', ['notifications', 'notifications-outline']],
  ['BellRing', ['notifications-circle-outline']],
  ['MessageCircle', ['chatbubble', 'chatbubble-outline']],
  ['MessageCircleMore', ['chatbubble-ellipses', 'chatbubble-ellipses-outline']],
  ['Mail', ['mail-unread-outline']],
  ['Send', ['paper-plane-outline']],
  ['Pencil', ['create-outline']],
  ['MoreHorizontal', ['ellipsis-horizontal']],
  ['MoreVertical', ['ellipsis-vertical']],
  ['X', ['close', 'close-outline']],
  ['ChevronRight', ['chevron-forward']],
  ['ChevronLeft', ['chevron-back']],
  ['ArrowLeft', ['arrow-back']],
  ['ArrowRight', ['arrow-forward']],
  ['BadgeCheck', ['checkmark-circle']],
  ['CircleCheck', ['checkmark-circle-outline']],
  ['Circle', ['ellipse-outline', 'radio-button-off-outline']],
  ['CircleAlert', ['alert-circle-outline']],
  ['ShieldCheck', ['shield-checkmark', 'shield-checkmark-outline']],
  ['Video', ['videocam', 'videocam-outline']],
  ['CirclePlay', ['play-circle']],
  ['Lock', ['lock-closed-outline']],
  ['ScanLine', ['scan-outline']],
  ['Phone', ['call-outline', 'call']],
  ['VideoOff', ['videocam-off']],
  ['Volume2', ['volume-high']],
  ['Volume1', ['volume-medium']],
  ['MailOpen', ['mail-open-outline']],
  ['QrCode', ['qr-code-outline']],
  ['Smile', ['happy-outline']],
  ['ChartColumn', ['bar-chart-outline']],
  ['WalletCards', ['wallet-outline', 'wallet']],
  ['BadgeIndianRupee', ['cash-outline']],
  ['ReceiptText', ['receipt-outline']],
  ['Utensils', ['restaurant-outline', 'fast-food-outline']],
  ['Bike', ['bicycle-outline']],
  ['Headphones', ['headset-outline']],
  ['Plane', ['airplane-outline']],
  ['BookOpen', ['book-outline']],
  ['Footprints', ['walk-outline']],
  ['Palette', ['color-palette-outline']],
  ['Smartphone', ['phone-portrait-outline']],
  ['CircleDot', ['football-outline']],
  ['Zap', ['flash', 'flash-outline']],
];

/**
 * Turns the groups inside out into one flat name-to-glyph table: ['Lock', ['lock-closed-outline']]
 * becomes { 'lock-closed-outline': 'Lock' }. Each name belongs in one group only, because with a
 * repeated name the later group silently wins.
 */
export const nameIconAliases: Readonly<Record<string, string>> = Object.fromEntries(
  nameAliasGroups.flatMap(([glyph, names]) => names.map((n) => [n, glyph] as const)),
);

/** "document-text-outline" → "DocumentText"; the rest of each piece keeps its case. */
export function deriveGlyphName(name: string): string {
  // The suffix goes first, while its hyphen is still there to match, and only at the very end of
  // the name. 'chevron-down-outline' becomes 'chevron-down', then the pieces 'chevron' and 'down',
  // then 'ChevronDown'. A name already in PascalCase has no separators and comes out unchanged, so
  // callers may pass glyph names directly. An empty name gives an empty string.
  return name
    .replace(/-outline$/, '')
    .split(/[-_\s]+/)
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join('');
}

/**
 * Resolves any icon name to a glyph name, trying the emoji table, then the name table, then
 * derivation. The tables must come first: derivation always returns a string, so 'arrow-back'
 * would otherwise end as 'ArrowBack', which iconGlyphs has no key for, instead of 'ArrowLeft'.
 */
export function glyphNameFor(name: unknown): string {
  // Anything but a string (undefined, null, a number) is treated as an empty name rather than
  // throwing in the string calls further down.
  const key = typeof name === 'string' ? name : '';
  // An own-property check, because a plain index would also find inherited members: the name
  // 'constructor' would return a function instead of a string.
  if (Object.hasOwn(emojiIconAliases, key)) return emojiIconAliases[key];
  if (Object.hasOwn(nameIconAliases, key)) return nameIconAliases[key];
  // The derived name is not checked against iconGlyphs, so a caller has to handle a result that
  // has no glyph. An emoji absent from the table passes through as it is.
  return deriveGlyphName(key);
}

/** Names drawn filled whatever the caller asks. */
export function isAlwaysFilled(name: unknown): boolean {
  // Compares the raw name, before any alias or derivation, so 'heart-outline', 'Heart' and '❤️'
  // all give false.
  return name === 'heart' || name === 'bookmark';
}
