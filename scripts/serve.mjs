// A small static server for the exported web build, bound to 127.0.0.1.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

/**
 * Keys are lower case with the dot, as the lookup lowercases the extension first.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Resolves a request path inside `root`, or null when it would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    // Storage-style addresses encode "/" as "%2F"; decoding turns them into folders.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape such as `%E0%` makes decoding throw; the server answers null with 400.
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Normalising from "/" drops leading "..", so `/../a.js` becomes `/a.js`. The "." in front keeps
  // it relative; an absolute path would make `resolve` discard `root`.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it `/srv/dist-old` would pass for `/srv/dist`. `root` must
  // already be absolute, as `startServer` makes it.
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  return full;
}

export function startServer(dir, port, host = '127.0.0.1') {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(root, req.url ?? '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    // A missing `/blog/42` gets index.html with status 200, and so does `/`, being a folder; a
    // missing `/logo.png` gets 404.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Unknown paths without an extension are app routes.
      if (path.extname(file) === '') file = index;
      else {
        res.writeHead(404).end();
        return;
      }
    }
    // Looked up after the fallback, so app routes are sent as HTML.
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  // Settles once listening starts or fails, for instance on a port in use.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`No web build in ${dir}; run "npm run build:web" first.`);
    process.exit(1);
  }
  startServer(dir, port).then(() => console.log(`Serving ${dir} on http://127.0.0.1:${port}`));
}
