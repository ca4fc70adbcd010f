import { SESSION_TOKEN_STORAGE_KEY } from '../storage/tokenStorage';

/**
 * Every page is pre-rendered signed out: the sign-in form, with the start-up frame beside it.
 * Before any other script runs, a line in the page's head marks the document when a session
 * token is stored, and the page's style shows the frame instead of the form; a visitor without
 * one can type into the form at once. The marks below exist only in the pre-rendered markup and
 * the render that hydrates it, so they never hide what the app draws afterwards.
 */
export const STORED_SESSION_ATTRIBUTE = 'data-stored-session';

// dataSet is react-native-web's way to data-* attributes, which the native view props do not know.
export const FIRST_PAGE_FORM: object = { dataSet: { firstPage: 'form' } };
export const FIRST_PAGE_FRAME: object = { dataSet: { firstPage: 'frame' } };

const key = JSON.stringify(SESSION_TOKEN_STORAGE_KEY);

export const STORED_SESSION_SCRIPT =
  `try{if(sessionStorage.getItem(${key}))` +
  `document.documentElement.setAttribute("${STORED_SESSION_ATTRIBUTE}","")}catch(e){}`;

export const FIRST_PAGE_STYLE =
  `html[${STORED_SESSION_ATTRIBUTE}] [data-first-page="form"],` +
  `html:not([${STORED_SESSION_ATTRIBUTE}]) [data-first-page="frame"]{display:none}`;
