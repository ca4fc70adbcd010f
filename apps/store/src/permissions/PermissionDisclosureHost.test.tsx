/*
 * Drives the real dialog host through the app-wide gate, with AsyncStorage as the place where
 * acceptances are looked up afterwards. Each test renders the host first, since a request made
 * without a presenter ends as unavailable, then starts requests with `ask`, answers on screen and
 * awaits the results it kept. The gate is shared module state, so a test has to answer or unmount
 * what it opened before the next one starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { LanguageToggle } from '../ui/LanguageToggle';

import { PermissionDisclosureHost } from './PermissionDisclosureHost';
import { disclosureEn, disclosureNe } from './disclosureCopy';
import { disclosureStorageKey } from '../storage/disclosureAnswers';
import { hasDisclosurePresenter, runWithDisclosure } from './disclosureGate';
import { unnamedControls } from '../testing/unnamedControls';

/**
 * The host shows these texts when no LanguageProvider surrounds it.
 */
const ne = disclosureNe;
const granted = async () => 'granted';
/**
 * The settings hint appears with every question, even one of a kind that has no texts, so finding
 * it means the dialog is open; null means it is closed.
 */
const dialog = () => screen.queryByText(ne['disclosure.settingsHint']);

/** The system back action reaches the modal itself. */
async function pressBack() {
  // Climbs from the hint to the modal around it, because that is the element that receives
  // `requestClose`. With no dialog open there is nothing to fire on and the helper fails.
  let modal = dialog();
  while (modal && modal.type !== 'Modal') modal = modal.parent;
  await fireEvent(modal!, 'requestClose');
}

/** Starts a request and lets the dialog render; the answer is read later from `result`. */
async function ask(kind: string) {
  const result = runWithDisclosure(kind, granted);
  // The gate reads storage before it asks, so the pending promises have to run before the dialog
  // can appear.
  await act(async () => {});
  // Wrapped in an object on purpose: an async function that returned the bare promise would make
  // `await ask()` wait for an answer nobody has given yet.
  return { result };
}

// A stored acceptance would let the next test's request pass without a dialog.
beforeEach(() => AsyncStorage.clear());

it('shows queued questions one after the other and hides the dialog after the last', async () => {
  await render(<PermissionDisclosureHost />);
  const { result: location } = await ask('location');
  // A different kind, so the gate starts a second question instead of sharing the first, and the
  // host has to queue it.
  const { result: camera } = await ask('camera');

  expect(screen.getByText(ne['disclosure.location.title'])).toBeOnTheScreen();
  expect(screen.getByText(ne['disclosure.location.body'])).toBeOnTheScreen();
  expect(screen.getByText(ne['disclosure.settingsHint'])).toBeOnTheScreen();
  // Every control on screen has a role and a name for a screen reader.
  expect(unnamedControls()).toEqual([]);
  expect(screen.queryByText(ne['disclosure.camera.title'])).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: ne['disclosure.allow'] }));
  await expect(location).resolves.toEqual({ ok: true, value: 'granted' });
  expect(screen.getByText(ne['disclosure.camera.title'])).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: ne['disclosure.decline'] }));
  await expect(camera).resolves.toEqual({ ok: false, reason: 'disclosure_declined' });
  expect(dialog()).toBeNull();
  expect(await AsyncStorage.getItem(disclosureStorageKey('location'))).not.toBeNull();
  // A refusal leaves no record, so a later camera request asks again.
  expect(await AsyncStorage.getItem(disclosureStorageKey('camera'))).toBeNull();
});

it('declines the question on screen on the back action and shows the next one', async () => {
  await render(<PermissionDisclosureHost />);
  const { result: location } = await ask('location');
  const { result: camera } = await ask('camera');

  await pressBack();
  await expect(location).resolves.toEqual({ ok: false, reason: 'disclosure_declined' });
  expect(screen.getByText(ne['disclosure.camera.title'])).toBeOnTheScreen();

  await pressBack();
  await expect(camera).resolves.toEqual({ ok: false, reason: 'disclosure_declined' });
  expect(dialog()).toBeNull();
});

it('answers every open question no when it is unmounted', async () => {
  const { unmount } = await render(<PermissionDisclosureHost />);
  const { result: location } = await ask('location');
  const { result: camera } = await ask('camera');

  // Both promises must settle here, or their callers would wait forever for a dialog that is gone.
  await unmount();
  await expect(location).resolves.toEqual({ ok: false, reason: 'disclosure_declined' });
  await expect(camera).resolves.toEqual({ ok: false, reason: 'disclosure_declined' });
  expect(hasDisclosurePresenter()).toBe(false);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('follows the display language', async () => {
  await render(
    <LanguageProvider>
      <LanguageToggle />
      <PermissionDisclosureHost />
    </LanguageProvider>,
  );
  await ask('camera');
  expect(screen.getByText(ne['disclosure.camera.title'])).toBeOnTheScreen();

  // The switch happens while the question is open: its texts change in place and the request stays
  // pending.
  await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(screen.getByText(disclosureEn['disclosure.camera.title'])).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Allow' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
});

it('shows a kind without texts with an empty title and lets it be answered', async () => {
  await render(<PermissionDisclosureHost />);
  // There is no copy for this kind, yet its caller still needs a way to get an answer.
  const { result: microphone } = await ask('microphone');
  expect(dialog()).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: ne['disclosure.allow'] }));
  await expect(microphone).resolves.toEqual({ ok: true, value: 'granted' });
});
