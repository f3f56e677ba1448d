/*
 * Builds product and banner pictures as SVG text and rasterises them with sharp. Colours derive
 * from the brand or title through a hash, so the same text gets the same hue on every run and
 * nothing has to be stored. Products are composed on a fixed 1000 by 1000 canvas and scaled at the
 * end by render, while banners are laid out at the size asked for.
 */
import sharp from 'sharp';

import type { Shape } from '../../seed/catalogue/product-lines';

/** The size folders of the picture store and the width each one is drawn at. */
export const PRODUCT_SIZES: Record<string, number> = {
  thumb: 150,
  medium: 600,
  original: 1000,
  zoom: 1200,
};

/**
 * Names go into the markup as text, where a raw "&" or "<" would break the SVG. Replacing in a
 * single pass keeps the "&" of a new reference from being escaped again: "&" becomes "&#38;".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (sign) => `&#${sign.charCodeAt(0)};`);

/**
 * Gives a hue from 0 to 359. For "ab": 97 first, then (97 * 31 + 98) % 360 = 3105 % 360 = 225. The
 * modulo at each step keeps the number small however long the text is.
 */
function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

/**
 * Each shape is drawn on the 1000-unit canvas with its body covering the middle, from about y 500
 * to 640, because productSvg writes the white brand and name there. A new shape has to leave that
 * area filled and dark enough to read.
 */
const SHAPES: Record<Shape, (hue: number) => string> = {
  bottle: (hue) => `
    <rect x="400" y="200" width="200" height="90" rx="18" fill="hsl(${hue},35%,30%)"/>
    <rect x="310" y="280" width="380" height="520" rx="70" fill="hsl(${hue},55%,62%)"/>`,
  tube: (hue) => `
    <path d="M330 180 h340 l-40 560 h-260 z" fill="hsl(${hue},55%,64%)"/>
    <rect x="400" y="740" width="200" height="90" rx="14" fill="hsl(${hue},35%,30%)"/>`,
  jar: (hue) => `
    <rect x="280" y="360" width="440" height="110" rx="24" fill="hsl(${hue},35%,30%)"/>
    <rect x="260" y="460" width="480" height="340" rx="60" fill="hsl(${hue},55%,62%)"/>`,
  stick: (hue) => `
    <rect x="420" y="160" width="160" height="260" rx="60" fill="hsl(${hue},70%,45%)"/>
    <rect x="390" y="400" width="220" height="420" rx="30" fill="hsl(${hue},35%,28%)"/>`,
  compact: (hue) => `
    <ellipse cx="500" cy="560" rx="300" ry="220" fill="hsl(${hue},35%,30%)"/>
    <ellipse cx="500" cy="540" rx="240" ry="170" fill="hsl(${hue},60%,70%)"/>`,
  dropper: (hue) => `
    <rect x="455" y="140" width="90" height="150" rx="40" fill="hsl(${hue},35%,25%)"/>
    <rect x="420" y="280" width="160" height="70" rx="10" fill="hsl(${hue},35%,35%)"/>
    <rect x="330" y="340" width="340" height="460" rx="60" fill="hsl(${hue},60%,55%)" opacity="0.9"/>`,
};

/** Splits a label into at most two lines that fit the product's body. */
function lines(text: string, width: number): string[] {
  const words = text.split(' ');
  const result: string[] = [''];
  for (const word of words) {
    const current = result[result.length - 1];
    // The test on current keeps a long first word from leaving an empty line above it. Once there
    // are two lines, the remaining words join the second whatever its length. With width 16,
    // "Hidratante Facial Noturno" splits before "Facial", as 17 characters are too many, and gives
    // "Hidratante" and "Facial Noturno".
    if ((current + ' ' + word).trim().length > width && current && result.length < 2) {
      result.push(word);
    } else {
      result[result.length - 1] = (current + ' ' + word).trim();
    }
  }
  return result;
}

export interface ProductDrawing {
  name: string;
  brand: string;
  shape: Shape;
  /** Which picture of the product: each one is seen from another angle. */
  index: number;
}

/** A product picture: the packaging in the brand's colour with its name, on a light backdrop. */
export function productSvg({ name, brand, shape, index }: ProductDrawing): string {
  const hue = hueOf(brand);
  // Pictures 1 to 4 tilt by 0, -8, 8 and 0 degrees and picture 5 starts over. An index below 1
  // would find no entry and put "undefined" into the transform. The backdrop also depends on the
  // index: its lightness falls from 94% for picture 1 to 78% for picture 9.
  const tilt = [0, -8, 8, 0][(index - 1) % 4];
  // Lines are placed 44 units apart, at y 590 and 634, under the brand at 530.
  const label = lines(name, 16)
    .map(
      (line, row) => `<text x="500" y="${590 + row * 44}" font-size="36">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},60%,${96 - index * 2}%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},50%,88%)"/>
    </linearGradient></defs>
    <rect width="1000" height="1000" fill="url(#bg)"/>
    <ellipse cx="500" cy="860" rx="300" ry="40" fill="hsl(${hue},20%,70%)" opacity="0.5"/>
    <g transform="rotate(${tilt} 500 500)">${SHAPES[shape](hue)}
      <g font-family="DejaVu Sans, sans-serif" text-anchor="middle" fill="#fff">
        <text x="500" y="530" font-size="30" font-weight="bold">${escapeXml(brand.toUpperCase())}</text>
        ${label}
      </g>
    </g>
  </svg>`;
}

/** A wide banner (or a logo) with a title, for brand and collection pages. */
export function bannerSvg(title: string, width: number, height: number): string {
  const hue = hueOf(title);
  // The font size is limited by the height and by the title's length. On a 400 by 200 logo, a
  // title of 8 characters gets min(50, 70) = 50, and one of 20 gets min(50, 28) = 28. The text's y
  // is its baseline, so a third of this size is added to centre it by eye.
  const size = Math.round(Math.min(height / 4, (width / Math.max(title.length, 8)) * 1.4));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="hsl(${hue},55%,80%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 50) % 360},60%,60%)"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="${width * 0.85}" cy="${height * 0.3}" r="${height * 0.45}" fill="#fff" opacity="0.18"/>
    <text x="${width / 2}" y="${height / 2 + size / 3}" font-family="DejaVu Sans, sans-serif"
      font-weight="bold" font-size="${size}" text-anchor="middle" fill="#fff">${escapeXml(title)}</text>
  </svg>`;
}

/**
 * These values also become the subtype in the Content-Type header, so a new one must be a valid
 * image subtype.
 */
export type PictureFormat = 'png' | 'webp' | 'avif';

export async function render(svg: string, width: number, format: PictureFormat): Promise<Buffer> {
  // With only a width given, sharp keeps the proportions: the square product canvas becomes 150 by
  // 150 for a thumb and is enlarged to 1200 by 1200 for a zoom.
  const image = sharp(Buffer.from(svg)).resize({ width });
  if (format === 'png') return image.png().toBuffer();
  // A low effort keeps the first drawing of a picture quick; the result is kept for the run.
  return format === 'webp'
    ? image.webp({ quality: 80 }).toBuffer()
    : image.avif({ quality: 55, effort: 2 }).toBuffer();
}
