import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { AccountServer, startAccountServer } from '../testing/accountServer';
import { createMemorySecureStore } from '../testing/memorySecureStore';

// The code each side waits for, open unless a test holds it back.
function mockGate() {
  let open = true;
  let release = () => {};
  const loads = { count: 0 };
  let opened = Promise.resolve();
  return {
    loads,
    hold() {
      open = false;
      loads.count = 0;
      opened = new Promise((resolve) => (release = resolve));
    },
    release: () => {
      open = true;
      release();
    },
    loader: {
      load: () => {
        loads.count += 1;
        return opened;
      },
      loaded: () => (open ? undefined : null),
    },
  };
}
const mockGates = { tabArea: mockGate(), serverState: mockGate() };
jest.mock('../webStart/routeCode', () => ({
  tabAreaCode: mockGates.tabArea.loader,
  prefetchSignedInCode: () => undefined,
}));
jest.mock('../serverState/serverStateCodeLoader', () => ({
  serverStateCode: mockGates.serverState.loader,
}));

const mockSecureStore = createMemorySecureStore();
jest.mock('expo-secure-store', () => mockSecureStore.module);

let mockServer: AccountServer;
// The origin is passed as a function because mockServer has no value until beforeAll has run.
jest.mock('../api/apiConfig', () =>
  jest.requireActual('../testing/apiConfigAt').apiConfigAt(() => mockServer.origin),
);

const manager = { name: 'Sita', phone: '9800000001', role: 'store_manager', companyName: 'Himal' };

beforeAll(async () => {
  mockServer = await startAccountServer();
});
afterAll(() => mockServer.close());

beforeEach(() => {
  // A test that fails while holding a gate would otherwise leave the next one stuck under the
  // start-up frame.
  for (const gate of Object.values(mockGates)) gate.release();
  mockSecureStore.items.clear();
  mockServer.answers['/api/mobile/store/context'] = { status: 200, body: { stores: [] } };
  mockServer.answers['/api/auth/logout'] = { status: 200, body: {} };
  mockServer.answers['/api/auth/login'] = {
    status: 200,
    body: { token: 'tok-2', profile: manager },
  };
});

function routes() {
  // Required here, not imported at the top: loading these modules runs the mock factories, which
  // read mockGates and mockSecureStore, and those must have their values by then.
  const { AuthProvider, useAuth } = require('../session/AuthProvider');
  const { NavigationGuard } = require('./NavigationGuard');
  function Login() {
    const { signIn } = useAuth();
    return (
      <Pressable onPress={() => signIn('9800000001', 'pw')}>
        <Text>login page</Text>
      </Pressable>
    );
  }
  function Home() {
    const { signOut } = useAuth();
    return (
      <Pressable onPress={() => signOut()}>
        <Text>home page</Text>
      </Pressable>
    );
  }
  const Blank = () => null;
  // The keys are route file names and match the screens the guard's stack declares. Slot draws the
  // home page without a tab bar, and the blank pages merely give the remaining declared screens a
  // route.
  return {
    _layout: () => (
      <AuthProvider>
        <NavigationGuard />
      </AuthProvider>
    ),
    '(auth)/login': Login,
    '(tabs)/_layout': require('expo-router').Slot,
    '(tabs)/index': Home,
    'checklist/[taskId]': Blank,
    'incident/new': Blank,
    'receiving/new': Blank,
    'announcement/new': Blank,
    analytics: Blank,
    '+not-found': Blank,
  };
}

it('shows only the spinner while restoring, then the login route when signed out', async () => {
  mockSecureStore.items.set('store_app_session_token', 'tok-slow');
  mockServer.answers['/api/mobile/profile'] = { status: 401, body: {} };
  const rendered = renderRouter(routes());
  // The result is kept as well as awaited, since the path is read from it later.
  await rendered;
  expect(screen.getByTestId('startup-spinner')).toBeTruthy();
  expect(screen.queryByText('home page')).toBeNull();
  await waitFor(() => expect(screen.getByText('login page')).toBeTruthy());
  expect(rendered.getPathname()).toBe('/login');
});

