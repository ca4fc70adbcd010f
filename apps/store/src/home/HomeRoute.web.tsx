import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentSpinner } from '../shell/ContentSpinner';
import { palette } from '../theme/palette';
import { loadHomeScreen } from './loadHomeScreen';

const Home = lazy(() => loadHomeScreen().then((module) => ({ default: module.HomeScreen })));

/**
 * The root address is the home tab, so its page loads the home route's code; a visitor who is
 * not signed in goes on to the sign-in page, which leaves Home's own code out until sign-in.
 */
export function HomeRoute() {
  return (
    <Suspense
      fallback={
        <View style={styles.screen}>
          <ContentSpinner />
        </View>
      }
    >
      <Home />
    </Suspense>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.bg } });
