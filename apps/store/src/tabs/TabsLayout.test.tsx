/*
 * Mounts the real TabsLayout in a test router with a stub screen for each tab. Each stub prints
 * its route name, so a test can check the open screen separately from the tab the bar marks as
 * selected. The stored language has to be written before renderTabs, since the real
 * LanguageProvider is part of the tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { LANGUAGE_STORAGE_KEY } from '../i18n/languageStorage';
import { TabsLayout } from './TabsLayout';
import { unnamedControls } from '../testing/unnamedControls';

function screenNamed(name: string) {
  return function TabScreen() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

/**
 * The keys after the group must match the names listed in TabsLayout, or a tab would have no
 * screen to open.
 */
const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': screenNamed('index'),
  '(tabs)/tasks': screenNamed('tasks'),
  '(tabs)/stock': screenNamed('stock'),
  '(tabs)/messages': screenNamed('messages'),
  '(tabs)/me': screenNamed('me'),
};

function Providers({ children }: { children: ReactNode }) {
  return <LanguageProvider>{children}</LanguageProvider>;
}

async function renderTabs() {
  await renderRouter(ROUTES, { initialUrl: '/', wrapper: Providers });
  // The empty act lets pending promises and the state updates they cause finish before anything is
  // asserted.
  await act(async () => {});
}

// Each tab button reads "<title>, tab, n of 5"; the bar holds the only buttons here.
const tabs = () =>
  screen
    .getAllByRole('button')
    .map((tab) => [
      String(tab.props.accessibilityLabel).split(',')[0],
      tab.props.accessibilityState?.selected,
    ]);

// Without this the 'en' stored by one test could reach another that expects the Nepali titles.
beforeEach(() => AsyncStorage.clear());

describe('TabsLayout', () => {
  it('shows the five tabs in order, titled in Nepali, opening on home', async () => {
    await renderTabs();

    expect(tabs()).toEqual([
      ['घर', true],
      ['काम', false],
      ['सामान', false],
      ['सन्देश', false],
      ['म', false],
    ]);
    expect(screen.getByText('screen index')).toBeTruthy();
    // Every control on screen has a role and a name for a screen reader.
    expect(unnamedControls()).toEqual([]);
  });

  it('titles the tabs in the stored language and moves the selection with the pressed tab', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    await renderTabs();
    // Counted from zero, so index 2 is the third tab, stock.
    await fireEvent.press(screen.getAllByRole('button')[2]);

    expect(tabs()).toEqual([
      ['Home', false],
      ['Tasks', false],
      ['Stock', true],
      ['Messages', false],
      ['Me', false],
    ]);
    expect(screen.getByText('screen stock')).toBeTruthy();
  });
});
