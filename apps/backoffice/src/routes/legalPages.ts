/*
 * Serves the privacy policy and the account deletion instructions as static HTML. Both pages are
 * built once when the module loads, and each request sends the same finished string.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The title and paragraphs go into the markup as they are, without escaping. That is what lets the
 * privacy text carry a working link, and it means callers must pass valid HTML, with a literal &
 * or < already written as an entity.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1f2933}h1{font-size:1.5rem}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;
}

const PRIVACY = page('Privacy policy', [
  'The store app is used by store managers of our company. It sends the back office your phone number and password to sign you in, the location of your device when you check in at your store or attach photo proof, the photos and signatures you take, and the checklists, problem reports, stock receipts and announcements you record.',
  'Location is read only when you check in or take a photo, and only after you have agreed in the app. Photos and signatures are visible only to staff of your store and to head office.',
  'The app keeps on your phone only your session token, your language choice, your answers to the permission notices and the signature images you draw.',
  'To have your account and its records deleted, see <a href="/privacy/delete">account deletion</a>.',
]);

const DELETION = page('Delete your account', [
  'Ask your area manager or head office to close your store app account. Your account, its sessions and the personal details in it are deleted within 30 days; records that the law requires us to keep (stock receipts, cash reconciliations) are kept without your name.',
  'Signing out of the app ends the session on this device at once.',
]);

/** Small HTML pages, not JSON: nothing for an answer schema to describe. */
export async function legalPages(app: FastifyInstance): Promise<void> {
  // The link in the privacy text points to the second path here, so the two have to change
  // together. The charset in the content type matches the meta tag in the page.
  for (const [url, html] of [
    ['/privacy', PRIVACY],
    ['/privacy/delete', DELETION],
  ] as const) {
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
