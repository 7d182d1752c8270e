// The public portal host: a small page for any path, never behind sign-in.
import { Buffer } from 'node:buffer';

/**
 * Replaces all five characters in one pass, so the ampersand of a new entity is not escaped again.
 */
const escape = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function titleFor(pathname) {
  if (pathname === '/privacy') return 'Privacy policy';
  if (pathname === '/terms') return 'Terms of service';
  const post = /^\/newsletter\/([^/]+)$/.exec(pathname);
  if (post) {
    let slug = post[1];
    // decodeURIComponent throws on malformed escapes such as %E0 alone; the page is then titled
    // with the raw slug.
    try {
      slug = decodeURIComponent(slug);
    } catch {
      // keep the raw slug
    }
    // Runs of dashes and underscores become one space: spring--launch_day gives "spring launch
    // day".
    return `Newsletter: ${slug.replace(/[-_]+/g, ' ')}`;
  }
  return 'Velmora client portal';
}

export function servePortal(req, res, pathname) {
  const title = escape(titleFor(pathname));
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 3rem auto; padding: 0 1rem">
<h1>${title}</h1>
<p>This is the public portal of the local simulator. The page at <code>${escape(pathname)}</code> is served to anyone.</p>
</body></html>`;
  // The length is counted in bytes, since a decoded slug may hold characters longer than one byte.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}
