import { crc32 } from 'node:zlib';

/*
 * Whether bytes are one whole picture of a format, read through its structure to the end: a
 * file that only begins like a picture (a PNG header followed by a page, say) is not one.
 */

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

/** Chunks from IHDR to IEND, each with its right checksum, and nothing after IEND. */
export function isWholePng(bytes: Buffer): boolean {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let offset = 8;
  let first = true;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return false;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (first && type !== 'IHDR') return false;
    const checksum = crc32(bytes.subarray(offset + 4, offset + 8 + length));
    if (checksum !== bytes.readUInt32BE(offset + 8 + length)) return false;
    if (type === 'IEND') return end === bytes.length;
    first = false;
    offset = end;
  }
  return false;
}

const JPEG_STANDALONE = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7]);

/** Marker segments up to the start of the scan, and the end-of-image marker last. */
export function isWholeJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return false;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1];
    if (JPEG_STANDALONE.has(marker)) {
      offset += 2;
      continue;
    }
    // The start of scan: compressed data follows up to the end-of-image marker checked above.
    if (marker === 0xda) return true;
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  return false;
}

const WEBP_CHUNKS = new Set(['VP8 ', 'VP8L', 'VP8X']);

/** A RIFF container of exactly the file's length holding WebP's first chunk. */
export function isWholeWebp(bytes: Buffer): boolean {
  return (
    bytes.length >= 20 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.readUInt32LE(4) + 8 === bytes.length &&
    bytes.toString('latin1', 8, 12) === 'WEBP' &&
    WEBP_CHUNKS.has(bytes.toString('latin1', 12, 16))
  );
}
