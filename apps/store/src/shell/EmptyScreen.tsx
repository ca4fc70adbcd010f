import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';

/** A themed blank page for a route whose screen is not built yet. */
export function EmptyScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
});
