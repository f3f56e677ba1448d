import { Router, type Response } from 'express';

import type { Twin } from '../twin';
import { googleApiRefusal } from './refusals';
import {
  type ClubPicture,
  clubPicture,
  editionPicture,
  renderClubPicture,
} from './storage/club-pictures';

const CONTENT_TYPES = { webp: 'image/webp', png: 'image/png', gif: 'image/gif' };

/** The club's bucket, and the media store that holds the edition pictures. */
export const clubBucket = (projectId: string) => `${projectId}.appspot.com`;
export const mediaBucket = (projectId: string) => `${projectId}-media`;

// Cloud Storage's own answer for a missing object.
const notFound = (res: Response) =>
  res.status(404).json({ error: { code: 404, message: 'Not Found.', status: 'NOT_FOUND' } });

/**
 * Twin of Cloud Storage. It serves the public objects of the club's bucket and of the media
 * store, drawn on first request and kept for the run, in both of the real service's download
 * forms: the public address ("/storage/<bucket>/<object>", as the deployment's folder settings
 * are written) and the Firebase download ("/v0/b/<bucket>/o/<encoded object>?alt=media").
 */
export const storageTwin: Twin = {
  name: 'storage',
  mountPath: '/',
  paths: ['/v0/b', '/storage'],
  refusal: googleApiRefusal,
  router: ({ db, settings }) => {
    const drawn = new Map<string, Promise<Buffer>>();

    async function editionTheme(editionId: number): Promise<string | undefined> {
      const { rows } = await db.query<{ theme: string }>(
        "SELECT data->>'theme' AS theme FROM api_reference WHERE kind = 'edition' AND key = $1",
        [String(editionId)],
      );
      return rows[0]?.theme;
    }

    async function find(bucket: string, object: string): Promise<ClubPicture | null> {
      if (bucket === clubBucket(settings.projectId)) return clubPicture(object);
      if (bucket !== mediaBucket(settings.projectId)) return null;
      const editionId = /^Edition\/(\d{7})_/.exec(object)?.[1];
      const theme = editionId ? await editionTheme(Number(editionId)) : undefined;
      return editionPicture(object, () => theme);
    }

    async function send(res: Response, bucket: string, object: string) {
      const picture = await find(bucket, object);
      if (!picture) {
        notFound(res);
        return;
      }
      const key = `${bucket}/${object}`;
      let bytes = drawn.get(key);
      if (!bytes) {
        bytes = renderClubPicture(picture);
        drawn.set(key, bytes);
        bytes.catch(() => drawn.delete(key));
      }
      res.setHeader('Content-Type', CONTENT_TYPES[picture.format]);
      res.setHeader('Cache-Control', 'public, max-age=3600');
      res.send(await bytes);
    }

    return Router()
      .get('/storage/:bucket/{*object}', async (req, res) => {
        const object = ([] as string[]).concat(req.params['object'] ?? []).join('/');
        await send(res, req.params['bucket'], object);
      })
      .get('/v0/b/:bucket/o/:object', async (req, res) => {
        const { bucket, object } = req.params;
        if (req.query['alt'] === 'media') {
          await send(res, bucket, object);
          return;
        }
        const picture = await find(bucket, object);
        if (!picture) notFound(res);
        else res.json({ bucket, name: object, contentType: CONTENT_TYPES[picture.format] });
      });
  },
};
