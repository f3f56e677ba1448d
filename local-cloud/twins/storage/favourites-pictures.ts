import type { ClubPicture } from './club-pictures';

/** The folder of the favourites pictures in the club's bucket. */
export const FAVOURITES_FOLDER = 'kiribox/assets/images/favorites/';

/** The picture themes of the favourites pages, by file name (the colour themes need none). */
export const THEME_PICTURES = [
  'ceu-estrelado',
  'kisses',
  'skincare',
  'mosaico-rosa',
  'mosaico-branco',
  'lollipop',
  'lunavera',
  'joias',
];
export const FIXED_BANNERS = 12;

const hue = (n: number) => (n * 47) % 360;

function banner(n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="480">
    <rect width="1920" height="480" fill="hsl(${hue(n)},70%,84%)"/>
    <circle cx="1600" cy="240" r="180" fill="hsl(${hue(n + 3)},60%,64%)"/>
    <circle cx="320" cy="120" r="90" fill="hsl(${hue(n + 5)},60%,72%)"/>
    <text x="960" y="270" font-family="DejaVu Sans, sans-serif" font-size="72" font-weight="bold"
      text-anchor="middle" fill="#fff">Favoritos ${n}</text>
  </svg>`;
}

function pattern(n: number): string {
  const dots = Array.from({ length: 36 }, (_, i) => {
    const x = (i % 6) * 100 + 50;
    const y = Math.floor(i / 6) * 100 + 50;
    return `<circle cx="${x}" cy="${y}" r="${18 + ((i * n) % 3) * 6}" fill="hsl(${hue(n + i)},55%,78%)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">
    <rect width="600" height="600" fill="hsl(${hue(n)},60%,94%)"/>${dots}</svg>`;
}

/** The drawing of a fixed banner or theme picture of the favourites folder, or null. */
export function favouritesPicture(object: string): ClubPicture | null {
  if (!object.startsWith(FAVOURITES_FOLDER)) return null;
  const name = object.slice(FAVOURITES_FOLDER.length);
  const fixed = /^banners\/banner-(\d{2})\.webp$/.exec(name);
  const n = fixed ? Number(fixed[1]) : 0;
  if (n >= 1 && n <= FIXED_BANNERS) return { frames: [banner(n)], format: 'webp' };
  const theme = /^temas\/([a-z-]+)\.webp$/.exec(name);
  const index = theme ? THEME_PICTURES.indexOf(theme[1]) : -1;
  if (index >= 0) return { frames: [pattern(index + 1)], format: 'webp' };
  return null;
}
