/*
 * Puts the messages screen on its tab route, with the shared error boundary.
 */
import { MessagesScreen } from '../../src/messages/MessagesScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default MessagesScreen;
