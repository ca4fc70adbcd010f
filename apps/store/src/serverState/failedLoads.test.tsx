import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AnalyticsScreen } from '../analytics/AnalyticsScreen';
import { storeApi } from '../api/storeApi';
import { HomeScreen } from '../home/HomeScreen';
import { MessagesScreen } from '../messages/MessagesScreen';
import { StockScreen } from '../stock/StockScreen';
import { TasksScreen } from '../tasks/TasksScreen';
import { DURBAR_MARG_STORE, fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: jest.requireActual('../testing/screenFocus').useFakeFocusEffect,
}));
jest.mock('../api/storeApi', () => ({
  storeApi: { getTasks: jest.fn(), getAnnouncements: jest.fn(), getReceiving: jest.fn() },
}));
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));

const offline = () => Promise.reject(new Error('offline'));

// What each screen would claim if it took a failed load for an empty answer.
it.each<[string, () => ReactElement, readonly (string | RegExp)[]]>([
  ['Home', () => <HomeScreen />, ['Nothing else pending today.', 'Opening Checklist', '1 pending']],
  ['Tasks', () => <TasksScreen />, ['Nothing else pending today.']],
  ['Messages', () => <MessagesScreen />, ['No announcements yet.']],
  [
    'Stock',
    () => <StockScreen />,
    ['No recent orders for this store.', 'No receiving recorded yet.'],
  ],
  ['the dashboard', () => <AnalyticsScreen />, ['Not enough data yet this week.', '0']],
])('%s shows a failed load with Retry, never as an empty answer', async (_name, page, claims) => {
  jest.mocked(storeApi.getTasks).mockImplementation(offline);
  jest.mocked(storeApi.getAnnouncements).mockImplementation(offline);
  jest.mocked(storeApi.getReceiving).mockImplementation(offline);
  await render(withSession(fakeSession({ store: DURBAR_MARG_STORE }), page()));

  expect(screen.getByText('Could not reach the server. Check your connection.')).toBeTruthy();
  for (const claim of claims) expect(screen.queryByText(claim)).toBeNull();

  jest.mocked(storeApi.getTasks).mockResolvedValue({ tasks: [] });
  jest.mocked(storeApi.getAnnouncements).mockResolvedValue({ announcements: [] });
  jest.mocked(storeApi.getReceiving).mockResolvedValue({ pendingOrders: [], receipts: [] });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Now the server said so: the empty answer is the truth.
  expect(screen.queryByText('Could not reach the server. Check your connection.')).toBeNull();
  expect(screen.getByText(claims[0])).toBeTruthy();
});
