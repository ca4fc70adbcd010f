/**
 * Runs `onEscape` when Escape is pressed on this screen. Only the web build has such a key
 * (see the `.web` file); on Android the system back action reaches the navigator itself.
 */
export function useEscapeKey(_onEscape: () => void): void {}
