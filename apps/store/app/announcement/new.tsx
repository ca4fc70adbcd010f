/*
 * Opens NewAnnouncementScreen at /announcement/new, reading no parameters from the address.
 */
import { NewAnnouncementScreen } from '../../src/messages/NewAnnouncementScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default NewAnnouncementScreen;
