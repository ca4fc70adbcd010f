import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { isCompressible } from './contentTypes.ts';

/** The codings the web app's files are precompressed in, named as @fastify/static looks them up. */
const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

type Coding = (typeof CODINGS)[number];

export const COPY_SUFFIXES = CODINGS.map((coding) => coding.suffix);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** A compressed copy is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;

export interface PrecompressedFile {
  /** Path inside the web app folder, with "/" separators. */
  file: string;
  bytes: number;
  /** Bytes of each compressed copy kept beside the file. */
  br: number | null;
  gzip: number | null;
}

function compress(coding: Coding, bytes: Buffer): Promise<Buffer> {
  if (coding.name === 'gzip') return gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
  return brotli(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

function listFiles(root: string, dir = root, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // Dotfiles are never served, so they are not compressed either.
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(root, full, out);
    else if (entry.isFile() && isCompressible(full)) out.push(full);
  }
  return out;
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of an exported web app, once per
 * build, so that the server sends them by content negotiation without compressing per request.
 * A copy that would not save enough is not kept (and an older one is removed).
 */
export async function precompressWebApp(root: string): Promise<PrecompressedFile[]> {
  const files = listFiles(root);
  return Promise.all(
    files.map(async (full) => {
      const bytes = await fs.promises.readFile(full);
      const kept: Record<Coding['name'], number | null> = { br: null, gzip: null };
      for (const coding of CODINGS) {
        const copy = full + coding.suffix;
        const compressed = await compress(coding, bytes);
        if (compressed.length <= bytes.length * (1 - MIN_SAVING)) {
          await fs.promises.writeFile(copy, compressed);
          kept[coding.name] = compressed.length;
        } else {
          await fs.promises.rm(copy, { force: true });
        }
      }
      return {
        file: path.relative(root, full).split(path.sep).join('/'),
        bytes: bytes.length,
        ...kept,
      };
    }),
  );
}
