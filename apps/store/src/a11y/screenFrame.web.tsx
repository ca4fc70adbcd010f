import { useIsFocused } from 'expo-router';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeadingFocus } from './useHeadingFocus.web';
import { useT } from '../i18n/LanguageProvider';
import { DocumentTitle } from './DocumentTitle';

/** The group of the tab area: its tabs are screens with frames of their own. */
const TAB_AREA = '(tabs)';

type ScreenLayoutArgs = {
  route: { name: string };
  options: { title?: string };
  children: ReactElement;
};

/**
 * Navigators keep screens that are not shown in the page: tabs left behind and the pages under
 * the top one. Each screen is a main landmark, and all but the one shown are inert, so Tab and a
 * screen reader reach only what is on screen.
 */
export function screenFrame({ route, options, children }: ScreenLayoutArgs): ReactElement {
  return (
    <ScreenFrame title={options.title} landmark={route.name !== TAB_AREA}>
      {children}
    </ScreenFrame>
  );
}

function ScreenFrame({
  title,
  landmark,
  children,
}: {
  title: string | undefined;
  landmark: boolean;
  children: ReactNode;
}) {
  const { t } = useT();
  const shown = useIsFocused();
  const frameRef = useRef<View>(null);
  useHeadingFocus(frameRef, shown);
  // The role stays put: it picks the element, and a new element would drop the screen's state.
  // inert is a DOM attribute that the native view props do not know.
  const frame = { role: landmark ? 'main' : undefined, inert: !shown };
  return (
    <View ref={frameRef} style={styles.frame} {...(frame as object)}>
      {/* A screen without a title of its own is named after the app until it names itself. */}
      {shown ? <DocumentTitle title={title ?? t('login.title')} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
