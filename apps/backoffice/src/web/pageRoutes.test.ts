/*
 * Checks how exported file names become routes and which page answers an address, using file names
 * alone and no folder on disk.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { matchPage, pageRouteOf, type PageRoute } from './pageRoutes.ts';

const routesOf = (files: string[]) =>
  files.map(pageRouteOf).filter((route): route is PageRoute => route !== null);

// The pages of an export, both copies of each grouped route as the exporter writes them.
const EXPORTED = routesOf([
  '(tabs)/index.html',
  'index.html',
  '(tabs)/tasks.html',
  'tasks.html',
  '(auth)/login.html',
  'checklist/[taskId].html',
  'checklist/new.html',
  'checklist/+not-found.html',
  'docs/[...path].html',
  '+not-found.html',
  '_sitemap.html',
]);

// Several pages can match one address, and the order decides. For /checklist/new the fixed name
// beats [taskId]; for / both index pages fit, and the one with no group folder wins. /checklist
// has no segment for [taskId], so the not-found page of that folder takes it, ahead of the root
// one because its route is longer.
describe('the page of an address', () => {
  const cases: [string, string, number][] = [
    ['/', 'index.html', 200],
    ['/tasks', 'tasks.html', 200],
    ['/login', '(auth)/login.html', 200],
    ['/checklist/6f0c-42', 'checklist/[taskId].html', 200],
    ['/checklist/new', 'checklist/new.html', 200],
    ['/checklist', 'checklist/+not-found.html', 404],
    ['/checklist/6f0c-42/photos', 'checklist/+not-found.html', 404],
    ['/docs/a/b', 'docs/[...path].html', 200],
    ['/docs', '+not-found.html', 404],
    ['/tasks/6f0c-42', '+not-found.html', 404],
    ['/nowhere', '+not-found.html', 404],
  ];
  for (const [address, file, status] of cases) {
    it(`${address} is ${file} (${status})`, () => {
      // Dropping empty pieces turns "/" into an empty list, which is what the index page matches.
      const segments = address.split('/').filter(Boolean);
      assert.deepEqual(matchPage(EXPORTED, segments), { file, status });
    });
  }

  it('has none for an unknown address when the app has no not-found page', () => {
    const routes = routesOf(['index.html', 'checklist/[taskId].html']);
    assert.equal(matchPage(routes, ['nowhere']), null);
    assert.equal(matchPage(routes, ['checklist', 'a', 'b']), null);
  });

  // In turn: a wrong extension, a dotfile, a dot folder, and a catch-all that is not the last
  // part.
  for (const file of ['notes.txt', '.hidden.html', 'a/.b/c.html', 'a/[...x]/b.html']) {
    it(`takes ${file} for no page`, () => assert.equal(pageRouteOf(file), null));
  }
});
