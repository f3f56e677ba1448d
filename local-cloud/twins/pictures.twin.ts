/*
 * Answers picture requests by looking up the product or category in the database, turning its
 * names into an SVG and rendering that to PNG, WebP or AVIF. A request passes through address
 * checks, one row lookup and format negotiation before it reaches the cache, so a wrong address
 * costs no drawing. The cache belongs to one router and holds promises of finished images, keyed
 * by path and format. An address that fails a check or finds no row gets the same JSON 404.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router, type Request, type Response } from 'express';

import { DEPARTMENTS, type Shape } from '../seed/catalogue/product-lines';
import { videoPlayerPage } from './pictures/video-player';
import type { Twin } from '../twin';
import {
  bannerSvg,
  PRODUCT_SIZES,
  productSvg,
  render,
  type PictureFormat,
} from './pictures/draw-picture';

/**
 * Maps a product line's name to its packaging shape; the product route looks up the product's type
 * here. If two departments share a line name, the later one wins.
 */
const SHAPE_OF_TYPE = new Map<string, Shape>(
  DEPARTMENTS.flatMap((department) => department.lines.map((line) => [line.name, line.shape])),
);

/**
 * Width and height in pixels, keyed by the file name without ".png"; a name that is not listed
 * here is answered with 404.
 */
const BANNERS: Record<string, [number, number]> = {
  logo: [400, 200],
  banner: [1920, 480],
  'banner-mobile': [768, 480],
};

/** Drawn pictures are kept for the run: drawing one takes longer than sending it. */
const CACHE_SIZE = 500;

/**
 * Storing the promise and not the finished buffer lets requests that arrive during a drawing share
 * it instead of starting their own.
 */
function pictureCache() {
  const cache = new Map<string, Promise<Buffer>>();
  return (key: string, draw: () => Promise<Buffer>): Promise<Buffer> => {
    let picture = cache.get(key);
    if (!picture) {
      picture = draw();
      cache.set(key, picture);
      // A failed drawing is dropped so that the next request tries again; those already waiting
      // still get the rejection through the promise itself.
      picture.catch(() => cache.delete(key));
      // A Map iterates in insertion order, so the 501st entry pushes out the oldest one. Reading
      // an entry does not move it, so a popular picture can be dropped as well and is then drawn
      // again.
      if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    }
    return picture;
  };
}

/**
 * The format an image CDN would send: the smallest one the browser says it takes, else the one
 * the address names.
 */
export function negotiatedFormat(req: Request, named: PictureFormat): PictureFormat {
  const accept = req.headers.accept ?? '';
  if (accept.includes('image/avif')) return 'avif';
  if (accept.includes('image/webp')) return 'webp';
  return named;
}

function notFound(res: Response) {
  res.status(404).json({ error: { code: 404, message: 'No such picture', status: 'NOT_FOUND' } });
}

async function send(res: Response, picture: Promise<Buffer>, format: PictureFormat) {
  res.setHeader('Content-Type', `image/${format}`);
  // One address can answer in several formats, so a shared cache must keep a copy per Accept
  // header; without this it could hand AVIF to a browser that cannot show it.
  res.setHeader('Vary', 'Accept');
  // A picture's address names one drawing for good, as a picture store's does.
  res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  res.send(await picture);
}

async function firstRow<T>(db: PGlite, sql: string, params: unknown[]): Promise<T | undefined> {
  return (await db.query<T>(sql, params)).rows[0];
}

/**
 * Serves the demo catalogue's pictures, drawn on first request: product pictures in the size
 * folders of the picture store, brand logos and banners, collection banners; each in AVIF or
 * WebP to a browser that takes them, with a long cache lifetime.
 */
export const picturesTwin: Twin = {
  name: 'pictures',
  mountPath: '/pictures',
  router: ({ db }) => {
    const cached = pictureCache();
    // The order of the routes matters: "/videos/x/embed" also fits "/:kind/:slug/:file", which
    // would answer it with 404 if it were registered first.
    return Router()
      .get('/videos/:slug/embed', async (req, res) => {
        const product = await firstRow<{ name: string }>(
          db,
          'SELECT name FROM product WHERE slug = $1 LIMIT 1',
          [req.params.slug],
        );
        if (!product) return notFound(res);
        res.type('text/html').send(videoPlayerPage(product.name));
      })
      .get('/products/:slug/:size/:file', async (req, res) => {
        const { slug, size, file } = req.params;
        // Picture numbers run from 1 to 9, with no leading zero; productSvg relies on that range
        // for its tilt and backdrop.
        const match = /^([1-9])\.(png|webp)$/.exec(file);
        const width = PRODUCT_SIZES[size];
        const product =
          match && width
            ? await firstRow<{ name: string; brand: string; type: string; is_kit: boolean }>(
                db,
                'SELECT name, brand, type, is_kit FROM product WHERE slug = $1 LIMIT 1',
                [slug],
              )
            : undefined;
        if (!match || !product) return notFound(res);
        const format = negotiatedFormat(req, match[2] as PictureFormat);
        // A kit is drawn as a jar whatever its type, and a type with no known line falls back to a
        // bottle.
        const shape = product.is_kit ? 'jar' : (SHAPE_OF_TYPE.get(product.type) ?? 'bottle');
        const drawing = {
          name: product.name,
          brand: product.brand,
          shape,
          index: Number(match[1]),
        };
        // The path already holds the slug, size and number, so only the negotiated format has to
        // be added to make the key unique.
        return send(
          res,
          cached(`${req.path} ${format}`, () => render(productSvg(drawing), width, format)),
          format,
        );
      })
      .get('/:kind/:slug/:file', async (req, res) => {
        const { kind, slug, file } = req.params;
        // Stripping ".png" leaves a bare "logo" unchanged, so the endsWith test below is what
        // refuses an address without the extension.
        const size = BANNERS[file.replace(/\.png$/, '')];
        const category =
          size && file.endsWith('.png') && (kind === 'brands' || kind === 'collections')
            ? await firstRow<{ name: string; brand_condition: string | null }>(
                db,
                'SELECT name, brand_condition FROM category WHERE slug = $1 AND brand_category = $2 LIMIT 1',
                [slug, kind === 'brands'],
              )
            : undefined;
        if (!category) return notFound(res);
        const title = category.brand_condition ?? category.name;
        const format = negotiatedFormat(req, 'png');
        // The SVG is built at its final size, so rendering at size[0] does not scale it.
        return send(
          res,
          cached(`${req.path} ${format}`, () => render(bannerSvg(title, ...size), size[0], format)),
          format,
        );
      });
  },
};
