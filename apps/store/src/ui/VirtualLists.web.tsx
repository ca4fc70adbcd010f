import type { ComponentProps } from 'react';
import type { FlatList as ItemList, SectionList as SectionedList } from 'react-native';

import { virtualListsCode } from './virtualListsCode';

// React Native Web's lists are a chunk of their own, kept off the sign-in page. The chunk comes
// with the server-state code, which the navigation guard waits for before it shows any
// signed-in screen, so a list is never drawn before it is in.
function loadedLists() {
  const lists = virtualListsCode.loaded();
  if (!lists) throw new Error('A list rendered before the list code was in.');
  return lists;
}

export const FlatList = function FlatList(props: ComponentProps<typeof ItemList>) {
  const { FlatList: List } = loadedLists();
  return <List {...props} />;
} as unknown as typeof ItemList;

export const SectionList = function SectionList(props: ComponentProps<typeof SectionedList>) {
  const { SectionList: List } = loadedLists();
  return <List {...props} />;
} as unknown as typeof SectionedList;
