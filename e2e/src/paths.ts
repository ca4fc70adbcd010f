import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const E2E_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_DIR = path.resolve(E2E_DIR, '..');
export const STORE_APP_DIR = path.join(REPO_DIR, 'apps', 'store');
export const BACKOFFICE_DIR = path.join(REPO_DIR, 'apps', 'backoffice');
// E2E_ARTIFACTS_DIR lets two runs on one machine keep their builds apart.
export const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR
  ? path.resolve(process.env.E2E_ARTIFACTS_DIR)
  : path.join(E2E_DIR, 'artifacts');
/** The web build under test and the origin baked into it, written by the build step. */
export const WEB_BUILD_DIR = path.join(ARTIFACTS_DIR, 'web');
export const RUN_FILE = path.join(ARTIFACTS_DIR, 'run.json');
