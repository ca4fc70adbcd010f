// The browser engines beside Chromium that the flows drive, and what each needs to take the
// checklist's check-in.
import { STORE_LOCATION } from '../browser.ts';
import type { EnginePage } from './enginePage.ts';
import { openFirefox } from './firefox.ts';
import type { ChecklistOptions } from './phoneDay.ts';
import { openWebKit, replacePagePosition } from './webkit.ts';

export type Engine = {
  name: string;
  open(origin: string): Promise<EnginePage>;
  checklist?: (page: EnginePage) => ChecklistOptions;
};

export const OTHER_ENGINES: Engine[] = [
  // The store's position comes from the browser, set over BiDi.
  { name: 'firefox', open: openFirefox },
  {
    name: 'webkit',
    open: openWebKit,
    // WebDriver cannot give WebKitGTK a position: the page's navigator.geolocation is replaced
    // with one at the store just before the check-in. The camera is WebKit's mock device. Its
    // driver has no preload scripts, so breaches of the content security policy are watched
    // from each page's load on, not during it.
    checklist: (page) => ({ beforeCheckIn: () => replacePagePosition(page, STORE_LOCATION) }),
  },
];
