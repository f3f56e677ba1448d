/*
 * Runs the compression on a real temporary folder and reads the copies back from disk.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

import { precompress } from './precompress.mjs';

describe('precompress', () => {
  // Each file meets a different rule: the script is 4300 bytes of repeated text in a subfolder, so
  // it also proves the recursion; the stylesheet has 12 bytes, under the 1024 limit; the picture
  // is large and would shrink well, so only its extension keeps it out.
  it('writes brotli and gzip copies of the files that compress, beside them, and of no other', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(folder, 'assets'));
    const script = 'export const texto = "Shampoo de alecrim";\n'.repeat(100);
    writeFileSync(join(folder, 'assets', 'main-ABCD1234.js'), script);
    writeFileSync(join(folder, 'styles-ABCD1234.css'), 'a{color:red}');
    writeFileSync(join(folder, 'logo.png'), Buffer.alloc(4096));

    await precompress(folder);

    const copy = (suffix: string) =>
      readFileSync(join(folder, 'assets', `main-ABCD1234.js${suffix}`));
    // Compares the unpacked text, not the compressed bytes, which may differ between compressor
    // versions.
    expect(brotliDecompressSync(copy('.br')).toString()).toBe(script);
    expect(gunzipSync(copy('.gz')).toString()).toBe(script);
    for (const name of ['styles-ABCD1234.css', 'logo.png']) {
      expect(existsSync(join(folder, `${name}.br`)) || existsSync(join(folder, `${name}.gz`))).toBe(
        false,
      );
    }
  });
});
