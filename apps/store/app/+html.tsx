import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { ne } from '../src/i18n/ne';
import {
  FIRST_PAGE_STYLE,
  GREETING_AHEAD_SCRIPT,
  LANGUAGE_TAP_SCRIPT,
  STORED_SESSION_SCRIPT,
} from '../src/webStart/firstPage';

// The page every route is pre-rendered into: in the default language, Nepali, so that what shows
// before the app runs is read with a Nepali voice. The app then follows the display language.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="ne">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="description" content={ne['login.subtitle']} />
        {/* Runs before the body is drawn: it picks the form or the start-up frame. */}
        <script dangerouslySetInnerHTML={{ __html: STORED_SESSION_SCRIPT }} />
        <style dangerouslySetInnerHTML={{ __html: FIRST_PAGE_STYLE }} />
        {/* Notes a language tapped before the app runs, for the app to take. */}
        <script dangerouslySetInnerHTML={{ __html: LANGUAGE_TAP_SCRIPT }} />
        <ScrollViewStyleReset />
      </head>
      <body>
        {children}
        {/* Runs once the frame is parsed, before it is drawn: the greeting Home last showed. */}
        <script dangerouslySetInnerHTML={{ __html: GREETING_AHEAD_SCRIPT }} />
      </body>
    </html>
  );
}
