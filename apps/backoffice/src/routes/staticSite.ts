import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedCodings } from '../web/contentCoding.ts';
import { contentTypeOf, isCompressible } from '../web/contentTypes.ts';
import { matchPage, readPageRoutes } from '../web/pageRoutes.ts';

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

/**
 * The decoded path segments of a request, or null when one cannot be a file name of the web
 * app: undecodable, holding a separator or NUL, or starting with a dot ("..", dotfiles).
 */
function segmentsOf(url: string): string[] | null {
  const segments: string[] = [];
  for (const raw of (url.split('?')[0] ?? '').split('/')) {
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

/** The file's stats, or null when it is missing or not a regular file (`lstat`: nor a link). */
async function statIfFile(filePath: string, stat = fs.promises.stat): Promise<fs.Stats | null> {
  try {
    const stats = await stat(filePath);
    return stats.isFile() ? stats : null;
  } catch (error) {
    if (MISSING.has((error as NodeJS.ErrnoException).code ?? '')) return null;
    throw error;
  }
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return (
    relative !== '' &&
    relative !== '..' &&
    !relative.startsWith(`..${path.sep}`) &&
    !path.isAbsolute(relative)
  );
}

const weakTag = (stat: fs.Stats) => `W/"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;

function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const bare = tag.replace(/^W\//, '');
  return header
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === '*' || candidate === bare);
}

/**
 * Serves the exported web app from `root`: files by content negotiation from the `.br` and
 * `.gz` copies written beside them at build time, pages as the exported HTML of their route.
 * Dotfiles, paths outside the folder and missing files answer 404; the API keeps its own 404.
 */
export async function registerStaticSite(app: FastifyInstance, root: string): Promise<void> {
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`The web app folder ${root} has no index.html; build it first.`);
  }
  const realRoot = await fs.promises.realpath(root);
  const pageRoutes = readPageRoutes(realRoot);

  /**
   * A page address is looked up as an exported page of that name, then as the page of the
   * route that takes it ("checklist/[taskId].html", "(tabs)/tasks.html", "+not-found.html"),
   * and last as the entry page, from which the app routes it itself.
   */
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

  /** The real path of a file inside the folder, or null; a symbolic link may not lead out. */
  async function resolveInside(relative: string): Promise<{ file: string; stat: fs.Stats } | null> {
    const candidate = path.resolve(realRoot, relative);
    if (!isInside(realRoot, candidate)) return null;
    let file: string;
    try {
      file = await fs.promises.realpath(candidate);
    } catch (error) {
      if (MISSING.has((error as NodeJS.ErrnoException).code ?? '')) return null;
      throw error;
    }
    if (!isInside(realRoot, file)) return null;
    const stat = await statIfFile(file);
    return stat ? { file, stat } : null;
  }

  /** The precompressed copy to send, when the client takes one and it is not older. */
  async function pickCopy(request: FastifyRequest, file: string, original: fs.Stats) {
    if (!isCompressible(file)) return null;
    for (const coding of acceptedCodings(request.headers['accept-encoding'])) {
      // A copy sits beside its file; a link there could lead out of the folder.
      const stat = await statIfFile(file + coding.suffix, fs.promises.lstat);
      if (stat && stat.mtimeMs >= original.mtimeMs) {
        return { coding, file: file + coding.suffix, stat };
      }
    }
    return null;
  }

  async function send(
    request: FastifyRequest,
    reply: FastifyReply,
    relative: string,
    status = 200,
  ): Promise<boolean> {
    const found = await resolveInside(relative);
    if (!found) return false;
    const copy = await pickCopy(request, found.file, found.stat);
    const sent = copy ?? found;
    const tag = weakTag(sent.stat);
    reply
      .header('Content-Type', contentTypeOf(found.file))
      .header('Cache-Control', cacheControlOf(relative))
      .header('Vary', 'Accept-Encoding')
      .header('ETag', tag);
    if (copy) reply.header('Content-Encoding', copy.coding.name);
    if (status === 200 && matchesTag(request.headers['if-none-match'], tag)) {
      reply.status(304).send();
    } else if (request.method === 'HEAD') {
      reply.status(status).header('Content-Length', sent.stat.size).send();
    } else {
      reply.status(status).send(await fs.promises.readFile(sent.file));
    }
    return true;
  }

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    exposeHeadRoute: false,
    handler: async (request, reply) => {
      const pathname = request.url.split('?')[0] ?? '';
      if (pathname === '/api' || pathname.startsWith('/api/')) return reply.callNotFound();
      const segments = segmentsOf(pathname);
      if (segments) {
        const candidates = isFileRequest(segments)
          ? [{ file: segments.join('/'), status: 200 }]
          : pageCandidates(segments);
        for (const { file, status } of candidates) {
          if (await send(request, reply, file, status)) return reply;
        }
      }
      return reply.callNotFound();
    },
  });
}
