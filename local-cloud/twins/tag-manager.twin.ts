import { Router } from 'express';

import type { Twin } from '../twin';

const CONTAINER_ID = /^GTM-[A-Z0-9]{4,8}$/;

// The real container forwards the data layer to analytics; locally the records stay in the page.
const STAND_IN = 'window.dataLayer = window.dataLayer || [];\n';
// The hosted container is kept by each browser for a quarter of an hour, never by shared caches:
// a published change of the container reaches visitors that soon.
const CONTAINER_LIFETIME = 'private, max-age=900';

/** Stand-in for the tag manager's container script and its no-script frame. */
export const tagManagerTwin: Twin = {
  name: 'tag-manager',
  mountPath: '/',
  router: () =>
    Router()
      .get('/gtm.js', (req, res) => {
        if (!CONTAINER_ID.test(String(req.query['id'] ?? ''))) {
          res.status(404).type('text/plain').send('Not found');
          return;
        }
        res.type('application/javascript').set('Cache-Control', CONTAINER_LIFETIME).send(STAND_IN);
      })
      .get('/ns.html', (_req, res) => {
        res.type('text/html').send('<!doctype html><title>tag manager</title>');
      }),
};
