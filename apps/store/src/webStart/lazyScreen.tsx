import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentSpinner } from '../ui/ContentSpinner';
import { palette } from '../theme/palette';
import type { CodeLoader } from '../codeLoading/codeLoader';

export function LazyScreenLoading() {
  return (
    <View style={styles.screen} testID="screen-code-loading">
      <ContentSpinner />
    </View>
  );
}

/**
 * A screen whose code comes from `code`: the spinner until the code is in, then the screen. It
 * waits in state rather than suspending: React holds a fallback it has shown for some hundreds
 * of milliseconds before it reveals what came in, and the code is mostly in already
 * (prefetched after sign-in) or a moment away. A failed fetch goes to the error boundary.
 */
export function lazyScreen<M, P extends object>(
  code: CodeLoader<M>,
  pick: (code: M) => ComponentType<P>,
): ComponentType<P> {
  return function LazyScreen(props: P) {
    const [loaded, setLoaded] = useState(code.loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let current = true;
      code.load().then(
        (module) => current && setLoaded(() => module),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [loaded]);
    if (failure) throw failure.error;
    if (!loaded) return <LazyScreenLoading />;
    const Screen = pick(loaded);
    return <Screen {...props} />;
  };
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.bg } });
