type BackNavigator = {
  canGoBack(): boolean;
  back(): void;
  replace(href: '/(tabs)'): void;
};

/**
 * Goes back; a page opened straight from its address (a web link, a reload) has nothing behind
 * it, so it hands over to the tab area instead of leaving the user where they are.
 */
export function goBackOrHome(navigator: BackNavigator): void {
  if (navigator.canGoBack()) navigator.back();
  else navigator.replace('/(tabs)');
}
