/*
 * Keeps profile photos in one Postgres table and serves them back by name. An upload arrives as a
 * raw multipart body; its file part is pulled out, its format is told from the leading bytes, and
 * the row is stored under a random name whose extension matches that format. The answer carries
 * the address at which the read route finds the same row. The table has to be created before
 * photos are seeded or requests come in.
 */
import type { PGlite } from '@electric-sql/pglite';
import { randomUUID } from 'node:crypto';
import express, { Router, type Request } from 'express';
import sharp from 'sharp';

import { ok, refuse, signedIn } from './people';

/** The largest profile photo the API keeps. */
export const PHOTO_LIMIT = '5mb';

// Told by the file's first bytes, never by the name or the type the browser declared.
const SIGNATURES: { extension: string; type: string; matches: (bytes: Buffer) => boolean }[] = [
  {
    extension: 'jpg',
    type: 'image/jpeg',
    // Reading past the end of a buffer gives undefined, so a file of under three bytes simply
    // fails to match.
    matches: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  },
  {
    extension: 'png',
    type: 'image/png',
    matches: (bytes) => bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    extension: 'webp',
    type: 'image/webp',
    // RIFF is a container that WAV files use too, so the second tag is needed. Bytes 4 to 7
    // between them hold the size and vary from file to file.
    matches: (bytes) =>
      bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
      bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export async function createPhotoSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_photos (
      name text PRIMARY KEY, person_id integer NOT NULL, content_type text NOT NULL,
      bytes bytea NOT NULL, created_at timestamptz NOT NULL DEFAULT now());
  `);
}

/**
 * The demo photos kept under the names the seed's photo addresses end in; drawn, as the other
 * demo pictures are.
 */
export async function seedPhotos(db: PGlite, names: string[]): Promise<void> {
  for (const name of names) {
    const bytes = await sharp(
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192">' +
          '<rect width="192" height="192" fill="#f6d5e3"/><circle cx="96" cy="76" r="38" fill="#c2407a"/>' +
          '<ellipse cx="96" cy="180" rx="66" ry="54" fill="#c2407a"/></svg>',
      ),
    )
      .png()
      .toBuffer();
    // Seeding again leaves the existing rows alone. The demo rows can carry person 0 because
    // person_id has no foreign key.
    await db.query(
      'INSERT INTO api_photos (name, person_id, content_type, bytes) VALUES ($1, 0, $2, $3) ON CONFLICT DO NOTHING',
      [name, 'image/png', bytes],
    );
  }
}

async function fileOf(req: Request): Promise<Buffer | null> {
  if (!Buffer.isBuffer(req.body)) return null;
  try {
    // The web Request class is used only as a multipart parser and nothing is sent. The caller's
    // content type must be passed on, since it holds the boundary that separates the parts.
    const form = await new Request('http://api.invalid/', {
      method: 'POST',
      headers: { 'content-type': req.header('content-type') ?? '' },
      body: new Uint8Array(req.body),
    }).formData();
    const file = form.get('file');
    // A plain text field named "file" comes back as a string and gives null. An empty file gives
    // an empty buffer, which passes here and is refused later for matching no signature.
    return file instanceof Blob ? Buffer.from(await file.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/**
 * "person/uploadphotograph": keeps a JPEG, PNG or WEBP photo under a name of its own making and
 * answers the address that serves it.
 */
export function photoUploadRoute(db: PGlite): Router {
  return Router().post(
    '/uploadphotograph',
    express.raw({ type: 'multipart/form-data', limit: PHOTO_LIMIT }),
    async (req, res) => {
      const bytes = await fileOf(req);
      if (!bytes) {
        refuse(res, 400, 'Envie a foto no campo "file".');
        return;
      }
      const kind = SIGNATURES.find((signature) => signature.matches(bytes));
      if (!kind) {
        refuse(res, 400, 'Envie uma foto em JPG, PNG ou WEBP.');
        return;
      }
      const name = `${randomUUID()}.${kind.extension}`;
      await db.query(
        'INSERT INTO api_photos (name, person_id, content_type, bytes) VALUES ($1, $2, $3, $4)',
        [name, signedIn(res).id, kind.type, bytes],
      );
      // The photos are served beside the person routes, so a base of "/api/person" is cut to
      // "/api" and the address continues with "/photos/" and the name.
      ok(res, {
        url: `${req.protocol}://${req.get('host')}${req.baseUrl.replace(/\/person$/, '')}/photos/${name}`,
      });
    },
  );
}

/** The stored photos, public as the content store's are. */
export function photoRoutes(db: PGlite): Router {
  return Router().get('/:name', async (req, res) => {
    const { rows } = await db.query<{ content_type: string; bytes: Uint8Array }>(
      'SELECT content_type, bytes FROM api_photos WHERE name = $1',
      [String(req.params['name'])],
    );
    if (!rows[0]) {
      refuse(res, 404, 'Foto não encontrada.');
      return;
    }
    res.type(rows[0].content_type).set('Cache-Control', 'public, max-age=86400');
    res.send(Buffer.from(rows[0].bytes));
  });
}
