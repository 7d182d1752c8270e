// Serves the web build, with index.html for app routes (paths without an extension).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The path must name an existing file, because statSync throws otherwise. HEAD gets the same
 * headers as GET, length included, but no body.
 */
function sendFile(req, res, file, cache) {
  const info = statSync(file);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function createStaticHandler(distDir) {
  const root = distDir ? resolve(distDir) : null;
  return (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return plain(res, 405, 'Method not allowed.');
    const index = root && join(root, 'index.html');
    // Checked on each request, so a build made while the server runs is picked up without a
    // restart.
    if (!index || !existsSync(index)) {
      return plain(
        res,
        503,
        'The web build is missing. Build it with `npx expo export -p web` first.',
      );
    }
    let decoded;
    // Malformed escapes such as `%zz` make decodeURIComponent throw.
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return plain(res, 400, 'Bad path.');
    }
    // The leading dot keeps the path relative: '/a/b' becomes './a/b' under the root, where a bare
    // '/a/b' would replace the root altogether. Any '..' parts are resolved here, before the check
    // below.
    const file = resolve(root, `.${decoded}`);
    // The separator matters: with root /srv/dist, a plain prefix test would also accept
    // /srv/dist-old.
    if (file !== root && !file.startsWith(root + sep)) return plain(res, 404, 'Not found.');
    if (existsSync(file) && statSync(file).isFile()) {
      // Browsers may keep these for a year without asking again, so changed content under these
      // prefixes needs a new file name.
      const immutable = decoded.startsWith('/_expo/static/') || decoded.startsWith('/assets/');
      return sendFile(
        req,
        res,
        file,
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    // Tried before the fallback, so /about gets about.html when the build has one.
    if (existsSync(`${file}.html`)) return sendFile(req, res, `${file}.html`, 'no-cache');
    // '/tasks/12' has no extension and gets index.html with status 200, while a missing '/app.js'
    // falls through to 404.
    if (!extname(decoded)) return sendFile(req, res, index, 'no-cache');
    return plain(res, 404, 'Not found.');
  };
}
