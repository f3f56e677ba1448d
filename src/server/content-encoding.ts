import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import Negotiator from 'negotiator';

/** The encodings the server keeps bodies in; `identity` is the body as it is. */
export type BodyEncoding = 'br' | 'gzip' | 'identity';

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
 * A body in one encoding the server answers in. A kept page is compressed once per encoding a
 * visit asks for, off the main thread; brotli's quality 5 costs a few milliseconds per render
 * and comes within a few per cent of its smallest body, which costs twenty times as long.
 */
export function encodedBody(plain: Buffer, encoding: BodyEncoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(plain, { level: 9 });
  if (encoding === 'identity') return Promise.resolve(plain);
  return brotliAsync(plain, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
    },
  });
}
