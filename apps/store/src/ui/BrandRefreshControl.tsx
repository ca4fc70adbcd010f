import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '../theme/palette';

/**
 * Pull-to-refresh in the brand colour. Every prop goes through, the children and style a
 * scroll view hands over on Android included.
 */
export function BrandRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[palette.primary]} tintColor={palette.primary} {...props} />;
}
