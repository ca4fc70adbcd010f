/*
 * Reads an optional orderId from the address and passes it to NewReceivingScreen.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewReceivingScreen } from '../../src/receiving/NewReceivingScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/routeBoundary/RouteErrorBoundary';

export default function NewReceivingRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  // With ?orderId=a&orderId=b the first value is used; without one the prop stays undefined.
  return <NewReceivingScreen orderId={Array.isArray(orderId) ? orderId[0] : orderId} />;
}
