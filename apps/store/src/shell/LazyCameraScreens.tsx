/*
 * Defers the two camera screens until one is rendered, showing a spinner on a themed page
 * meanwhile. Both go through the same loader and pick their own screen from its result.
 * ChecklistRunScreen is imported as a type only, since a value import would load it up front.
 */
import { type ComponentProps, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChecklistRunScreen } from '../checklist/ChecklistRunScreen';
import { palette } from '../theme/palette';
import { ContentSpinner } from './ContentSpinner';
import { loadCameraScreens } from './loadCameraScreens';

/**
 * lazy needs an object with a default component, so the named export is rewrapped.
 */
const Checklist = lazy(() =>
  loadCameraScreens().then((screens) => ({ default: screens.ChecklistRunScreen })),
);
const Incident = lazy(() =>
  loadCameraScreens().then((screens) => ({ default: screens.NewIncidentScreen })),
);

function Loading() {
  return (
    <View style={styles.screen}>
      <ContentSpinner />
    </View>
  );
}

/** The checklist screen, fetched with the other camera screen the first time either opens. */
export function LazyChecklistRunScreen(props: ComponentProps<typeof ChecklistRunScreen>) {
  return (
    <Suspense fallback={<Loading />}>
      <Checklist {...props} />
    </Suspense>
  );
}

export function LazyNewIncidentScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <Incident />
    </Suspense>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.bg } });
