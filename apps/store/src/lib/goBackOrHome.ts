export type TabHref = '/(tabs)' | '/(tabs)/stock' | '/(tabs)/messages';

type BackNavigator = {
  canGoBack(): boolean;
  back(): void;
  replace(href: TabHref): void;
};

/**
 * Goes back; a page opened straight from its address (a web link, a reload) has nothing behind
 * it, so it hands over to the tab it belongs to instead of leaving the user where they are.
 */
export function goBackOrHome(navigator: BackNavigator, home: TabHref = '/(tabs)'): void {
  if (navigator.canGoBack()) navigator.back();
  else navigator.replace(home);
}
