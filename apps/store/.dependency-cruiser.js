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

// The web start (src/webStart) stands with the shell above the screens: it draws the first page
// and plans which screens' code the browser fetches when, so it names screens and, in its chunk
// tables, the route files that lazy imports load. Those tables and the navigation guard's import
// of the sign-in route (so its form is in the pre-rendered page) are the app's only imports of
// route files.
const IMPORTS_OF_ROUTES = [
  '^src/webStart/(routeModules|prefetchedRouteModules)\\.ts$',
  '^src/shell/NavigationGuard\\.tsx$',
];
// Two route groups reach their screen through the wing, each for a reason its README gives:
// Home's route draws the pre-rendered band on the web, and the two camera routes fetch their
// screens as one chunk with the camera they share.
const ROUTE_HOPS_THROUGH_THE_WING = [
  '^src/webStart/(HomeRoute|lazyScreen)\\.tsx$',
  '^src/webStart/cameraScreensCode\\.ts$',
];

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
      from: { path: '^src/', pathNot: IMPORTS_OF_ROUTES },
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
        'screen and name none; the shell and the web start compose them.',
      severity: 'error',
      from: { path: '^src/', pathNot: [SCREENS, '^src/shell/', '^src/webStart/', '^src/testing/'] },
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
        pathNot: [
          '^src/routeBoundary/RouteErrorBoundary\\.tsx$',
          '/[A-Z][A-Za-z]*(Screen|Layout)\\.tsx$',
          ...ROUTE_HOPS_THROUGH_THE_WING,
        ],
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
    exclude: { path: ['\\.test\\.tsx?$'] },
    // Type imports count: a folder that names another's types depends on it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Without `.web` first, `./X` resolves to the phone twin as TypeScript resolves it; the web
    // twins are read as modules of their own, so both platforms' imports are checked.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
