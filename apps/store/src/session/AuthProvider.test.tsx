/*
 * Runs the session provider against a loopback HTTP server and an in-memory secure store, so
 * restore, sign-in and sign-out go through real requests and real token writes. A test sets the
 * server's answers and perhaps a stored token, mounts the provider, waits for hydration to end,
 * then compares the session, the stored token and the recorded calls. The server, its answers and
 * the secure store are shared by the tests and reset before each one. Ordering is forced with held
 * promises instead of delays where two requests, or a request and a sign-out, must overlap.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AccountServer, startAccountServer } from '../testing/accountServer';
import { deferred } from '../testing/deferred';
import { createMemorySecureStore } from '../testing/memorySecureStore';
import { WRONG_APP_MESSAGE } from './storeAppRoles';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outside variables only when their names start that way.
 */
const mockSecureStore = createMemorySecureStore();
jest.mock('expo-secure-store', () => mockSecureStore.module);

// The build-time origin, pointed at the test's own loopback mockServer.
let mockServer: AccountServer;
// The origin is passed as a function because `mockServer` has no value until `beforeAll` has run;
// reading it here directly would fail.
jest.mock('../api/apiConfig', () =>
  jest.requireActual('../testing/apiConfigAt').apiConfigAt(() => mockServer.origin),
);

/**
 * A type query is erased when compiled, so it gives `auth` its type without loading the provider
 * ahead of the server.
 */
type AuthModule = typeof import('./AuthProvider');
let auth: AuthModule;

/**
 * The entry the app's token is kept under. Tests seed it to imitate an earlier session and read it
 * back to see whether the token survived.
 */
const KEY = 'store_app_session_token';
const manager = {
  name: 'Sita Rai',
  phone: '9800000001',
  role: 'store_manager',
  companyName: 'Himal Mart',
};
const store = { id: 'st-1', storeName: 'Thamel' };

// The provider is required only once the server is up, which a static import could not guarantee,
// since imports run before any hook.
beforeAll(async () => {
  mockServer = await startAccountServer();
  auth = require('./AuthProvider');
});
afterAll(() => mockServer.close());

// Answers and calls are emptied in place, because the server holds these very objects; assigning
// new ones would leave it on the old. The failure switches go back too, or one test's broken
// keystore would reach the next.
beforeEach(() => {
  mockSecureStore.items.clear();
  Object.assign(mockSecureStore.failing, { read: false, write: false, remove: false });
  for (const path of Object.keys(mockServer.answers)) delete mockServer.answers[path];
  mockServer.calls.length = 0;
  // Two stores are listed by default, so a test expecting `store` also shows that the first one is
  // picked.
  mockServer.answers['/api/mobile/store/context'] = {
    status: 200,
    body: { stores: [store, { id: 'st-2', storeName: 'Other' }] },
  };
  mockServer.answers['/api/auth/logout'] = { status: 200, body: { success: true } };
});

// As the root starts Home's list early, through the session's head starts.
const headStarts = {
  storedSessionAdmitted: (token: string) =>
    void require('../serverState/serverState').prefetchHomeTasks(token),
};

/**
 * `headStarts` lives outside the component to keep one identity across renders; `signIn` is
 * memoised on it, and the restore expects it to be stable.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <auth.AuthProvider headStarts={headStarts}>{children}</auth.AuthProvider>;
}

/**
 * Returns the live result holder, so tests must read `result.current` afresh after each step.
 * Hydration ends with the profile, not the store, so `store` may still be null here.
 */
async function restored() {
  const hook = await renderHook(() => auth.useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isHydrating).toBe(false));
  return hook.result;
}

