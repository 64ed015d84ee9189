/** What these screens need of the stack navigator: move by route name, and back. */
export interface ScreenNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  goBack?(): void;
  canGoBack?(): boolean;
}

/** Back one step; a screen opened by its link, with nothing beneath it, goes to the role's main tabs. */
export function goBackOr(navigation: ScreenNavigation, parent: boolean): void {
  if (navigation.goBack && (!navigation.canGoBack || navigation.canGoBack())) navigation.goBack();
  else navigation.navigate(parent ? 'ParentMainTabs' : 'ChildMainTabs');
}
