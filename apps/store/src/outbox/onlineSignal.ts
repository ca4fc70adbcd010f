import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/**
 * The phone's radio tells the query library when the network comes and goes, so queued writes
 * wait while there is none and go as soon as it is back (the library listens to the browser's own
 * events on the web). A state the radio has not made up its mind on counts as online.
 */
export function feedOnlineSignal(): void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
