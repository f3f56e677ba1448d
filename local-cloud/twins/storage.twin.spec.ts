/*
 * Checks the drawn pictures of the storage twin over plain HTTP, without the Firebase SDK. One
 * local cloud serves the whole file, and the picture helper fetches an object and decodes it, so
 * the tests judge real image data and not just headers. Tables list objects that must be drawn,
 * with their format and frame count, and objects that must be answered as missing. A last test
 * covers the video page served by the same server.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { editionFromNow } from './api/edition-id';
import { startLocalCloud, type LocalCloud } from '../local-cloud';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

const picture = async (path: string) => {
  const response = await fetch(`${localCloud.url}${path}`);
  const body = Buffer.from(await response.arrayBuffer());
  // An error body is JSON, which sharp cannot decode, so a failed answer yields null metadata.
  if (!response.ok) return { response, metadata: null };
  // Without the animated option sharp reads the first frame only. A still picture may report no
  // page count, hence the fallback to 1.
  const { format, pages } = await sharp(body, { animated: true }).metadata();
  return { response, metadata: { format, pages: pages ?? 1 } };
};

describe('club pictures in file storage', () => {
  it.each([
    ['clube/ultimas-edicoes/noite-de-gala.webp', 'webp', 1],
    ['clube/assinaturas/kiripass.webp', 'webp', 1],
    ['clube/depoimentos/depoimento-5.webp', 'webp', 3],
    ['clube/onboarding/onboarding-step-1.gif', 'gif', 3],
    ['clube/onboarding/onboarding-step-2-mobile-vurudirad.png', 'png', 1],
    ['clube/kiribox/assets/images/beauty-profile/subtom-modal/QUENTE.jpg', 'jpeg', 1],
  ])('draws %s as %s with %i frame(s)', async (object, format, pages) => {
    const { response, metadata } = await picture(`/storage/demo-kiri.appspot.com/${object}`);
    // The expected format is sharp's own name, "jpeg" for a .jpg object, so one column serves both
    // the header and the decoded metadata.
    expect(response.headers.get('content-type')).toBe(`image/${format}`);
    expect(metadata).toMatchObject({ format, pages });
  });

  it('serves the same object through the Firebase download form', async () => {
    // This form takes the object as one path segment, so its slashes must be encoded.
    const object = encodeURIComponent('clube/assinaturas/kiribox.webp');
    const { metadata } = await picture(`/v0/b/demo-kiri.appspot.com/o/${object}?alt=media`);
    expect(metadata?.format).toBe('webp');
    // Without alt=media the same address describes the object in JSON.
    const described = await fetch(`${localCloud.url}/v0/b/demo-kiri.appspot.com/o/${object}`);
    expect(await described.json()).toMatchObject({ name: 'clube/assinaturas/kiribox.webp' });
  });

  it("draws this month's edition pictures of the media store, animated for the kiribag", async () => {
    const box = await picture(
      `/storage/demo-kiri-media/Edition/${editionFromNow(1, 0)}_boxEdition.png`,
    );
    expect(box.metadata?.format).toBe('png');
    // Only kind 5 has a GIF. The table of missing objects below asks for the GIF of a kind 1
    // edition and expects 404.
    const bag = await picture(
      `/storage/demo-kiri-media/Edition/${editionFromNow(5, 0)}_boxEdition.gif`,
    );
    expect(bag.metadata).toMatchObject({ format: 'gif', pages: 3 });
    const miniature = await picture(
      `/storage/demo-kiri-media/Edition/${editionFromNow(5, 0)}_boxEdition.webp`,
    );
    expect(miniature.metadata?.format).toBe('webp');
  });

  it.each(['google-safe', 'pagarme-safe', 'ssl-safe'])(
    "draws the payment cards' seal %s",
    async (name) => {
      const seal = await picture(`/storage/demo-kiri-media/seals/${name}.png`);
      expect(seal.metadata?.format).toBe('png');
    },
  );

  // Each path fails at a different point: a name outside a list, testimonial 6 where there are 5,
  // an option id with no name, "constructor", which a plain property lookup would find on any
  // object, an unknown bucket, a format the edition kind lacks, and a well-formed edition id with
  // no theme.
  it.each([
    '/storage/demo-kiri.appspot.com/clube/ultimas-edicoes/nao-existe.webp',
    '/storage/demo-kiri.appspot.com/clube/depoimentos/depoimento-6.webp',
    '/storage/demo-kiri.appspot.com/clube/kiribox/assets/images/beauty-profile/opcoes/9999.png',
    '/storage/demo-kiri.appspot.com/clube/kiribox/assets/images/beauty-profile/subtom-modal/constructor.jpg',
    '/storage/outro-bucket/clube/assinaturas/kiribox.webp',
    `/storage/demo-kiri-media/Edition/${editionFromNow(1, 0)}_boxEdition.gif`,
    '/storage/demo-kiri-media/Edition/1190001_boxEdition.png',
    '/v0/b/demo-kiri.appspot.com/o/clube%2Fnada.webp?alt=media',
  ])("answers %s with Cloud Storage's not-found error", async (path) => {
    const response = await fetch(`${localCloud.url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      error: { code: 404, message: 'Not Found.', status: 'NOT_FOUND' },
    });
  });
});

describe('video player stand-in', () => {
  it("plays a video id with the host's options and refuses anything else", async () => {
    const page = await fetch(
      `${localCloud.url}/video/76979871?title=0&byline=0&portrait=0&autoplay=1`,
    );
    expect(await page.text()).toContain('class="playing"');
    // The encoded id decodes to a script tag, which must not reach the page.
    expect((await fetch(`${localCloud.url}/video/%3Cscript%3E`)).status).toBe(404);
  });
});
