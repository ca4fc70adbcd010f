/*
 * Runs the app's own route tree in the test router against a loopback HTTP server and checks where
 * a user ends up when a path is unknown or a screen throws while drawing. Each test first sets its
 * answers and faults, then calls openApp, which seeds the token and language, renders the routes
 * and returns once the start-up spinner is gone. The server, the in-memory secure store and
 * AsyncStorage are shared by the tests, so beforeEach resets them to a signed-in manager with one
 * store and empty lists. Assertions read both the screen and the router's state, since a
 * right-looking page can still leave a wrong history behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import path from 'node:path';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { en } from '../i18n/en';
import { LANGUAGE_STORAGE_KEY } from '../i18n/languageStorage';
import { ne } from '../i18n/ne';
import { AccountServer, startAccountServer } from '../testing/accountServer';
import { catchRenderErrorLogs } from '../testing/caughtRenderErrors';
import { createMemorySecureStore } from '../testing/memorySecureStore';
import { unnamedControls } from '../testing/unnamedControls';
import * as dashboardFigures from '../lib/dashboardFigures';
import * as receivingBadges from '../stock/receivingBadges';

/**
 * The name has to begin with "mock": Jest hoists jest.mock calls and lets their factories refer
 * only to outside variables named that way.
 */
const mockSecureStore = createMemorySecureStore();
jest.mock('expo-secure-store', () => mockSecureStore.module);
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Assigned in beforeAll, after the mock below is declared, which is why the mock gets a function
 * that reads the origin instead of the origin itself.
 */
let mockServer: AccountServer;
jest.mock('../api/apiConfig', () =>
  jest.requireActual('../testing/apiConfigAt').apiConfigAt(() => mockServer.origin),
);

// The app's own route files, root layout and guard included.
const APP_DIR = path.resolve(__dirname, '../../app');
/**
 * Answers are keyed by path and query together; st-1 has to stay the id of the store that the
 * context answer in beforeEach names.
 */
const RECEIVING = '/api/mobile/store/receiving?storeId=st-1';
const manager = { name: 'Sita', phone: '9800000001', role: 'store_manager', companyName: 'Himal' };

beforeAll(async () => {
  mockServer = await startAccountServer();
});
afterAll(() => mockServer.close());

// The answers object is emptied key by key and refilled, so an override such as a test's own
// RECEIVING answer does not reach the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecureStore.items.clear();
  for (const key of Object.keys(mockServer.answers)) delete mockServer.answers[key];
  mockServer.answers['/api/mobile/profile'] = { status: 200, body: { profile: manager } };
  mockServer.answers['/api/mobile/store/context'] = {
    status: 200,
    body: { stores: [{ id: 'st-1', storeName: 'Durbar Marg' }] },
  };
  mockServer.answers['/api/mobile/tasks'] = { status: 200, body: { tasks: [] } };
  mockServer.answers[RECEIVING] = { status: 200, body: { pendingOrders: [], receipts: [] } };
});

/**
 * Token and language are stored before the render because the app reads them as it starts. With
 * signedIn false nothing is stored, and the cleared secure store makes it a signed-out start.
 */
async function openApp(initialUrl: string, { signedIn = true, lang = 'en' } = {}) {
  if (signedIn) mockSecureStore.items.set('store_app_session_token', 'tok-1');
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
  const rendered = renderRouter(APP_DIR, { initialUrl });
  // The router's test render fakes the clock; the screens here wait on a real loopback server.
  jest.useRealTimers();
  await rendered;
  await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
  // Wrapped in an object because an async function unwraps a returned thenable, and the tests need
  // router helpers such as getPathname from what renderRouter itself returned.
  return { app: rendered };
}

// The tab bar has a home button of its own.
const problemButton = (name: string) =>
  within(screen.getByTestId('route-problem')).getByRole('button', { name });

