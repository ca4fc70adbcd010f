// The layers of the app and the way they may point, checked by `npm run lint`.
// Ground floor: theme. Above it the shared layers (api, storage, i18n, session, serverState,
// outbox, ui, ...), then the screens' folders, then the shell and the route files on top.

const fs = require('node:fs');
const path = require('node:path');

// A screen's folder holds a screen or a layout (`HomeScreen.tsx`, `TabsLayout.tsx`); only the
// shell, the route files and other screens import them. The shell holds the root's own.
const SRC = path.join(__dirname, 'src');
const SCREEN_FOLDERS = fs
  .readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shell')
  .map((entry) => entry.name)
  .filter((folder) =>
    fs
      .readdirSync(path.join(SRC, folder))
      .some((file) => /^[A-Z]\w*(Screen|Layout)\.tsx$/.test(file)),
  );
const SCREENS = `^src/(${SCREEN_FOLDERS.join('|')})/`;

// Temporary: the web start-up code is on its way into one folder of its own, and these pieces of
// it still import both ways. Left out of the check until that move lands; delete both lists
// then, and what remains must pass.
// - The chunk plan loads screens and is loaded by api, server state and shared controls.
// - The session asks Home whether the start lands there; Home reads the session.
// - The start-up frame draws Home's hero, and Home reads the shell's first page.
// - The navigation guard imports the sign-in route, to pre-render its form.
const WEB_START_MOVING_TO_ITS_WING = [
  '^src/webChunks/',
  '^src/home/startsOnHome',
  '^src/shell/StartupFrameHero',
];
const WEB_START_IMPORTS_OF_A_ROUTE = ['^src/shell/NavigationGuard\\.tsx$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-folder-cycle',
      comment: 'No folder of src imports a folder that imports it back, however far round.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { path: '^src/', circular: true },
    },
    {
      name: 'routes-are-the-top-floor',
      comment: 'Route files import the app; the app never imports a route file.',
      severity: 'error',
      from: { path: '^src/', pathNot: WEB_START_IMPORTS_OF_A_ROUTE },
      to: { path: '^app/' },
    },
    {
      name: 'no-module-cycle',
      comment: 'Modules that import each other load in an order that depends on who came first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'shared-layers-know-no-screen',
      comment:
        'The session, server state, shared controls and the other shared layers serve every ' +
        'screen and name none; the shell composes them.',
      severity: 'error',
      from: { path: '^src/', pathNot: [SCREENS, '^src/shell/', '^src/testing/'] },
      to: { path: SCREENS },
    },
    {
      name: 'theme-is-the-ground-floor',
      comment: 'The tokens import nothing of the app, so controls and screens can all use them.',
      severity: 'error',
      from: { path: '^src/theme/' },
      to: { path: '^src/', pathNot: '^src/theme/' },
    },
    {
      name: 'route-reaches-its-screen',
      comment:
        'A route file imports its screen (or layout) itself and the error boundary, nothing ' +
        'in between. The page document (+html) is no route.',
      severity: 'error',
      from: { path: '^app/', pathNot: '^app/\\+html\\.tsx$' },
      to: {
        path: '^src/',
        pathNot: ['^src/shell/RouteErrorBoundary\\.tsx$', '/[A-Z][A-Za-z]*(Screen|Layout)\\.tsx$'],
      },
    },
    {
      name: 'no-test-helpers-in-the-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests may reach anything they check.
    exclude: { path: ['\\.test\\.tsx?$', ...WEB_START_MOVING_TO_ITS_WING] },
    // Type imports count: a folder that names another's types depends on it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Without `.web` first, `./X` resolves to the phone twin as TypeScript resolves it; the web
    // twins are read as modules of their own, so both platforms' imports are checked.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
