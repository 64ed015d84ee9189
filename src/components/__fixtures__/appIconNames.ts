// Every icon name the screens and kit pass to PremiumIcon (glyph names and record emoji).
export const appIconNames: readonly string[] = [
  // plain outline-font names
  'add', 'add-circle', 'arrow-back', 'arrow-forward', 'bookmark', 'call', 'camera',
  'check', 'checkbox', 'checkmark', 'checkmark-circle', 'chevron-back', 'chevron-down',
  'chevron-forward', 'close', 'chatbubble', 'chatbubble-ellipses', 'ellipsis-horizontal',
  'ellipsis-vertical', 'filter', 'flag', 'gift', 'grid', 'heart', 'menu', 'mic', 'mic-off',
  'notifications', 'pause', 'people', 'person', 'person-add', 'planet', 'play',
  'play-circle', 'plus-circle', 'podium', 'profile', 'search', 'send', 'shield-checkmark', 'sparkles',
  'star', 'trophy', 'videocam', 'videocam-off', 'volume-high', 'volume-medium', 'wallet',
  // "-outline" names
  'add-circle-outline', 'airplane-outline', 'alert-circle-outline', 'bar-chart-outline', 'bed-outline',
  'bicycle-outline', 'book-outline', 'bookmark-outline', 'calendar-outline', 'call-outline',
  'camera-outline', 'cash-outline', 'chatbubble-ellipses-outline', 'chatbubble-outline',
  'checkbox-outline', 'checkmark-circle-outline', 'clipboard-outline', 'close-outline',
  'color-palette-outline', 'copy-outline', 'create-outline', 'document-text-outline',
  'ellipse-outline', 'eye-off-outline', 'eye-outline', 'fast-food-outline', 'film-outline',
  'filter-outline', 'flag-outline', 'flame-outline', 'football-outline', 'gift-outline', 'grid-outline',
  'happy-outline', 'headset-outline', 'heart-outline', 'home-outline', 'image-outline', 'images-outline',
  'leaf-outline', 'link-outline', 'lock-closed-outline', 'mail-open-outline', 'mail-unread-outline', 'man-outline',
  'medal-outline', 'menu-outline', 'mic-outline', 'notifications-circle-outline',
  'notifications-outline', 'paper-plane-outline', 'people-outline', 'person-circle-outline',
  'person-outline', 'phone-portrait-outline', 'planet-outline', 'play-circle-outline',
  'podium-outline', 'qr-code-outline', 'radio-button-off-outline', 'receipt-outline', 'refresh-outline',
  'restaurant-outline', 'scan-outline', 'school-outline', 'send-outline', 'settings-outline',
  'share-social-outline', 'shield-checkmark-outline', 'shield-outline', 'sparkles-outline',
  'star-outline', 'text-outline', 'thumbs-up-outline', 'trash-outline', 'trending-up-outline',
  'trophy-outline', 'videocam-outline', 'walk-outline', 'wallet-outline', 'woman-outline',
];

/**
 * App names whose derived glyph the icon set lacks and no alias covers: they draw the
 * circle by the fallback rule.
 */
export const circleFallbackNames: readonly string[] = [
  'checkmark', 'document-text-outline', 'refresh-outline', 'share-social-outline',
];
