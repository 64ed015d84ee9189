/** What a screen needs of the stack navigator to step back. */
export interface BackNavigation {
  navigate: (name: string) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
}

/** Back one step; a screen opened straight from a link has nothing behind it, so it opens `home`. */
export function goBackOr(navigation: BackNavigation, home: string): void {
  if (navigation.canGoBack && !navigation.canGoBack()) navigation.navigate(home);
  else navigation.goBack();
}
