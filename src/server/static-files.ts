import express from 'express';
import { readdirSync } from 'node:fs';
import { extname, sep } from 'node:path';

import { acceptedEncoding, type BodyEncoding } from './content-encoding';

// The build names its bundles, style sheets and fonts after their content ("main-ABCD1234.js",
// "chunk-a_B-1cD2.js"), so a file under such a name never changes. Files copied from public/
// (pictures, icons) keep their addresses across releases and change only with a redesign: a month
// fresh (what browsers and audits count as a lasting lifetime), then served from the cache for a
// week more while the browser asks again by ETag. A picture that must change at once gets a new
// name.
const CONTENT_HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$|\/chunk-[\w-]{8}\.js$/;
const HASHED_LIFETIME = 'public, max-age=31536000, immutable';
const NAMED_LIFETIME = 'public, max-age=2592000, stale-while-revalidate=604800';

function cacheControlFor(path: string): string {
  return CONTENT_HASHED.test(path) ? HASHED_LIFETIME : NAMED_LIFETIME;
}

// The copies the build writes beside a file: the suffix it gives each encoding.
const COPIES: readonly (readonly [BodyEncoding, string])[] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
const COPY = /\.(br|gz)$/;
const suffixOf = (encoding: BodyEncoding) => COPIES.find(([name]) => name === encoding)?.[1];
const encodingOf = (suffix: string) => COPIES.find(([, name]) => name === suffix)?.[0];

/** Each file's address under the folder, with the encodings the build wrote a copy in. */
function builtFiles(folder: string): Map<string, BodyEncoding[]> {
  const files = new Map<string, BodyEncoding[]>();
  let entries: string[] = [];
  try {
    entries = readdirSync(folder, { recursive: true, encoding: 'utf8' });
  } catch {
    // A build without browser files serves none.
  }
  const present = new Set(entries);
  for (const entry of entries) {
    const encodings = COPIES.filter(([, suffix]) => present.has(entry + suffix)).map(
      ([encoding]) => encoding,
    );
    files.set(`/${entry.split(sep).join('/')}`, encodings);
  }
  return files;
}

/**
 * The built browser files, each with the cache lifetime its name allows, and in the compressed
 * copy the build wrote for it where the browser accepts that encoding. The folder is listed
 * once, at the start: a page's address goes on to the renderer without a look at the disk. A
 * file missing under /assets answers a bare 404: rendering the not-found page for a picture
 * costs a render and answers the browser a page where it wanted an image.
 */
export function staticFiles(folder: string): express.Router {
  const files = builtFiles(folder);
  const router = express.Router();
  const serve = express.static(folder, {
    index: false,
    redirect: false,
    etag: true,
    setHeaders: (response, path) => {
      const file = path.replace(COPY, '');
      response.setHeader('Cache-Control', cacheControlFor(file));
      // A copy is served under its file's own type, and says how it is encoded.
      const encoding = encodingOf(path.slice(file.length));
      if (encoding) response.type(extname(file)).setHeader('Content-Encoding', encoding);
    },
  });
  router.use((request, response, next) => {
    const copies = files.get(decodeURIComponent(request.path));
    if (!copies || (request.method !== 'GET' && request.method !== 'HEAD')) {
      next();
      return;
    }
    if (copies.length) {
      response.vary('Accept-Encoding');
      const encoding = acceptedEncoding(request.headers['accept-encoding'], copies);
      if (encoding !== 'identity') request.url = `${request.path}${suffixOf(encoding)}`;
    }
    serve(request, response, next);
  });
  router.use('/assets', (_request, response) => {
    response.status(404).type('text/plain').send('Not found');
  });
  return router;
}
