import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { contentTypeOf } from '../web/contentTypes.ts';
import { matchPage, readPageRoutes } from '../web/pageRoutes.ts';
import { COPY_SUFFIXES } from '../web/precompress.ts';

/** Bundles and assets carry a content hash in their name ("entry-<hex>.js", "x.<hex>@2x.png"). */
const CONTENT_HASH = /[.-][0-9a-f]{16,}[.@]/;
const FILE_PREFIXES = ['_expo', 'assets'];
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'EISDIR']);

function cacheControlOf(relativePath: string): string {
  if (relativePath.endsWith('.html')) return 'no-cache';
  if (CONTENT_HASH.test(path.posix.basename(relativePath))) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/** The file a precompressed copy was made from ("x.js" for "x.js.br"). */
const originalOf = (file: string) =>
  COPY_SUFFIXES.reduce(
    (name, suffix) => (name.endsWith(suffix) ? name.slice(0, -suffix.length) : name),
    file,
  );

/**
 * The decoded path segments of a request, or null when one cannot be a file name of the web
 * app: undecodable, holding a separator or NUL, or starting with a dot ("..", dotfiles).
 */
function segmentsOf(pathname: string): string[] | null {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (/[/\\\0]/.test(segment) || segment.startsWith('.')) return null;
    if (segment) segments.push(segment);
  }
  return segments;
}

/** A request for a file rather than a page: it names an extension or a build folder. */
function isFileRequest(segments: string[]): boolean {
  const last = segments.at(-1) ?? '';
  return /\.[^.]+$/.test(last) || FILE_PREFIXES.includes(segments[0] ?? '');
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** The promise's value, or null when the file it looked at is missing. */
async function unlessMissing<T>(pending: Promise<T>): Promise<T | null> {
  return pending.catch((error: NodeJS.ErrnoException) => {
    if (MISSING.has(error.code ?? '')) return null;
    throw error;
  });
}

/**
 * Serves the exported web app from `root` with `@fastify/static`, which picks the `.br` or
 * `.gz` copy written at build time by `Accept-Encoding` and answers ETags and HEAD. What it
 * does not do is kept here: the page of a route for an address (the app's router decides
 * which exported page takes it), links that lead out of the folder, copies older than their
 * file or that are links, and this app's own Content-Type and Cache-Control per file kind.
 */
export async function registerStaticSite(app: FastifyInstance, root: string): Promise<void> {
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`The web app folder ${root} has no index.html; build it first.`);
  }
  const realRoot = await fs.promises.realpath(root);
  const pageRoutes = readPageRoutes(realRoot);

  /** Exported page, then the page of the route that takes the address, then the entry page. */
  function pageCandidates(segments: string[]): { file: string; status: 200 | 404 }[] {
    const page = segments.join('/');
    const named = segments.length ? [`${page}.html`, `${page}/index.html`] : ['index.html'];
    const routed = matchPage(pageRoutes, segments);
    return [
      ...named.map((file) => ({ file, status: 200 as const })),
      ...(routed ? [routed] : []),
      { file: 'index.html', status: 200 },
    ];
  }

  /** The file's real path inside the folder, or null; a symbolic link may not lead out. */
  async function resolveInside(relative: string): Promise<{ file: string; stat: fs.Stats } | null> {
    const candidate = path.resolve(realRoot, relative);
    const file = isInside(realRoot, candidate)
      ? await unlessMissing(fs.promises.realpath(candidate))
      : null;
    const stat = file && isInside(realRoot, file) ? await fs.promises.stat(file) : null;
    return file && stat?.isFile() ? { file, stat } : null;
  }

  /** A copy that is a link or older than its file makes the file go out as it is. */
  async function copiesUsable(file: string, original: fs.Stats): Promise<boolean> {
    for (const suffix of COPY_SUFFIXES) {
      const copy = await unlessMissing(fs.promises.lstat(file + suffix));
      if (copy && (!copy.isFile() || copy.mtimeMs < original.mtimeMs)) return false;
    }
    return true;
  }

  await app.register(async (site) => {
    // @fastify/static types files by its own table (application/javascript, ...) and sets the
    // type of a copy after `setHeaders`; the app's own type is put back once the file is picked.
    const types = new WeakMap<FastifyReply, string>();
    site.addHook('onSend', async (_request, reply, payload) => {
      const type = types.get(reply);
      if (type) reply.header('Content-Type', type);
      return payload;
    });

    await site.register(fastifyStatic, {
      root: realRoot,
      serve: false,
      preCompressed: true,
      // Cache-Control is this app's own, by file kind; ranges of a compressed copy mean little.
      cacheControl: false,
      acceptRanges: false,
      lastModified: false,
      setHeaders: (reply: FastifyReply, filePath: string) => {
        const original = originalOf(filePath);
        const relative = path.relative(realRoot, original).split(path.sep).join('/');
        types.set(reply, contentTypeOf(original));
        reply.header('Cache-Control', cacheControlOf(relative));
        reply.header('Vary', 'Accept-Encoding');
      },
    });

    site.route({
      method: ['GET', 'HEAD'],
      url: '/*',
      exposeHeadRoute: false,
      // The copies are made once per build; a file without one gains too little to compress.
      compress: false,
      handler: async (request, reply) => {
        const pathname = request.url.split('?')[0] ?? '';
        if (pathname === '/api' || pathname.startsWith('/api/')) return reply.callNotFound();
        const segments = segmentsOf(pathname);
        if (!segments) return reply.callNotFound();
        const candidates = isFileRequest(segments)
          ? [{ file: segments.join('/'), status: 200 }]
          : pageCandidates(segments);
        for (const { file, status } of candidates) {
          const found = await resolveInside(file);
          if (!found) continue;
          if (!(await copiesUsable(found.file, found.stat))) {
            delete request.raw.headers['accept-encoding'];
          }
          if (status !== 200) {
            // A not-found page is never answered 304: its status would be lost.
            delete request.raw.headers['if-none-match'];
            reply.status(status);
          }
          return reply.sendFile(path.relative(realRoot, found.file).split(path.sep).join('/'));
        }
        return reply.callNotFound();
      },
    });
  });
}
