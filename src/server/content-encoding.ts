import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import Negotiator from 'negotiator';

/** The encodings the server keeps bodies in; `identity` is the body as it is. */
export type BodyEncoding = 'br' | 'gzip' | 'identity';

export type EncodedBodies = Record<BodyEncoding, Buffer>;

/**
 * The encoding to answer in, of those a body is kept in: the one the request weighs highest,
 * brotli before gzip when it weighs them alike (it is the smaller), and the body as it is when
 * the request accepts neither (or names no Accept-Encoding at all).
 */
export function acceptedEncoding(
  header: string | undefined,
  offered: readonly BodyEncoding[] = ['br', 'gzip'],
): BodyEncoding {
  if (!header) return 'identity';
  const coding = new Negotiator({ headers: { 'accept-encoding': header } }).encoding(
    offered.filter((encoding) => encoding !== 'identity'),
    { preferred: ['br', 'gzip'] },
  );
  return (coding as BodyEncoding | undefined) ?? 'identity';
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * A body in every encoding the server answers in. Kept pages are compressed once for all their
 * visits, off the main thread; brotli's quality 5 costs a few milliseconds per render and comes within
 * a few per cent of its smallest body, which costs twenty times as long.
 */
export async function encodedBodies(plain: Buffer): Promise<EncodedBodies> {
  const [br, gz] = await Promise.all([
    brotliAsync(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
    gzipAsync(plain, { level: 9 }),
  ]);
  return { identity: plain, br, gzip: gz };
}