describe('restore', () => {
  it('ends signed out at once without a stored token', async () => {
    const result = await restored();
    expect(result.current).toMatchObject({ profile: null, token: null, store: null });
    // Without a token there is nobody to ask about, so not even the profile is requested.
    expect(mockServer.calls).toHaveLength(0);
  });

  it('restores an accepted manager and the first store', async () => {
    mockSecureStore.items.set(KEY, 'tok-ok');
    mockServer.answers['/api/mobile/profile'] = { status: 200, body: { profile: manager } };
    const result = await restored();
    // The store follows the profile.
    await waitFor(() => expect(result.current.store).toEqual(store));
    expect(result.current).toMatchObject({ profile: manager, token: 'tok-ok' });
    expect(mockServer.calls[0].authorization).toBe('Bearer tok-ok');
  });

  // Columns: the case, the profile answer, whether the token stays stored, and the expected
  // `restoreFailure` (null for none). Only a definite refusal deletes the token: a 401 or a wrong
  // role does, while a 500, a dropped connection or an unreadable answer keeps it for another
  // start. A wrong role is not reported as a failure, and role names must match in case.
  it.each([
    ['a 401', { status: 401, body: { message: 'Expired' } }, false, { status: 401 }],
    [
      'another role',
      { status: 200, body: { profile: { ...manager, role: 'owner' } } },
      false,
      null,
    ],
    [
      'a role differing in case',
      { status: 200, body: { profile: { ...manager, role: 'Store_Manager' } } },
      false,
      null,
    ],
    ['a 500', { status: 500, body: { message: 'boom' } }, true, { status: 500 }],
    ['a dropped connection', 'drop' as const, true, { status: 0 }],
    [
      'an answer without a profile',
      { status: 200, body: { user: manager } },
      true,
      { status: 200, code: 'UNREADABLE_ANSWER' },
    ],
  ])(
    'after %s it ends signed out, deleting the token only when refused, and says why',
    async (_case, answer, kept, failure) => {
      mockSecureStore.items.set(KEY, 'tok-old');
      mockServer.answers['/api/mobile/profile'] = answer;
      const result = await restored();
      expect(result.current.profile).toBeNull();
      expect(mockSecureStore.items.has(KEY)).toBe(kept);
      if (failure) expect(result.current.restoreFailure).toMatchObject(failure);
      else expect(result.current.restoreFailure).toBeNull();
    },
  );

  it('is signed in with no store when the context lists none', async () => {
    mockSecureStore.items.set(KEY, 'tok-ok');
    mockServer.answers['/api/mobile/profile'] = { status: 200, body: { profile: manager } };
    const answered = deferred<void>();
    mockServer.answers['/api/mobile/store/context'] = async () => {
      // Resolving from `setImmediate` lets the handler return its answer first, so the test does
      // not wake before there is one to send.
      setImmediate(answered.resolve);
      return { status: 200, body: { stores: [] } };
    };
    const result = await restored();
    // The store follows the profile: what the empty list gives is seen once it was answered.
    await act(() => answered.promise);
    // The store starts as null, so checking at once would pass without proving anything; the pause
    // gives the answer time to arrive and be applied.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(result.current).toMatchObject({ profile: manager, store: null });
  });

  describe('against a server that takes the call and never answers', () => {
    beforeEach(() => {
      // Node's HTTP client keeps real timers; only the app's own clock is faked.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    // Polls with `setImmediate`, which stays real here, because a wait built on `setTimeout` would
    // stand still under the faked clock.
    async function untilCalled(path: string) {
      while (!mockServer.calls.some((call) => call.path === path)) {
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    }

    it('ends the restore after 20 s when the profile hangs, keeping the stored token', async () => {
      mockSecureStore.items.set(KEY, 'tok-ok');
      mockServer.answers['/api/mobile/profile'] = 'hang';
      const hook = await renderHook(() => auth.useAuth(), { wrapper });
      await untilCalled('/api/mobile/profile');
      // The two steps pin the limit exactly: at 19,999 ms the restore is still waiting, and one
      // more millisecond makes 20,000 and ends it.
      await act(() => jest.advanceTimersByTime(19_999));
      expect(hook.result.current.isHydrating).toBe(true);
      await act(() => jest.advanceTimersByTime(1));
      expect(hook.result.current).toMatchObject({ isHydrating: false, profile: null });
      expect(mockSecureStore.items.get(KEY)).toBe('tok-ok');
    });
  });

  it('ends as the profile is in, and publishes the store when it comes', async () => {
    mockSecureStore.items.set(KEY, 'tok-ok');
    mockServer.answers['/api/mobile/profile'] = { status: 200, body: { profile: manager } };
    // The store answer stays held until after `restored()` returns, which proves that hydration
    // does not wait for it.
    const storeHeld = deferred<void>();
    mockServer.answers['/api/mobile/store/context'] = async () => {
      await storeHeld.promise;
      return { status: 200, body: { stores: [store] } };
    };
    const result = await restored();
    expect(result.current).toMatchObject({ profile: manager, token: 'tok-ok', store: null });
    storeHeld.resolve();
    await waitFor(() => expect(result.current.store).toEqual(store));
  });

  it("asks for the store and the head start's list side by side, once each", async () => {
    mockSecureStore.items.set(KEY, 'tok-ok');
    mockServer.answers['/api/mobile/profile'] = { status: 200, body: { profile: manager } };
    // Both are held until both were asked for: neither waits for the other.
    const bothAsked = deferred<void>();
    // Each handler looks at the calls recorded so far, and the second to arrive releases both.
    // Were the requests made one after the other, the first would wait for good and the store
    // would never appear.
    const held = (body: unknown) => async () => {
      const asked = mockServer.calls.map((call) => call.path);
      if (asked.includes('/api/mobile/store/context') && asked.includes('/api/mobile/tasks')) {
        bothAsked.resolve();
      }
      await bothAsked.promise;
      return { status: 200, body };
    };
    mockServer.answers['/api/mobile/store/context'] = held({ stores: [store] });
    mockServer.answers['/api/mobile/tasks'] = held({ tasks: [] });
    const result = await restored();
    await waitFor(() => expect(result.current.store).toEqual(store));
    // Sorted because the two parallel requests may arrive in either order. Comparing the whole
    // list also catches a repeated request.
    expect(mockServer.calls.map((call) => [call.path, call.authorization]).sort()).toEqual([
      ['/api/mobile/profile', 'Bearer tok-ok'],
      ['/api/mobile/store/context', 'Bearer tok-ok'],
      ['/api/mobile/tasks', 'Bearer tok-ok'],
    ]);
  });

  it.each([
    ['a 401', { status: 401, body: {} }],
    ['another role', { status: 200, body: { profile: { ...manager, role: 'owner' } } }],
  ])('after %s asks for nothing more', async (_case, answer) => {
    mockSecureStore.items.set(KEY, 'tok-old');
    mockServer.answers['/api/mobile/profile'] = answer;
    await restored();
    // The exact list shows that neither the store nor the head start's task list is requested
    // before the profile is accepted.
    expect(mockServer.calls.map((call) => call.path)).toEqual(['/api/mobile/profile']);
  });
});

describe('signIn', () => {
  it('stores the token, publishes the profile and loads the store', async () => {
    mockServer.answers['/api/auth/login'] = {
      status: 200,
      body: { token: 'tok-new', profile: manager },
    };
    const result = await restored();
    await act(() => result.current.signIn('9800000001', 'pw'));
    // Unlike a restore, `signIn` resolves only after the store answer, so the store can be checked
    // without waiting.
    expect(result.current).toMatchObject({ token: 'tok-new', profile: manager, store });
    expect(mockSecureStore.items.get(KEY)).toBe('tok-new');
    expect(mockServer.calls.find((c) => c.path === '/api/auth/login')?.body).toBe(
      '{"phone":"9800000001","password":"pw"}',
    );
    // The sign-in lands on Home, whose list is asked for beside the store.
    expect(
      mockServer.calls.filter((c) => c.path === '/api/mobile/tasks').map((c) => c.authorization),
    ).toEqual(['Bearer tok-new']);
  });

  it.each([
    ['no token', { profile: manager }],
    ['an empty token', { token: '', profile: manager }],
    ['a token that is not text', { token: 42, profile: manager }],
  ])('fails an answer with %s as unreadable and keeps nothing', async (_case, body) => {
    mockServer.answers['/api/auth/login'] = { status: 200, body };
    const result = await restored();
    let failure: unknown;
    // The rejection is caught inside `act` and kept for the checks below. If the sign-in wrongly
    // succeeded, `failure` would stay undefined and the next line would fail.
    await act(() => result.current.signIn('9800000001', 'pw').catch((e) => void (failure = e)));
    expect(failure).toBeInstanceOf(Error);
    expect(mockSecureStore.items.size).toBe(0);
    expect(result.current).toMatchObject({ profile: null, token: null });
  });

  it('refuses another role with WRONG_APP_ROLE and keeps nothing', async () => {
    mockServer.answers['/api/auth/login'] = {
      status: 200,
      body: { token: 'tok-owner', profile: { ...manager, role: 'owner' } },
    };
    const result = await restored();
    let failure: unknown;
    await act(() => result.current.signIn('9800000003', 'pw').catch((e) => void (failure = e)));
    expect(failure).toMatchObject({
      name: 'ApiError',
      status: 403,
      code: 'WRONG_APP_ROLE',
      message: WRONG_APP_MESSAGE,
    });
    // The role is checked before the token is written, so there is nothing to remove afterwards
    // and no logout request is sent.
    expect(mockSecureStore.items.size).toBe(0);
    expect(result.current.profile).toBeNull();
    expect(mockServer.calls.some((c) => c.path === '/api/auth/logout')).toBe(false);
  });

  it('passes a refused login through unchanged', async () => {
    mockServer.answers['/api/auth/login'] = {
      status: 423,
      body: { success: false, message: 'Locked', code: 'LOCKED' },
    };
    const result = await restored();
    await expect(result.current.signIn('9800000001', 'x')).rejects.toMatchObject({
      status: 423,
      code: 'LOCKED',
    });
  });

  // `signIn` writes the token before it begins the session, so a failed write rejects while the
  // profile is still null.
  it('publishes nothing when the token cannot be stored', async () => {
    mockServer.answers['/api/auth/login'] = {
      status: 200,
      body: { token: 'tok-new', profile: manager },
    };
    mockSecureStore.failing.write = true;
    const result = await restored();
    await act(() =>
      expect(result.current.signIn('9800000001', 'pw')).rejects.toThrow('keystore unavailable'),
    );
    expect(result.current.profile).toBeNull();
  });
});

describe('a late store answer', () => {
  const other = { name: 'Hari', phone: '9800000002', role: 'outlet_manager', companyName: 'X' };
  const pulchowk = { id: 'st-9', storeName: 'Pulchowk' };
  const storeCalls = () =>
    mockServer.calls.filter((call) => call.path === '/api/mobile/store/context').length;

  // Follows the session count: the first sign-in makes it 1, the sign-out raises it to 2 and then
  // 3, the second sign-in makes it 4. The first manager's answer still carries 1, so it is
  // dropped.
  it("never becomes the next manager's store", async () => {
    const firstStore = deferred<void>();
    mockServer.answers['/api/auth/login'] = {
      status: 200,
      body: { token: 'tok-a', profile: manager },
    };
    mockServer.answers['/api/mobile/store/context'] = async ({ authorization }) => {
      if (authorization === 'Bearer tok-a') {
        await firstStore.promise;
        return { status: 200, body: { stores: [store] } };
      }
      return { status: 200, body: { stores: [pulchowk] } };
    };
    const result = await restored();
    // Not awaited: this sign-in cannot finish until `firstStore` is released, yet its token is
    // published before that.
    const firstSignIn = result.current.signIn('9800000001', 'pw');
    await waitFor(() => expect(result.current.token).toBe('tok-a'));
    await act(() => result.current.signOut());
    mockServer.answers['/api/auth/login'] = {
      status: 200,
      body: { token: 'tok-b', profile: other },
    };
    await act(() => result.current.signIn('9800000002', 'pw'));
    expect(result.current).toMatchObject({ token: 'tok-b', store: pulchowk });

    firstStore.resolve();
    // Waiting for the first sign-in to finish makes sure its late answer has been handled before
    // the session is compared again.
    await act(() => firstSignIn);
    expect(result.current).toMatchObject({ token: 'tok-b', profile: other, store: pulchowk });
  });

  it('from refreshStore is dropped after a sign-out', async () => {
    mockSecureStore.items.set(KEY, 'tok-ok');
    mockServer.answers['/api/mobile/profile'] = { status: 200, body: { profile: manager } };
    const result = await restored();
    const held = deferred<void>();
    mockServer.answers['/api/mobile/store/context'] = async () => {
      await held.promise;
      return { status: 200, body: { stores: [pulchowk] } };
    };
    const refresh = result.current.refreshStore();
    // The restore made the first store request and `refreshStore` the second, so a count of 2
    // means the refresh is under way before the sign-out starts.
    await waitFor(() => expect(storeCalls()).toBe(2));
    await act(() => result.current.signOut());
    held.resolve();
    await act(() => refresh);
    expect(result.current).toMatchObject({ token: null, store: null });
  });
});

describe('signOut', () => {
  // Signs in through the provider, so the token is both in the secure store and in memory, the two
  // places `signOut` looks.
  async function signedIn() {
    mockServer.answers['/api/auth/login'] = {
      status: 200,
      body: { token: 'tok-live', profile: manager },
    };
    const result = await restored();
    await act(() => result.current.signIn('9800000001', 'pw'));
    return result;
  }

  it('tells the server, forgets the token and clears the session', async () => {
    const result = await signedIn();
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ token: null, profile: null, store: null });
    expect(mockSecureStore.items.has(KEY)).toBe(false);
    expect(mockServer.calls.find((c) => c.path === '/api/auth/logout')?.authorization).toBe(
      'Bearer tok-live',
    );
  });

  // Runs on the real clock. The longer limit given to Jest at the end leaves room for the
  // elapsed-time check to report a slow sign-out itself.
  it('ends signed out within the logout time-out when the server never answers', async () => {
    const result = await signedIn();
    mockServer.answers['/api/auth/logout'] = 'hang';
    const started = Date.now();
    await act(() => result.current.signOut());
    expect(Date.now() - started).toBeLessThan(3800);
    expect(result.current.profile).toBeNull();
    expect(mockSecureStore.items.has(KEY)).toBe(false);
  }, 10000);

  it('uses the token in memory when the stored one cannot be read, and never fails', async () => {
    const result = await signedIn();
    // With the read failing, `signOut` falls back to the session's own token for the logout
    // request; with the removal failing as well, it must still resolve and clear the profile.
    mockSecureStore.failing.read = true;
    mockSecureStore.failing.remove = true;
    await act(() => result.current.signOut());
    expect(result.current.profile).toBeNull();
    expect(
      mockServer.calls.filter((c) => c.path === '/api/auth/logout').at(-1)?.authorization,
    ).toBe('Bearer tok-live');
  });
});

it('useAuth outside the provider fails with its message', async () => {
  function Reader() {
    auth.useAuth();
    return <Text>never</Text>;
  }
  // React logs an error thrown while rendering, so the console is silenced to keep this expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<Reader />)).rejects.toThrow('useAuth must be used within AuthProvider');
});
