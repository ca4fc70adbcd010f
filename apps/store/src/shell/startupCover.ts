import { createContext, useContext } from 'react';

/**
 * True while the start-up frame covers a route the user is about to be moved away from (a
 * signed-out visitor opening a tab address): that route need not be drawn, and on a slow phone
 * drawing it holds back the page the user is moved to.
 */
export const CoveredAtStartup = createContext(false);

export const useCoveredAtStartup = () => useContext(CoveredAtStartup);