describe('an unknown path', () => {
  it('shows a signed-out user only the login route', async () => {
    const { app } = await openApp('/no/such/page', { signedIn: false });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.getByRole('button', { name: en['login.submit'] })).toBeTruthy();
  });

  it('shows a signed-in user a not-found screen whose button leads home', async () => {
    const { app } = await openApp('/no/such/page');
    await waitFor(() => expect(screen.getByText(en['common.notFound'])).toBeTruthy());
    // Expo Router's built-in page for unknown paths is titled "Unmatched Route"; its absence shows
    // that the app's own screen took its place.
    expect(screen.queryByText(/Unmatched/)).toBeNull();
    expect(unnamedControls()).toEqual([]);
    await act(() => fireEvent.press(problemButton(en['nav.home'])));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByText(en['home.greeting'].replace('{name}', 'Sita'))).toBeTruthy();
    // One route left means that Home replaced the not-found screen; had it been pushed on top,
    // going back would return to the bad path.
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });
});

describe('a screen that fails to render', () => {
  const renderErrors = catchRenderErrorLogs();

  it('shows a message in the current language, a way home and a retry; the tabs keep working', async () => {
    // A fault of the screen's own while it draws an order.
    const ORDER = { id: 'o', orderCode: 'PO-1', hasReceipt: false, items: [] };
    // The list needs an order: a row asks for its order badge as it draws, so the empty default
    // answer would never reach the fault below.
    mockServer.answers[RECEIVING] = { status: 200, body: { pendingOrders: [ORDER], receipts: [] } };
    // The fault stays until mockRestore instead of striking once, because React may try a failed
    // render again before it gives up.
    const badge = jest.spyOn(receivingBadges, 'orderBadge').mockImplementation(() => {
      throw new Error('cannot draw');
    });
    // The stored language code is "np", while its texts come from the ne table.
    const { app } = await openApp('/stock', { lang: 'np' });
    await waitFor(() => expect(screen.getByText(ne['error.generic'])).toBeTruthy());
    expect(renderErrors.caught()).toEqual([new Error('cannot draw')]);
    expect(unnamedControls()).toEqual([]);
    await act(() => fireEvent.press(problemButton(ne['nav.home'])));
    await waitFor(() => expect(app.getPathname()).toBe('/'));

    // Two tab presses after the failure: Me has to draw normally, and Stock has to open again,
    // still showing its problem with the retry button used below.
    await act(() => fireEvent.press(screen.getByRole('button', { name: ne['nav.me'] })));
    expect(await screen.findByText(ne['me.privacyPolicy'])).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: ne['nav.stock'] })));
    expect(app.getPathname()).toBe('/stock');

    // The fault and the order both go before Retry is pressed. The empty-list text then proves a
    // new load, as the first answer held an order.
    badge.mockRestore();
    mockServer.answers[RECEIVING] = { status: 200, body: { pendingOrders: [], receipts: [] } };
    await act(() => fireEvent.press(problemButton(ne['common.retry'])));
    expect(await screen.findByText(ne['receiving.noPendingOrders'])).toBeTruthy();
    expect(screen.queryByText(ne['error.generic'])).toBeNull();
  });

  it('leaves a failed page for the home tab, not back onto it', async () => {
    const { app } = await openApp('/');
    const dashboardLink = await screen.findByText(`${en['home.viewAnalytics']} →`);
    // Home keeps the list it loaded; the dashboard then fails as it draws its figures.
    const figures = jest.spyOn(dashboardFigures, 'countOverdue').mockImplementation(() => {
      throw new Error('cannot draw');
    });
    await act(() => fireEvent.press(dashboardLink));
    await waitFor(() => expect(screen.getByText(en['error.generic'])).toBeTruthy());
    expect(renderErrors.caught()).toEqual([new Error('cannot draw')]);
    expect(app.getPathname()).toBe('/analytics');

    // Lifted before the press, so an error text still on screen afterwards could only mean that
    // the failed page had stayed.
    figures.mockRestore();
    await act(() => fireEvent.press(problemButton(en['nav.home'])));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.queryByText(en['error.generic'])).toBeNull();
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });
});
