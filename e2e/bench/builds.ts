// The builds a benchmark run compares: this app and the SDK's stock template, each exported
// offline for the web and for Android the same way.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ARTIFACTS_DIR, BACKOFFICE_DIR, STORE_APP_DIR } from '../src/paths.ts';

/** The stock template of the SDK the app is on. */
export const TEMPLATE_PACKAGE = 'expo-template-default@57.0.28';

export const BENCH_DIR = path.join(ARTIFACTS_DIR, 'bench');
/** Kept between runs on this machine: installing the template is the slow part. */
const TEMPLATE_DIR = path.join(tmpdir(), 'store-app-bench', TEMPLATE_PACKAGE.replace('@', '-'));

export type ProjectName = 'app' | 'template';
/** One export a section needs, such as `app-web`. */
export type BuildNeed = `${ProjectName}-${'web' | 'android'}`;

export type WebBuild = {
  name: ProjectName;
  webDir: string;
  /** Seconds the web export took. */
  webExportS: number;
};
export type AndroidBuild = { name: ProjectName; androidDir: string };

/** The exports of this run; asking for one no picked section needed is a fault of the bench. */
export type Builds = {
  web(name: ProjectName): WebBuild;
  android(name: ProjectName): AndroidBuild;
};

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function exportProject(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: NodeJS.ProcessEnv,
): number {
  rmSync(outDir, { recursive: true, force: true });
  // A private temp folder with --clear: Metro's cache must not hand one build another's config.
  const metroTmp = `${outDir}-tmp`;
  rmSync(metroTmp, { recursive: true, force: true });
  mkdirSync(metroTmp, { recursive: true });
  const started = Date.now();
  run(
    'npx',
    ['expo', 'export', '--clear', '--platform', platform, '--output-dir', outDir],
    projectDir,
    { EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroTmp, ...env },
  );
  rmSync(metroTmp, { recursive: true, force: true });
  return (Date.now() - started) / 1000;
}

/** Writes the .br/.gz copies the stand-in serves, when the back office has the command. */
function precompress(webDir: string): void {
  const command = path.join(BACKOFFICE_DIR, 'src', 'precompressCommand.ts');
  if (existsSync(command))
    run(process.execPath, ['--import', 'tsx', command, webDir], BACKOFFICE_DIR);
}

/** Packs the template from the registry and installs it once into a temp folder. */
function installTemplate(): string {
  if (existsSync(path.join(TEMPLATE_DIR, 'node_modules', 'expo', 'package.json'))) {
    return TEMPLATE_DIR;
  }
  console.log(`Installing ${TEMPLATE_PACKAGE} into ${TEMPLATE_DIR}…`);
  rmSync(TEMPLATE_DIR, { recursive: true, force: true });
  const unpack = `${TEMPLATE_DIR}-pack`;
  rmSync(unpack, { recursive: true, force: true });
  mkdirSync(unpack, { recursive: true });
  const tarball = execFileSync(
    'npm',
    ['pack', TEMPLATE_PACKAGE, '--silent', '--pack-destination', unpack],
    { cwd: unpack, encoding: 'utf8' },
  )
    .trim()
    .split('\n')
    .pop()!;
  run('tar', ['xzf', path.join(unpack, tarball)], unpack);
  cpSync(path.join(unpack, 'package'), TEMPLATE_DIR, { recursive: true });
  rmSync(unpack, { recursive: true, force: true });
  run('npm', ['install', '--legacy-peer-deps', '--no-audit', '--no-fund'], TEMPLATE_DIR);
  return TEMPLATE_DIR;
}

/**
 * Exports what `needs` names, the app for the stand-in at `origin`; the template is installed
 * only when one of its exports is needed.
 */
export function exportBuilds(origin: string, needs: ReadonlySet<BuildNeed>): Builds {
  const web = new Map<ProjectName, WebBuild>();
  const android = new Map<ProjectName, AndroidBuild>();
  for (const name of ['app', 'template'] as const) {
    const wantsWeb = needs.has(`${name}-web`);
    const wantsAndroid = needs.has(`${name}-android`);
    if (!wantsWeb && !wantsAndroid) continue;
    const [projectDir, env] =
      name === 'app' ? [STORE_APP_DIR, { PUBLIC_API_URL: origin }] : [installTemplate(), {}];
    if (wantsWeb) {
      console.log(`Exporting ${name} for the web…`);
      const webDir = path.join(BENCH_DIR, `${name}-web`);
      const webExportS = exportProject(projectDir, 'web', webDir, env);
      precompress(webDir);
      web.set(name, { name, webDir, webExportS });
    }
    if (wantsAndroid) {
      console.log(`Exporting ${name} for Android…`);
      const androidDir = path.join(BENCH_DIR, `${name}-android`);
      exportProject(projectDir, 'android', androidDir, env);
      android.set(name, { name, androidDir });
    }
  }
  const pick = <T>(builds: Map<ProjectName, T>, name: ProjectName, platform: string): T => {
    const build = builds.get(name);
    if (!build)
      throw new Error(`${name} was not exported for ${platform}: add it to the section's needs`);
    return build;
  };
  return {
    web: (name) => pick(web, name, 'the web'),
    android: (name) => pick(android, name, 'Android'),
  };
}

export function filesUnder(dir: string, test: (file: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
export function hermesBytes(build: AndroidBuild): number {
  return filesUnder(build.androidDir, (file) => file.endsWith('.hbc')).reduce(
    (total, file) => total + statSync(file).size,
    0,
  );
}
