// Prebuilds the Android project into a throw-away folder (offline, nothing installed) and
// checks what a phone would be asked for: the permissions of the merged manifest (the app's
// own plus those each linked native library declares), cleartext traffic, the deep-link
// scheme and the orientation. Fails when a dependency brings in a permission we do not use.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = path.join(root, 'apps', 'store');

const ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.INTERNET',
  // The network state library, which tells the outbox when the connection is back; both are
  // install-time permissions that ask the user nothing.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
]);
const SCHEME = 'storeapp';

// The folder sits inside the workspace so the config plugins resolve from the hoisted
// node_modules; it is git-ignored and always removed.
const work = mkdtempSync(path.join(root, '.android-prebuild-'));
const problems = [];
try {
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins']) {
    if (existsSync(path.join(app, f)))
      cpSync(path.join(app, f), path.join(work, f), { recursive: true });
  }
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const manifest = readFileSync(
    path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );

  const kept = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attr(tag, 'android:name');
    (attr(tag, 'tools:node') === 'remove' ? removed : kept).add(name);
  }

  // Library manifests are merged into the app's at build time; collect them from every
  // module autolinking would link.
  const fromLibraries = new Map();
  for (const dir of linkedAndroidDirs(work, env)) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const [tag] of readFileSync(file, 'utf8').matchAll(
      /<uses-permission(?:-sdk-23)?\b[^>]*>/g,
    )) {
      const name = attr(tag, 'android:name');
      if (!fromLibraries.has(name)) fromLibraries.set(name, path.relative(root, file));
    }
  }

  const effective = new Set([...kept, ...fromLibraries.keys()].filter((p) => !removed.has(p)));
  for (const p of effective) {
    if (!ALLOWED.has(p))
      problems.push(
        `unexpected permission ${p}${fromLibraries.has(p) ? ` (from ${fromLibraries.get(p)})` : ''}`,
      );
  }
  for (const p of ALLOWED) if (!effective.has(p)) problems.push(`missing permission ${p}`);

  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  if (attr(application, 'android:usesCleartextTraffic') === 'true')
    problems.push('cleartext traffic is allowed');
  problems.push(
    ...networkSecurityProblems(work, attr(application, 'android:networkSecurityConfig')),
  );

  const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  if (!activity) problems.push('no main activity');
  // Portrait is locked at run time on small screens only; the manifest must not fix it.
  const orientation = attr(activity, 'android:screenOrientation');
  if (orientation && orientation !== 'unspecified')
    problems.push(`activity orientation is "${orientation}", expected unspecified`);

  if (!new RegExp(`<data android:scheme="${SCHEME}"\\s*/>`).test(manifest))
    problems.push(`deep-link scheme "${SCHEME}" missing`);

  console.log(`android manifest permissions: ${[...effective].sort().join(', ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length) {
  for (const p of problems) console.error(`android manifest: ${p}`);
  process.exit(1);
}
console.log('android manifest checked');

/**
 * The network security config must refuse cleartext and trust user-installed authorities in
 * debug builds only (a phone testing against the stand-in's local authority).
 */
function networkSecurityProblems(work, reference) {
  if (reference !== '@xml/network_security_config')
    return [`network security config is "${reference}", expected @xml/network_security_config`];
  const file = path.join(work, 'android/app/src/main/res/xml/network_security_config.xml');
  if (!existsSync(file)) return ['network security config file missing'];
  const xml = readFileSync(file, 'utf8');
  const debug = xml.match(/<debug-overrides>[\s\S]*?<\/debug-overrides>/)?.[0] ?? '';
  const found = [];
  if (/cleartextTrafficPermitted="true"/.test(xml)) found.push('cleartext traffic is permitted');
  if (!/<base-config cleartextTrafficPermitted="false">/.test(xml))
    found.push('the base config does not refuse cleartext');
  if (/src="user"/.test(xml.replace(debug, '')))
    found.push('user-installed authorities are trusted outside debug builds');
  if (!/src="user"/.test(debug)) found.push('debug builds do not trust user-installed authorities');
  return found;
}

function attr(tag, name) {
  return tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

function linkedAndroidDirs(cwd, env) {
  const run = (args) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        { cwd, env, encoding: 'utf8' },
      ),
    );
  const dirs = [];
  for (const mod of run(['resolve']).modules)
    for (const project of mod.projects) dirs.push(project.sourceDir);
  for (const dep of Object.values(run(['react-native-config']).dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.push(dir);
  }
  return dirs;
}
