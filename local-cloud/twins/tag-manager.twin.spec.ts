/*
 * Fetches the tag manager script from a running local cloud and checks its caching header, its
 * content and the answer to an unknown id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

describe('tag manager container', () => {
  it('is kept by the browser alone, for a quarter of an hour, like the hosted one', async () => {
    const response = await fetch(`${localCloud.url}/gtm.js?id=GTM-KIRI00`);
    expect(response.status).toBe(200);
    // max-age counts seconds, so 900 is 15 minutes; "private" keeps shared caches from storing the
    // script.
    expect(response.headers.get('cache-control')).toBe('private, max-age=900');
    expect(await response.text()).toContain('window.dataLayer');
  });

  it('answers an unknown container id not found', async () => {
    expect((await fetch(`${localCloud.url}/gtm.js?id=nope`)).status).toBe(404);
  });
});
