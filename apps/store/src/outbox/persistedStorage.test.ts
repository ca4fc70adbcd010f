/*
 * Runs the file-backed storage against a real temporary folder, with `expo-file-system` replaced
 * by a Node module rooted there. AsyncStorage takes part as the older place: values are planted in
 * it directly to check the fallback read, and read back to check that writes and removals clear
 * it. Each test starts empty because both places are wiped after the one before.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { fileNameOf, persistedStorage } from './persistedStorage';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. It is handed over
 * as a function because the factory can run, through the imports, before this line has.
 */
const mockRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kept-server-state-'));
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/nodeFileSystemModule').nodeFileSystemModule(() => mockRoot),
);

const KEY = '@store-app/server-answers:+9779800000001';

afterEach(async () => {
  await AsyncStorage.clear();
  // The root folder itself goes too, so the next write has to create the whole path again.
  fs.rmSync(mockRoot, { recursive: true, force: true });
});

describe('the storage of queued writes and last answers', () => {
  it('keeps a task list of several megabytes whole, past what AsyncStorage holds on Android', async () => {
    const big = JSON.stringify({ tasks: 'x'.repeat(7 * 1024 * 1024) });
    await persistedStorage.setItem(KEY, big);
    expect(await persistedStorage.getItem(KEY)).toBe(big);
    // Nothing of it in AsyncStorage's capped database.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('replaces a kept value and leaves no half-written copy beside it', async () => {
    await persistedStorage.setItem(KEY, 'first');
    await persistedStorage.setItem(KEY, 'second');
    expect(await persistedStorage.getItem(KEY)).toBe('second');
    // The exact listing matters: a leftover `.next` file would show up as a second entry.
    expect(fs.readdirSync(path.join(mockRoot, 'server-state'))).toEqual([fileNameOf(KEY)]);
  });

  it('reads what an earlier build kept in AsyncStorage until it is written anew, then drops it', async () => {
    await AsyncStorage.setItem(KEY, 'kept before');
    expect(await persistedStorage.getItem(KEY)).toBe('kept before');
    await persistedStorage.setItem(KEY, 'kept now');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await persistedStorage.getItem(KEY)).toBe('kept now');
  });

  it('removes a key from both places', async () => {
    await AsyncStorage.setItem(KEY, 'kept before');
    await persistedStorage.setItem('@store-app/server-state:+9779800000001', 'writes');
    await persistedStorage.removeItem(KEY);
    expect(await persistedStorage.getItem(KEY)).toBeNull();
    expect(await persistedStorage.getItem('@store-app/server-state:+9779800000001')).toBe('writes');
  });

  // The last pair is the telling one: `a:b` becomes `a_3a_b`, so a key already spelled that way
  // must not keep its name. It becomes `a_5f_3a_5f_b`, since `_` is escaped as well.
  it.each([
    ['@store-app/server-state:+9779800000001', '@store-app/server-state:-9779800000001'],
    ['a/b', 'a_b'],
    ['a:b', 'a_3a_b'],
  ])('gives %s and %s files of their own', (one, other) => {
    expect(fileNameOf(one)).not.toBe(fileNameOf(other));
    expect(fileNameOf(one)).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});
