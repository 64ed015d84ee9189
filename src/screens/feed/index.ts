// The Feed's shared pieces, for the feed screens, sheets, detail and composer.
export * from './primitives';
export * from './motion';
export * from './feedUtils';
export * from './mediaRules';
export { FeedNotice, PostImageWithFallback, VerifiedFeedBadge, type PostImageWithFallbackProps } from './feedWidgets';
export * from './media';
export * from './card';
export * from './header';
export { MobileFeedShell, Header as FeedShellHeader, BottomTabs as FeedShellTabs, FeedPlaceholder, type MobileFeedShellProps } from './shell';
export { useFeedNotice, FEED_NOTICE_MS } from './useFeedNotice';
