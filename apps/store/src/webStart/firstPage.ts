import { LANGUAGE_OPTIONS } from '../i18n/languageOptions';
import { GREETING_AHEAD_STORAGE_KEY } from './greetingAhead';
import { SESSION_TOKEN_STORAGE_KEY } from '../storage/tokenStorage';

/**
 * Every page is pre-rendered signed out: the sign-in form, with the start-up frame beside it.
 * Before any other script runs, a line in the page's head marks the document when a session
 * token is stored, and the page's style shows the frame instead of the form; a visitor without
 * one can type into the form at once. The marks below exist only in the pre-rendered markup, so
 * they never hide what the app draws over it.
 */
export const STORED_SESSION_ATTRIBUTE = 'data-stored-session';

// dataSet is react-native-web's way to data-* attributes, which the native view props do not know.
export const FIRST_PAGE_FORM: object = { dataSet: { firstPage: 'form' } };
export const FIRST_PAGE_FRAME: object = { dataSet: { firstPage: 'frame' } };

/** Set on the document by a tap on a language chip of the pre-rendered form: the language. */
export const LANGUAGE_CHOSEN_ATTRIBUTE = 'data-language-chosen';

const key = JSON.stringify(SESSION_TOKEN_STORAGE_KEY);
const languageByLabel = JSON.stringify(
  Object.fromEntries(LANGUAGE_OPTIONS.map((option) => [option.label, option.lang])),
);

export const STORED_SESSION_SCRIPT =
  `try{if(sessionStorage.getItem(${key}))` +
  `document.documentElement.setAttribute("${STORED_SESSION_ATTRIBUTE}","")}catch(e){}`;

/**
 * Nothing of the app answers a tap before it runs: a tap on a language chip of the pre-rendered
 * form is noted on the document (the last one wins), and the app takes it as it draws its page.
 * The chips are known by their labels, each in its own language.
 */
export const LANGUAGE_TAP_SCRIPT =
  `try{var l=${languageByLabel};document.addEventListener("click",function(e){` +
  `var c=e.target instanceof Element&&e.target.closest('[data-first-page="form"] [role="radio"]');` +
  `var v=c&&l[c.getAttribute("aria-label")];` +
  `if(v)document.documentElement.setAttribute("${LANGUAGE_CHOSEN_ATTRIBUTE}",v)},true)}catch(e){}`;

export const FIRST_PAGE_STYLE =
  `html[${STORED_SESSION_ATTRIBUTE}] [data-first-page="form"],` +
  `html:not([${STORED_SESSION_ATTRIBUTE}]) [data-first-page="frame"]{display:none}`;

/**
 * In the browser the frame is Home's band. A script at the end of the page's body writes the
 * greeting Home last showed in this tab into the band's marked texts before the page is drawn;
 * the app then draws the same greeting from the same record. Only with a token stored: the
 * record goes with the token.
 */
type GreetingSlot = 'initial' | 'greeting' | 'store';

/** Where the name goes in the greeting's text, for the page's script. */
export const NAME_MARK = '{name}';

export function greetingSlot(slot: GreetingSlot, extra?: object): object {
  return { dataSet: { greetingSlot: slot, ...extra } };
}

const greetingKey = JSON.stringify(GREETING_AHEAD_STORAGE_KEY);
const nameMark = JSON.stringify(NAME_MARK);

export const GREETING_AHEAD_SCRIPT =
  `try{if(sessionStorage.getItem(${key})){` +
  `var g=JSON.parse(sessionStorage.getItem(${greetingKey})||"null");if(g){` +
  `var q=function(s){return document.querySelector('[data-greeting-slot="'+s+'"]')};` +
  `var put=function(s,v){var e=q(s);if(e&&typeof v==="string")e.textContent=v};` +
  `put("initial",g.initial);put("store",g.storeName);var e=q("greeting");` +
  `if(e&&typeof g.name==="string")` +
  `e.textContent=(e.getAttribute("data-template")||"").split(${nameMark}).join(g.name)}}}catch(e){}`;
