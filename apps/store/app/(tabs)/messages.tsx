/*
 * Makes MessagesScreen the page at /messages, with errors caught per route.
 */
import { MessagesScreen } from '../../src/messages/MessagesScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default MessagesScreen;