it('sends a restored manager to the tab area, and a sign-out back to login', async () => {
  mockSecureStore.items.set('store_app_session_token', 'tok-1');
  mockServer.answers['/api/mobile/profile'] = { status: 200, body: { profile: manager } };
  // Signed in, the login route is dropped from the stack, so the user lands on the first route
  // left: "(tabs)", whose index has the path "/".
  const rendered = renderRouter(routes(), { initialUrl: '/login' });
  await rendered;
  await waitFor(() => expect(screen.getByText('home page')).toBeTruthy());
  expect(rendered.getPathname()).toBe('/');
  await act(() => fireEvent.press(screen.getByText('home page')));
  await waitFor(() => expect(screen.getByText('login page')).toBeTruthy());
  expect(rendered.getPathname()).toBe('/login');
});

it('replaces the login route with the tab area on sign-in', async () => {
  mockServer.answers['/api/mobile/profile'] = { status: 401, body: {} };
  const rendered = renderRouter(routes());
  await rendered;
  await waitFor(() => expect(screen.getByText('login page')).toBeTruthy());
  await act(() => fireEvent.press(screen.getByText('login page')));
  await waitFor(() => expect(screen.getByText('home page')).toBeTruthy());
  expect(rendered.getPathname()).toBe('/');
});

// The opening address decides which code the cover waits for. At "/login" the first segment is
// "(auth)", so it needs the tab area's code; at "/" the user is already on a signed-in route and
// the server-state code is enough.
describe.each([
  [
    'signed in at the login address',
    { token: 'tok-1', initialUrl: '/login' },
    'tabArea',
    'home page',
  ],
  ['signed in at a tab address', { token: 'tok-1', initialUrl: '/' }, 'serverState', 'home page'],
] as const)('%s', (_, { token, initialUrl }, gate: keyof typeof mockGates, page) => {
  it('draws no route under the frame until the code of the page it lands on is in', async () => {
    if (token) mockSecureStore.items.set('store_app_session_token', token);
    mockServer.answers['/api/mobile/profile'] = token
      ? { status: 200, body: { profile: manager } }
      : { status: 401, body: {} };
    // Held before rendering: with the gate open, the cover would show the signed-in side as soon
    // as the profile arrived.
    mockGates[gate].hold();
    const rendered = renderRouter(routes(), { initialUrl });
    await rendered;
    // The cover asks for this code once the profile is in. Without this wait, the spinner check
    // below could pass merely because the session was still being restored.
    await waitFor(() => expect(mockGates[gate].loads.count).toBeGreaterThan(0));
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.queryByText('login page')).toBeNull();
    expect(screen.queryByText('home page')).toBeNull();

    await act(async () => mockGates[gate].release());
    await waitFor(() => expect(screen.getByText(page)).toBeTruthy());
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    expect(rendered.getPathname()).toBe('/');
  });
});

it('keeps the login page up after sign-in until the tab area code is in', async () => {
  mockServer.answers['/api/mobile/profile'] = { status: 401, body: {} };
  const rendered = renderRouter(routes());
  await rendered;
  await waitFor(() => expect(screen.getByText('login page')).toBeTruthy());
  // By now the signed-out side is the one last shown, so the cover falls back to it while the code
  // is out. At start-up nothing has been shown yet, and the same wait would bring up the frame.
  mockGates.tabArea.hold();
  await act(() => fireEvent.press(screen.getByText('login page')));
  await waitFor(() => expect(mockGates.tabArea.loads.count).toBeGreaterThan(0));
  expect(screen.getByText('login page')).toBeTruthy();
  expect(screen.queryByTestId('startup-spinner')).toBeNull();

  await act(async () => mockGates.tabArea.release());
  await waitFor(() => expect(screen.getByText('home page')).toBeTruthy());
  expect(rendered.getPathname()).toBe('/');
});
