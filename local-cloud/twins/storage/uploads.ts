import type { PGlite } from '@electric-sql/pglite';
import { createHash, randomUUID } from 'node:crypto';

import { claimsFromHeader } from '../../id-tokens';
import { FAVOURITES_FOLDER } from './favourites-pictures';
import { isWholeJpeg, isWholePng, isWholeWebp } from './picture-content';

/** The largest picture a person may keep in a favourites folder. */
export const MAX_PICTURE_BYTES = 1024 * 1024;

const PICTURE_TYPES: Record<string, { extensions: string[]; isWhole: (bytes: Buffer) => boolean }> =
  {
    'image/png': { extensions: ['png'], isWhole: isWholePng },
    'image/jpeg': { extensions: ['jpg', 'jpeg'], isWhole: isWholeJpeg },
    'image/webp': { extensions: ['webp'], isWhole: isWholeWebp },
  };

/** A person's own pictures: "<folder><person id>/<generated name>.<ext>". */
const OWN_PICTURE = /^(\d{1,12})\/[A-Za-z0-9_-]{1,80}\.([a-z]{3,4})$/;

export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  token: string;
  created: string;
}

/**
 * The bucket's rules for people's uploads: a signed-in person writes and deletes only in her
 * own folder of the favourites pictures, keyed on the person id her ID token carries (the
 * `personId` the lists store); a write holds one picture of a declared image type whose bytes
 * are one whole picture of that type, under the size bound, with its extension. Everything else is read-only.
 */
export async function ruling(
  db: PGlite,
  projectId: string,
  authorization: string | undefined,
  object: string,
  write?: { contentType: string; bytes: Buffer },
): Promise<boolean> {
  // The SDK sends "Firebase <token>"; the REST form "Bearer <token>".
  const token = /^(?:Firebase|Bearer) (.+)$/.exec(authorization ?? '')?.[1];
  const claims = token ? await claimsFromHeader(db, projectId, `Bearer ${token}`) : null;
  const own = object.startsWith(FAVOURITES_FOLDER)
    ? OWN_PICTURE.exec(object.slice(FAVOURITES_FOLDER.length))
    : null;
  if (!claims || !own || own[1] !== claims.user_id) return false;
  if (!write) return true;
  const type = PICTURE_TYPES[write.contentType];
  return (
    !!type &&
    type.extensions.includes(own[2]) &&
    write.bytes.length > 0 &&
    write.bytes.length <= MAX_PICTURE_BYTES &&
    type.isWhole(write.bytes)
  );
}

export const storageSchema = `
  CREATE TABLE IF NOT EXISTS storage_objects (
    bucket text NOT NULL,
    name text NOT NULL,
    content_type text NOT NULL,
    bytes bytea NOT NULL,
    token text NOT NULL,
    created text NOT NULL,
    PRIMARY KEY (bucket, name)
  );`;

export async function storedObject(
  db: PGlite,
  bucket: string,
  name: string,
): Promise<StoredObject | undefined> {
  const { rows } = await db.query<{
    content_type: string;
    bytes: Uint8Array;
    token: string;
    created: string;
  }>(
    'SELECT content_type, bytes, token, created FROM storage_objects WHERE bucket = $1 AND name = $2',
    [bucket, name],
  );
  const row = rows[0];
  return row
    ? {
        bucket,
        name,
        contentType: row.content_type,
        bytes: Buffer.from(row.bytes),
        token: row.token,
        created: row.created,
      }
    : undefined;
}

export async function storeObject(
  db: PGlite,
  bucket: string,
  name: string,
  contentType: string,
  bytes: Buffer,
): Promise<StoredObject> {
  const object = {
    bucket,
    name,
    contentType,
    bytes,
    token: randomUUID(),
    created: new Date().toISOString(),
  };
  await db.query(
    `INSERT INTO storage_objects (bucket, name, content_type, bytes, token, created)
     VALUES ($1, $2, $3, $4, $5, $6)
     ON CONFLICT (bucket, name) DO UPDATE SET content_type = $3, bytes = $4, token = $5, created = $6`,
    [bucket, name, contentType, bytes, object.token, object.created],
  );
  return object;
}

export async function deleteObject(db: PGlite, bucket: string, name: string): Promise<boolean> {
  const { affectedRows } = await db.query(
    'DELETE FROM storage_objects WHERE bucket = $1 AND name = $2',
    [bucket, name],
  );
  return (affectedRows ?? 0) > 0;
}

/** The object's metadata, as the service answers it. */
export function objectMetadata(object: StoredObject) {
  return {
    name: object.name,
    bucket: object.bucket,
    generation: String(Date.parse(object.created) * 1000),
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: object.created,
    updated: object.created,
    storageClass: 'STANDARD',
    size: String(object.bytes.length),
    md5Hash: createHash('md5').update(object.bytes).digest('base64'),
    contentEncoding: 'identity',
    contentDisposition: 'inline',
    crc32c: '',
    etag: createHash('md5').update(object.token).digest('base64'),
    downloadTokens: object.token,
  };
}

/**
 * The metadata and bytes of a multipart upload ("multipart/related": a JSON part, then the
 * file), or null when the body is not one.
 */
export function multipartUpload(
  contentType: string | undefined,
  body: Buffer,
): { metadata: Record<string, unknown>; contentType: string; bytes: Buffer } | null {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
  if (!boundary || !/^multipart\/related/i.test(contentType ?? '')) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    parts.push(body.subarray(start + delimiter.length, next));
    start = next;
  }
  if (parts.length !== 2) return null;
  const [meta, file] = parts.map((part) => {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = part.subarray(0, headerEnd).toString('latin1');
    // Each part ends with the line break before the next delimiter.
    const content = part.subarray(headerEnd + 4, part.length - 2);
    return { type: /content-type:\s*([^;\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '', content };
  });
  if (!meta || !file) return null;
  try {
    const metadata = JSON.parse(meta.content.toString('utf8')) as unknown;
    if (!metadata || typeof metadata !== 'object' || Array.isArray(metadata)) return null;
    const declared = (metadata as Record<string, unknown>)['contentType'];
    return {
      metadata: metadata as Record<string, unknown>,
      contentType: typeof declared === 'string' ? declared : file.type,
      bytes: file.content,
    };
  } catch {
    return null;
  }
}
