import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { WEB_BUILD_DIR } from '../src/paths.ts';

const JS_URL_DIR = '/_expo/static/js/web/';
const JS_DIR = path.join(WEB_BUILD_DIR, ...JS_URL_DIR.split('/'));

// A string that each module kept off the sign-in page carries through minification.
const MARKERS = {
  Home: '"home-scroll"',
  checklist: '"checklist-scroll"',
  camera: 'mediaDevices.getUserMedia',
  upload: '[multipart-upload]',
  'query library': 'No QueryClient set',
  'virtualized lists': 'Trying to add already present child list',
  'record schemas': '"loose_object"',
  // The page shows one language; English comes when it is chosen.
  'English texts': "'For store managers and staff'",
};
// The sign-in page, and the root address a signed-out visitor opens on the way to it.
const FIRST_PAGES = ['login.html', '(auth)/login.html', 'index.html'];
// The sign-in form as the pre-rendered page draws it, in Nepali, before any script runs.
const FORM_PARTS = {
  'phone field': /<input\b(?=[^>]*\btype="tel")(?=[^>]*\baria-label="फोन नम्बर")[^>]*>/,
  'password field': /<input\b(?=[^>]*\btype="password")(?=[^>]*\baria-label="पासवर्ड")[^>]*>/,
  'English chip':
    /<[^>]*\brole="radio"[^>]*\baria-label="English"|aria-label="English"[^>]*\brole="radio"/,
  'Nepali chip': /<[^>]*\baria-checked="true"[^>]*\baria-label="नेपाली"[^>]*\brole="radio"/,
  'sign-in button': /<button\b(?=[^>]*\brole="button")(?=[^>]*\baria-label="साइन इन गर्नुहोस्")/,
};
const DESCRIPTION = '<meta name="description" content="स्टोर म्यानेजर र कर्मचारीहरूका लागि"/>';

const readPage = (page: string) => readFileSync(path.join(WEB_BUILD_DIR, page), 'utf8');
const readJs = (file: string) => readFileSync(path.join(JS_DIR, file), 'utf8');
const chunkFiles = () => readdirSync(JS_DIR).filter((file) => file.endsWith('.js'));

function pageScripts(page: string): string[] {
  return [...readPage(page).matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => {
    assert.ok(src.startsWith(JS_URL_DIR), `${page} loads ${src}`);
    return src.slice(JS_URL_DIR.length);
  });
}

describe('the web export', () => {
  it('keeps each marked module in exactly one chunk', () => {
    for (const [name, marker] of Object.entries(MARKERS)) {
      const holders = chunkFiles().filter((file) => readJs(file).includes(marker));
      assert.equal(
        holders.length,
        1,
        `${name} (${marker}) is in ${holders.join(', ') || 'no chunk'}`,
      );
    }
  });

  for (const page of FIRST_PAGES) {
    it(`draws the sign-in form and describes the app in ${page} itself`, () => {
      const html = readPage(page);
      const body = html.slice(html.indexOf('<body'));
      for (const [name, part] of Object.entries(FORM_PARTS)) {
        assert.match(body, part, `${page} has no ${name}`);
      }
      assert.ok(html.slice(0, html.indexOf('<body')).includes(DESCRIPTION), `${page} description`);
      // ...and the app draws its own with the page's own scripts, fetching no chunk first.
      const scripts = pageScripts(page);
      assert.ok(
        scripts.some((script) => readJs(script).includes("('login.phonePlaceholder')")),
        `the sign-in screen is not in ${scripts.join(', ')}`,
      );
    });

    it(`loads none of the signed-in code on ${page}`, () => {
      const scripts = pageScripts(page);
      assert.ok(scripts.length > 0, `${page} loads no scripts`);
      for (const script of scripts) {
        const code = readJs(script);
        for (const [name, marker] of Object.entries(MARKERS)) {
          assert.ok(!code.includes(marker), `${page} carries ${name} code in ${script}`);
        }
      }
    });
  }

  // The build leans on private parts of libraries (metro/, babel/); their tests read the
  // libraries as installed, and this checks that the export took them.
  it("takes the web stand-ins and the shared TypeScript helpers over the libraries' own", () => {
    const code = chunkFiles().map(readJs).join('\n');
    assert.ok(code.includes('left out of the web build'), "Animated's list stand-in is not in");
    assert.ok(!code.includes('Unable to parse color from object'), 'the color package is in');
    // Written out once, in the shared file; every other copy reads it from there.
    const copies = code.match(/this\.__importStar\|\|(?!_?r\(d\[)/g) ?? [];
    assert.equal(copies.length, 1, `${copies.length} copies of __importStar`);
  });

  // Every dynamic import names its module's chunk: the router's route table and the app's own
  // loaders must name the same file for the same module, or a route's code is fetched twice.
  it('names one chunk per module wherever the module is imported', () => {
    const chunkOf = new Map<string, string>();
    const moduleOf = new Map<string, string>();
    for (const file of chunkFiles()) {
      for (const [, id, url] of readJs(file).matchAll(/"(\d+)":"(\/_expo\/[^"]+\.js)"/g)) {
        assert.equal(chunkOf.get(id) ?? url, url, `module ${id} is named in two chunks`);
        assert.equal(moduleOf.get(url) ?? id, id, `${url} is named for two modules`);
        chunkOf.set(id, url);
        moduleOf.set(url, id);
      }
    }
    // The app's sign-in form is drawn wherever it is met: its route is in with every page's scripts.
    const login = [...chunkOf.values()].filter((url) => /\/login-[0-9a-f]+\.js$/.test(url));
    assert.deepEqual(login, [], 'the sign-in route is fetched as a chunk of its own');
    for (const url of chunkOf.values()) assert.ok(chunkFiles().includes(path.basename(url)), url);
  });
});
