/**
 * How a screen's own back control looks on Android and iOS: the round "‹" of a run's header,
 * the "‹ Back" link over a page's title, the plain "Back" link under an error, or none where
 * the system back action is the only way out.
 */
export type PhoneBackLook = 'round' | 'chevronLink' | 'textLink' | 'none';

export type BackControlProps = {
  onPress(): void;
  /** The phone's look; the web build draws one kind of control on every screen. */
  phoneLook: PhoneBackLook;
};
