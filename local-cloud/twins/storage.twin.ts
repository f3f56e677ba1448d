/*
 * Answers the storage routes from two sources: uploaded objects kept in the database and pictures
 * drawn on demand. Both download forms end in send, which looks for an upload first, then asks
 * find for a drawing and renders it at most once while the render succeeds. Writes and deletions
 * go through ruling before they touch the database. The bucket decides which drawings are tried,
 * and an object that no source knows gets a 404 in Cloud Storage's error shape.
 */
import express, { Router, type Request, type Response } from 'express';

import type { Twin } from '../twin';
import { googleApiRefusal } from './refusals';
import {
  type ClubPicture,
  clubPicture,
  carrierLogo,
  editionCardPicture,
  editionPicture,
  sealPicture,
  renderClubPicture,
} from './storage/club-pictures';
import { favouritesPicture } from './storage/favourites-pictures';
import { referralPicture } from './storage/referral-pictures';
import {
  deleteObject,
  MAX_PICTURE_BYTES,
  multipartUpload,
  objectMetadata,
  ruling,
  storageSchema,
  storedObject,
  storeObject,
} from './storage/uploads';

/**
 * Keyed by the drawing's format, which is also the file extension, so "jpg" has to map to
 * image/jpeg.
 */
const CONTENT_TYPES = {
  webp: 'image/webp',
  png: 'image/png',
  gif: 'image/gif',
  jpg: 'image/jpeg',
};

/** The club's bucket, and the media store that holds the edition pictures. */
export const clubBucket = (projectId: string) => `${projectId}.appspot.com`;
export const mediaBucket = (projectId: string) => `${projectId}-media`;

// Cloud Storage's own answer for a missing object.
const notFound = (res: Response) =>
  res.status(404).json({ error: { code: 404, message: 'Not Found.', status: 'NOT_FOUND' } });

const refused = (res: Response, status: number, message: string) =>
  res.status(status).json({ error: { code: status, message } });

/**
 * Twin of Cloud Storage. It serves the public objects of the club's bucket and of the media
 * store, drawn on first request and kept for the run, and the pictures people upload, in both
 * of the real service's download forms: the public address ("/storage/<bucket>/<object>", as
 * the deployment's folder settings are written) and the Firebase download
 * ("/v0/b/<bucket>/o/<encoded object>?alt=media"). Uploads (the SDK's multipart form) and
 * deletions follow the bucket's rules (`storage/uploads.ts`).
 */
