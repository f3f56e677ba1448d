// Writes a brotli and a gzip copy beside each browser file that compresses, so that the server
// hands browsers the smallest body at the cost of a file read: compressed once per build at the
// highest levels, rather than at a low level for every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures and fonts (png, webp, woff2) are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.txt',
  '.html',
  '.ico',
  '.xml',
]);
// Below this a compressed body saves less than the headers that announce it.
const SMALLEST = 1024;

const ENCODINGS = [
  [
    'br',
    (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['gz', (data) => gzipSync(data, { level: 9 })],
];

async function* files(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file under `folder`. */
export async function precompress(folder) {
  let written = 0;
  for await (const path of files(folder)) {
    if (!COMPRESSIBLE.has(extname(path)) || (await stat(path)).size < SMALLEST) continue;
    const data = await readFile(path);
    for (const [suffix, compress] of ENCODINGS) {
      const compressed = compress(data);
      // A copy no smaller than the file would only cost the browser a decoding.
      if (compressed.length >= data.length) continue;
      await writeFile(`${path}.${suffix}`, compressed);
      written++;
    }
  }
  return written;
}
