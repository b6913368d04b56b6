// Which file of the web export answers a request path: exact files, index.html for app routes.
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file) {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The page is asked again on every load; the bundles and assets may be kept for an hour. */
export function cacheControlOf(file) {
  return file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
}

function rawPathOf(requestUrl) {
  return (requestUrl ?? '/').split(/[?#]/, 1)[0] ?? '/';
}

/** The request path, percent-decoded, or undefined when it cannot be decoded or holds a NUL byte. */
function decodedPathOf(requestUrl) {
  try {
    const decoded = decodeURIComponent(rawPathOf(requestUrl));
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * Where a request whose path begins with more than one slash (or a backslash after the first) is
 * sent instead: the same path with one leading slash and the same query. A browser reads "//x" as
 * the host x, so the app must never load at such an address, and the answer never names a host.
 */
export function oneSlashLocationOf(requestUrl) {
  const url = requestUrl ?? '/';
  const leading = /^[/\\]+/.exec(url)?.[0] ?? '';
  if (leading === '/' || leading === '') return undefined;
  return `/${url.slice(leading.length)}`;
}

function isInside(root, file) {
  return file === root || file.startsWith(root + path.sep);
}

/** A file or folder whose name begins with a dot (the build's own notes) is never served. */
function isHidden(root, file) {
  return path
    .relative(root, file)
    .split(path.sep)
    .some((segment) => segment.startsWith('.') && segment !== '.' && segment !== '..');
}

/** The real path of a regular file inside root, following symlinks, or undefined. */
async function fileInside(root, candidate) {
  try {
    const real = await realpath(candidate);
    if (!isInside(root, real) || isHidden(root, real)) return undefined;
    const info = await stat(real);
    if (info.isFile()) return real;
    if (info.isDirectory()) return fileInside(root, path.join(real, 'index.html'));
    return undefined;
  } catch {
    return undefined;
  }
}

async function appPage(root) {
  const index = await fileInside(root, path.join(root, 'index.html'));
  return index ? { status: 200, file: index } : { status: 404 };
}

/**
 * Decides what answers a request path: a file of the export, the app's index.html for a route
 * (a path whose last segment has no extension), or nothing (404). `root` is a real path.
 * A path that does not decode (a stray "%", a broken UTF-8 sequence, a NUL byte) names no file of
 * the export; the app answers it like any route it does not know, with its not-found screen.
 */
export async function resolveRequest(root, requestUrl) {
  const requestPath = decodedPathOf(requestUrl);
  if (requestPath === undefined) {
    return path.posix.extname(rawPathOf(requestUrl)) === '' ? appPage(root) : { status: 404 };
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${requestPath}`)}`);
  if (!isInside(root, candidate)) return { status: 404 };
  const file = isHidden(root, candidate) ? undefined : await fileInside(root, candidate);
  if (file) return { status: 200, file };
  if (path.posix.extname(requestPath) === '') return appPage(root);
  return { status: 404 };
}
