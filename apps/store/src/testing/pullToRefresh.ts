import { act, screen } from '@testing-library/react-native';

/** Fires the pull-to-refresh of the scroll view or list with this test id. */
export const pullToRefresh = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