export const storageTwin: Twin = {
  name: 'storage',
  mountPath: '/',
  paths: ['/v0/b', '/storage'],
  refusal: googleApiRefusal,
  schema: async (db) => {
    await db.exec(storageSchema);
  },
  router: ({ db, settings }) => {
    // Holds promises and not finished bytes, so requests that arrive during a render share it. The
    // key is set only after find has accepted the object, so unknown names do not fill the map.
    const drawn = new Map<string, Promise<Buffer>>();

    // Gives undefined when the edition has no row, which makes editionPicture return null and the
    // request end in a 404.
    async function editionTheme(editionId: number): Promise<string | undefined> {
      const { rows } = await db.query<{ theme: string }>(
        "SELECT data->>'theme' AS theme FROM api_reference WHERE kind = 'edition' AND key = $1",
        [String(editionId)],
      );
      return rows[0]?.theme;
    }

    async function find(bucket: string, object: string): Promise<ClubPicture | null> {
      if (bucket === clubBucket(settings.projectId)) {
        return clubPicture(object) ?? favouritesPicture(object) ?? referralPicture(object);
      }
      if (bucket !== mediaBucket(settings.projectId)) return null;
      // editionPicture takes a synchronous callback, so the theme is queried beforehand:
      // "Edition/1202411_boxEdition.png" gives 1202411. Names of any other form skip the query.
      const editionId = /^Edition\/(\d{7})_/.exec(object)?.[1];
      const theme = editionId ? await editionTheme(Number(editionId)) : undefined;
      return (
        editionPicture(object, () => theme) ??
        editionCardPicture(object) ??
        carrierLogo(object) ??
        sealPicture(object)
      );
    }

    async function send(res: Response, bucket: string, object: string) {
      // Uploads come first, so one hides a drawing of the same name. They are read from the
      // database on each request and never enter the drawn map, so a deletion shows at once.
      const uploaded = await storedObject(db, bucket, object);
      if (uploaded) {
        res.setHeader('Content-Type', uploaded.contentType);
        res.setHeader('Cache-Control', 'public, max-age=3600');
        res.send(uploaded.bytes);
        return;
      }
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
        // A failed render is dropped from the map so that the next request tries again. The await
        // below still receives the failure for this request.
        bytes.catch(() => drawn.delete(key));
      }
      res.setHeader('Content-Type', CONTENT_TYPES[picture.format]);
      res.setHeader('Cache-Control', 'public, max-age=3600');
      res.send(await bytes);
    }

    return (
      Router()
        // A stored file is only ever what its type says: no browser guesses another from it.
        .use((_req, res, next) => {
          res.setHeader('X-Content-Type-Options', 'nosniff');
          next();
        })
        .get('/storage/:bucket/{*object}', async (req, res) => {
          // The wildcard parameter arrives as a list of path segments, and joining them restores
          // the name: clube, assinaturas and kiribox.webp become "clube/assinaturas/kiribox.webp".
          const object = ([] as string[]).concat(req.params['object'] ?? []).join('/');
          await send(res, req.params['bucket'], object);
        })
        .get('/v0/b/:bucket/o/:object', async (req, res) => {
          // Here the object is a single segment whose encoded slashes Express has already decoded.
          const { bucket, object } = req.params;
          if (req.query['alt'] === 'media') {
            await send(res, bucket, object);
            return;
          }
          const uploaded = await storedObject(db, bucket, object);
          if (uploaded) {
            res.json(objectMetadata(uploaded));
            return;
          }
          const picture = await find(bucket, object);
          if (!picture) notFound(res);
          else res.json({ bucket, name: object, contentType: CONTENT_TYPES[picture.format] });
        })
        .post(
          '/v0/b/:bucket/o',
          express.raw({ type: () => true, limit: MAX_PICTURE_BYTES * 2 }),
          async (req: Request, res: Response) => {
            const { bucket } = req.params;
            // A name given twice in the query arrives as an array, counts as absent and ends in a
            // 400.
            const name = typeof req.query['name'] === 'string' ? req.query['name'] : '';
            // The raw parser accepts any content type and bodies up to twice MAX_PICTURE_BYTES, so
            // a picture somewhat over the bound still reaches ruling and is not stopped by the
            // parser with a 413.
            const upload = Buffer.isBuffer(req.body)
              ? multipartUpload(req.header('content-type'), req.body)
              : null;
            if (!upload || !name) {
              refused(res, 400, 'Invalid multipart upload.');
              return;
            }
            // The name inside the upload's metadata wins over the query's for the ruling.
            const target =
              typeof upload.metadata['name'] === 'string' ? upload.metadata['name'] : name;
            const allowed = await ruling(
              db,
              settings.projectId,
              req.header('authorization'),
              target,
              {
                contentType: upload.contentType,
                bytes: upload.bytes,
              },
            );
            // The ruling judged target, but the object is stored under name. Without the equality
            // test, an upload could be judged under one name and written to another.
            if (bucket !== clubBucket(settings.projectId) || target !== name || !allowed) {
              refused(res, 403, 'Permission denied. No WRITE permission.');
              return;
            }
            const stored = await storeObject(db, bucket, name, upload.contentType, upload.bytes);
            res.json(objectMetadata(stored));
          },
        )
        .delete('/v0/b/:bucket/o/:object', async (req, res) => {
          const { bucket, object } = req.params;
          // No picture is passed for a deletion. The ruling comes before the lookup, so a refused
          // caller gets 403 whether or not the object exists.
          const allowed = await ruling(db, settings.projectId, req.header('authorization'), object);
          if (!allowed) {
            refused(res, 403, 'Permission denied. No DELETE permission.');
            return;
          }
          if (!(await deleteObject(db, bucket, object))) {
            notFound(res);
            return;
          }
          res.status(204).end();
        })
    );
  },
};
