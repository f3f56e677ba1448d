import express from 'express';

// The build names its bundles, style sheets and fonts after their content ("main-ABCD1234.js",
// "chunk-a_B-1cD2.js"), so a file under such a name never changes. Files copied from public/
// (pictures, icons) keep their addresses across releases and change only with a redesign: a month
// fresh (what browsers and audits count as a lasting lifetime), then served from the cache for a
// week more while the browser asks again by ETag. A picture that must change at once gets a new
// name.
const CONTENT_HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$|\/chunk-[\w-]{8}\.js$/;
const HASHED_LIFETIME = 'public, max-age=31536000, immutable';
const NAMED_LIFETIME = 'public, max-age=2592000, stale-while-revalidate=604800';

export function cacheControlFor(path: string): string {
  return CONTENT_HASHED.test(path) ? HASHED_LIFETIME : NAMED_LIFETIME;
}

/**
 * The built browser files, each with the cache lifetime its name allows. A file missing under
 * /assets answers a bare 404: rendering the not-found page for a picture costs a render and
 * answers the browser a page where it wanted an image.
 */
export function staticFiles(folder: string): express.Router {
  const router = express.Router();
  router.use(
    express.static(folder, {
      index: false,
      redirect: false,
      etag: true,
      setHeaders: (response, path) => response.setHeader('Cache-Control', cacheControlFor(path)),
    }),
  );
  router.use('/assets', (_request, response) => {
    response.status(404).type('text/plain').send('Not found');
  });
  return router;
}
