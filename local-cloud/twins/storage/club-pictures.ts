/*
 * Turns object names into SVG drawings and renders those to image bytes. The exported lookups
 * match a name against a strict pattern, then against a fixed table or list, and return a
 * ClubPicture or null, so a caller can chain them until one answers. Colours come from a hash of a
 * name or title, so a picture looks the same on each run. Nothing is rasterised until
 * renderClubPicture receives the drawing; the lookups themselves only build strings.
 */
import sharp from 'sharp';

import { optionPictureName } from '../api/beauty-profile';

/**
 * The club's public pictures in file storage: past editions, the subscriptions' round pictures,
 * the testimonials, the onboarding steps and the edition pictures. Each is drawn on first
 * request from its name, so the demo needs no binary files.
 */

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (sign) => `&#${sign.charCodeAt(0)};`);

/**
 * Maps a text to a hue from 0 to 359, the same one each time. Taking the remainder at each step
 * keeps the number small however long the text is. "kiri" goes 107, 182, 356, 341, so its hue is
 * 341. An empty text gives 0.
 */
function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

/**
 * These names double as file extensions, so code that serves a drawing must map "jpg" to its media
 * type.
 */
type Format = 'webp' | 'png' | 'gif' | 'jpg';

/** A drawing: the frames of a picture (one unless animated) and its format. */
export interface ClubPicture {
  /**
   * SVG sources in playing order. There must be at least one, since renderClubPicture reads the
   * first without checking.
   */
  frames: string[];
  format: Format;
}

/**
 * Draws a box with a lid on a gradient, with the title and subtitle below. Positions are fractions
 * of the width and height, so one drawing serves narrow banners and square pictures. The shift
 * turns the hue while the text stays put, which is how callers make the frames of an animation.
 */
export function card(
  title: string,
  subtitle: string,
  width: number,
  height: number,
  shift = 0,
): string {
  const hue = (hueOf(title) + shift) % 360;
  // The font is a ninth of the width until the title reaches 14 characters, then shrinks with its
  // length. At width 560, "Noite de Gala" (13 characters) gets 62 and "Outono Aconchegante" (19)
  // gets 44. The floor of 8 keeps the divisor above zero for an empty title.
  const size = Math.round(Math.min(width / 9, (width / Math.max(title.length, 8)) * 1.5));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="hsl(${hue},70%,86%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,62%)"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <rect x="${width * 0.2}" y="${height * 0.3}" width="${width * 0.6}" height="${height * 0.32}" rx="${width * 0.04}" fill="hsl(${hue},45%,38%)"/>
    <rect x="${width * 0.17}" y="${height * 0.26}" width="${width * 0.66}" height="${height * 0.08}" rx="${width * 0.03}" fill="hsl(${hue},45%,30%)"/>
    <g font-family="DejaVu Sans, sans-serif" text-anchor="middle" fill="#fff">
      <text x="${width / 2}" y="${height * 0.76}" font-weight="bold" font-size="${size}">${escapeXml(title)}</text>
      <text x="${width / 2}" y="${height * 0.76 + size * 1.3}" font-size="${Math.round(size * 0.6)}">${escapeXml(subtitle)}</text>
    </g>
  </svg>`;
}

/**
 * The circle fills the 160-pixel square edge to edge and leaves the corners transparent, so
 * callers use WebP or PNG, which keep transparency; JPEG would not.
 */
function round(name: string): string {
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">
    <circle cx="80" cy="80" r="80" fill="hsl(${hue},65%,85%)"/>
    <rect x="42" y="58" width="76" height="52" rx="8" fill="hsl(${hue},50%,45%)"/>
    <rect x="36" y="48" width="88" height="16" rx="6" fill="hsl(${hue},50%,35%)"/>
    <text x="80" y="136" font-family="DejaVu Sans, sans-serif" font-size="18" font-weight="bold"
      text-anchor="middle" fill="hsl(${hue},50%,30%)">${escapeXml(name)}</text>
  </svg>`;
}

/** A subscriber's portrait: a face that blinks across the frames. */
function portrait(handle: string, frame: number): string {
  // The hue depends on the handle alone, so the face keeps its colours across frames. Only the
  // frame number moves things: the eyes narrow from 9 to 2 in frame 1, the background goes from
  // 82% to 79% to 76% lightness, and the smile deepens from 18 to 22 to 26.
  const hue = hueOf(handle);
  const eye = frame === 1 ? 2 : 9;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="400">
    <rect width="320" height="400" fill="hsl(${hue},55%,${82 - frame * 3}%)"/>
    <circle cx="160" cy="170" r="90" fill="hsl(28,45%,${70 - (hue % 20)}%)"/>
    <path d="M70 150 q90 -120 180 0 q-20 -70 -90 -70 q-70 0 -90 70z" fill="hsl(${hue},40%,22%)"/>
    <ellipse cx="128" cy="175" rx="10" ry="${eye}" fill="#222"/>
    <ellipse cx="192" cy="175" rx="10" ry="${eye}" fill="#222"/>
    <path d="M130 215 q30 ${18 + frame * 4} 60 0" stroke="#b33" stroke-width="6" fill="none"/>
    <rect x="60" y="280" width="200" height="140" rx="60" fill="hsl(${(hue + 180) % 360},45%,55%)"/>
  </svg>`;
}

// The past editions, most recent first: the theme names the club page shows.
export const PAST_EDITIONS: readonly { file: string; theme: string }[] = [
  ['fim-de-ano-dourado', 'Fim de Ano Dourado'],
  ['rotina-leve', 'Rotina Leve'],
  ['noite-de-gala', 'Noite de Gala'],
  ['primavera-em-flor', 'Primavera em Flor'],
  ['cores-tropicais', 'Cores Tropicais'],
  ['inverno-hidratado', 'Inverno Hidratado'],
  ['brilho-natural', 'Brilho Natural'],
  ['autocuidado', 'Autocuidado'],
  ['outono-aconchegante', 'Outono Aconchegante'],
  ['cabelos-em-festa', 'Cabelos em Festa'],
  ['pele-de-seda', 'Pele de Seda'],
  ['verao-radiante', 'Verão Radiante'],
  ['carnaval-de-cores', 'Carnaval de Cores'],
].map(([file, theme]) => ({ file, theme }));

/**
 * The only names served under clube/assinaturas; a well-formed name outside this list gives null.
 */
const SUBSCRIPTIONS = ['kiribox', 'kiribag', 'kiripass', 'vurudirad'];
/**
 * The highest testimonial number that has a portrait.
 */
const TESTIMONIALS = 5;
/**
 * Feeds the onboarding names below, so a plan added here gains its step 2 and step 4 pictures, but
 * no subscription picture.
 */
const PLANS = ['kiribox', 'kiribag', 'kiripass', 'vurudirad'];

/**
 * Maps the exact file name to the title drawn on it. The kiribox is filtered out of the generated
 * step 2 names because its picture has a name of another form, listed by hand. For vurudirad the
 * generated names are "onboarding-step-2-mobile-vurudirad.png" and
 * "onboarding-step-4-vurudirad.png".
 */
const ONBOARDING: Record<string, string> = {
  'onboarding-step-1.gif': 'Bem-vinda!',
  'onboarding-step-3.png': 'Sua edição a caminho',
  'onboarding-step-3-kiripass.gif': 'Compra avulsa',
  'onboarding-step-6.gif': 'Perfil de beleza',
  'onboarding-step-2kiribox.png': 'Renovação kiribox',
  ...Object.fromEntries(
    PLANS.filter((plan) => plan !== 'kiribox').map((plan) => [
      `onboarding-step-2-mobile-${plan}.png`,
      `Renovação ${plan}`,
    ]),
  ),
  ...Object.fromEntries(PLANS.map((plan) => [`onboarding-step-4-${plan}.png`, `Minha ${plan}`])),
};

// Every kind has its still picture; the bag also has an animated one.
const EDITION_KINDS: Record<string, { name: string; format: Format }> = {
  '1': { name: 'kiribox', format: 'png' },
  '5': { name: 'kiribag', format: 'gif' },
  '6': { name: 'kiripass', format: 'png' },
  '7': { name: 'vurudirad', format: 'png' },
};

/** The pictures of the static pages (help centre, about page), each title with its size. */
const PAGE_PICTURES: Record<string, { title: string; width: number; height: number }> = {
  'beauty-profile/profile-1.png': { title: 'Loja', width: 320, height: 200 },
  'beauty-profile/profile-2.png': { title: 'Para Mim', width: 320, height: 200 },
  'beauty-profile/profile-3.png': { title: 'Assine', width: 320, height: 200 },
  'sac/image1.png': { title: 'Atendimento kiri', width: 720, height: 520 },
  'sac/image-mobile.png': { title: 'Atendimento kiri', width: 360, height: 300 },
  'about-us/banner/banner.png': { title: 'kiri', width: 1280, height: 400 },
  'about-us/banner/banner_mobile.png': { title: 'kiri', width: 390, height: 300 },
  'about-us/icon1.png': { title: 'Marcas', width: 64, height: 64 },
  'about-us/icon2.png': { title: 'Influência', width: 64, height: 64 },
  'about-us/icon3.png': { title: 'Parcerias', width: 64, height: 64 },
  'about-us/images/image1.png': { title: 'Imprensa', width: 320, height: 200 },
  'about-us/images/image2.png': { title: 'Imprensa', width: 320, height: 200 },
  'about-us/images/image3.png': { title: 'Imprensa', width: 320, height: 200 },
  ...Object.fromEntries(
    [
      ['sabonete-antipoluicao', 'Sabonete Antipoluição'],
      ['diamante-vermelho', 'Diamante Vermelho'],
      ['edicao-primavera-em-flor', 'Primavera em Flor'],
      ['kiri-beauty', 'Kiri Beauty'],
    ].map(([file, title]) => [
      `kiripoints/campanhas/${file}.png`,
      { title: `#${title}`, width: 600, height: 400 },
    ]),
  ),
  'kiripoints/check.png': { title: '✓', width: 32, height: 32 },
};

/** Backgrounds that carry the page's own text: a wash of colour, each with its size. */
const PAGE_WASHES: Record<string, { width: number; height: number }> = Object.fromEntries(
  [1, 2, 3].flatMap((step) => [
    [`kiripoints/step-${step}.png`, { width: 640, height: 360 }],
    [`kiripoints/step-${step}-mobile.png`, { width: 360, height: 300 }],
  ]),
);

function wash(name: string, width: number, height: number): string {
  // Dropping "-mobile" gives the phone and desktop versions of a step the same colours. The
  // remainder plus 300 keeps the hue between 300 and 359, from magenta to red. The gradient's
  // second colour lies 30 further on and may pass 360, so it wraps: 340 leads to 10.
  const hue = (hueOf(name.replace('-mobile', '')) % 60) + 300;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue % 360},62%,42%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 30) % 360},58%,30%)"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#bg)"/>
    <circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.5}" fill="#fff" opacity="0.12"/>
    <circle cx="${width * 0.1}" cy="${height}" r="${height * 0.4}" fill="#fff" opacity="0.08"/>
  </svg>`;
}

/** The member dashboard's banners, phone and desktop, under the names the client asks for. */
const DASHBOARD_BANNERS: Record<string, { title: string; width: number; height: number }> = {
  ...Object.fromEntries(
    [
      [1, 1, 'Chame as amigas e ganhe'],
      [2, 1, 'Presentes para você e suas amigas'],
      [2, 2, 'Ganhe kiripoints'],
    ].flatMap(([carousel, place, title]) => [
      [
        `dms/Carrossel ${carousel} - Banner ${place} Mobile - nov s1.webp`,
        { title: String(title), width: 780, height: 320 },
      ],
      [
        `dms/Carrossel ${carousel} - Banner ${place} Desktop - nov s1.webp`,
        { title: String(title), width: 1200, height: 240 },
      ],
    ]),
  ),
  'promotions/campaigns/Banner-comofunciona-Mobile.jpg': {
    title: 'Como funciona',
    width: 780,
    height: 320,
  },
  'promotions/campaigns/Banner-comofunciona-Desktop.jpg': {
    title: 'Como funciona',
    width: 2400,
    height: 480,
  },
};

/** The about page's decorations and backgrounds: soft shapes, each with its size. */
const PAGE_SHAPES: Record<string, { width: number; height: number }> = {
  'about-us/Vector1.png': { width: 420, height: 420 },
  'about-us/images/shape1.png': { width: 320, height: 320 },
  'about-us/Vector2.png': { width: 220, height: 320 },
  'about-us/Vector3.png': { width: 220, height: 320 },
  'about-us/Vector4.png': { width: 200, height: 200 },
  'about-us/Vector5.png': { width: 240, height: 240 },
  'about-us/images/shape2.png': { width: 360, height: 360 },
  'about-us/Vector6.png': { width: 160, height: 160 },
  'about-us/Vector7.png': { width: 160, height: 160 },
};

/**
 * Has no background rectangle, so the page shows through around the translucent shapes. That needs
 * a format with transparency, and the caller asks for PNG.
 */
function shape(name: string, width: number, height: number): string {
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <ellipse cx="${width / 2}" cy="${height / 2}" rx="${width / 2}" ry="${height / 2.4}"
      fill="hsl(${hue},70%,88%)" fill-opacity="0.8"/>
    <circle cx="${width * 0.62}" cy="${height * 0.4}" r="${Math.min(width, height) / 4}"
      fill="hsl(${(hue + 30) % 360},70%,78%)" fill-opacity="0.7"/>
  </svg>`;
}

/** An option card of the beauty profile: a swatch and the option's name. */
function optionCard(name: string): string {
  // Names longer than 14 characters are set at 17 and not 22, so that they fit the 240-pixel card.
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <rect width="240" height="240" fill="hsl(${hue},60%,92%)"/>
    <circle cx="120" cy="96" r="56" fill="hsl(${hue},55%,62%)"/>
    <circle cx="140" cy="76" r="18" fill="hsl(${hue},70%,85%)"/>
    <text x="120" y="196" font-family="DejaVu Sans, sans-serif" font-size="${name.length > 14 ? 17 : 22}"
      font-weight="bold" text-anchor="middle" fill="hsl(${hue},45%,28%)">${escapeXml(name)}</text>
  </svg>`;
}

/** The undertone dialog's slides: a wrist on a skin of that undertone, veins of its colour. */
const UNDERTONES: Record<string, { skin: string; veins: string; label: string }> = {
  'Modal-1': { skin: 'hsl(30,45%,72%)', veins: 'hsl(200,25%,55%)', label: 'Subtom de pele' },
  QUENTE: { skin: 'hsl(36,60%,68%)', veins: 'hsl(110,30%,40%)', label: 'Quente' },
  FRIO: { skin: 'hsl(350,45%,78%)', veins: 'hsl(230,45%,50%)', label: 'Frio' },
  NEUTRO: { skin: 'hsl(25,35%,74%)', veins: 'hsl(170,25%,45%)', label: 'Neutro' },
};

/**
 * The two colours go into the SVG unescaped, which holds as long as they come from the constant
 * table above. The background covers the whole slide, as it is served as JPEG, which has no
 * transparency.
 */
function undertoneSlide({ skin, veins, label }: (typeof UNDERTONES)[string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">
    <rect width="600" height="400" fill="#fbe3ef"/>
    <rect x="60" y="120" width="480" height="150" rx="75" fill="${skin}"/>
    <path d="M120 170 q120 30 240 0 t180 10 M130 220 q140 -25 280 5" stroke="${veins}"
      stroke-width="6" fill="none" stroke-linecap="round"/>
    <text x="300" y="350" font-family="DejaVu Sans, sans-serif" font-size="34" font-weight="bold"
      text-anchor="middle" fill="#7a1f4b">${escapeXml(label)}</text>
  </svg>`;
}

/**
 * Wraps one SVG as a drawing without animation.
 */
export const still = (svg: string, format: Format): ClubPicture => ({ frames: [svg], format });

/** The drawing of an object of the club's bucket, or null when there is no such object. */
export function clubPicture(object: string): ClubPicture | null {
  // The patterns are tried in turn and match is reused, so each block must read its groups before
  // the next assignment. A name that fits a pattern but not its table falls through to the later
  // ones and in the end to null. The patterns are anchored at both ends, so extra path parts do
  // not match.
  let match = /^clube\/ultimas-edicoes\/([a-z-]+)\.webp$/.exec(object);
  // The optional chaining inside the callback is there for TypeScript, which forgets the null
  // check on a reassigned variable within a closure.
  const edition = match && PAST_EDITIONS.find((entry) => entry.file === match?.[1]);
  if (edition) return still(card(edition.theme, 'Edição kiribox', 560, 792), 'webp');
  match = /^clube\/assinaturas\/([a-z]+)\.webp$/.exec(object);
  if (match && SUBSCRIPTIONS.includes(match[1])) return still(round(match[1]), 'webp');
  match = /^clube\/depoimentos\/depoimento-([1-9])\.webp$/.exec(object);
  // The pattern admits 1 to 9 and the constant sets the real bound: depoimento-5 is drawn,
  // depoimento-6 is not.
  if (match && Number(match[1]) <= TESTIMONIALS) {
    const handle = `depoimento-${match[1]}`;
    // One handle for the three frames keeps them the same person.
    return { frames: [0, 1, 2].map((frame) => portrait(handle, frame)), format: 'webp' };
  }
  match = /^clube\/onboarding\/([a-z0-9-]+\.(png|gif))$/.exec(object);
  // The pattern demands a .png or .gif ending, so a property that objects inherit, such as
  // "constructor", cannot be looked up here.
  const title = match && ONBOARDING[match[1]];
  if (match && title) {
    // The cast holds because the second group can only be "png" or "gif".
    const format = match[2] as Format;
    // A GIF is one card in three hues: with a base hue of 341 the frames use 341, 41 and 101. A
    // PNG gets the first only.
    const frames = format === 'gif' ? [0, 60, 120] : [0];
    return { frames: frames.map((shift) => card(title, 'kiri', 600, 600, shift)), format };
  }
  match = /^clube\/kiribox\/assets\/images\/beauty-profile\/opcoes\/(\d+)\.png$/.exec(object);
  // The id counts only if the beauty profile knows a name for it, and that name is also the card's
  // text.
  const option = match && optionPictureName(Number(match[1]));
  if (option) return still(optionCard(option), 'png');
  match =
    /^clube\/kiribox\/assets\/images\/beauty-profile\/subtom-modal\/([A-Za-z0-9-]+)\.jpg$/.exec(
      object,
    );
  // This pattern does admit "constructor", which a plain lookup would find on any object, so the
  // table is asked for its own keys only.
  const undertone = match && Object.hasOwn(UNDERTONES, match[1]) && UNDERTONES[match[1]];
  if (undertone) return still(undertoneSlide(undertone), 'jpg');
  // The replacement leaves a name without the prefix unchanged, so a bare
  // "promotions/campaigns/Banner-comofunciona-Mobile.jpg" would also hit the table. The prefix
  // test that follows rejects it. These names contain spaces, which the pattern for page pictures
  // does not allow.
  const banner = DASHBOARD_BANNERS[object.replace(/^clube\/kiribox\/assets\/images\//, '')];
  if (banner && object.startsWith('clube/kiribox/assets/images/')) {
    // The table holds .jpg and .webp names only, so two outcomes are enough.
    const format = object.endsWith('.jpg') ? 'jpg' : 'webp';
    return still(card(banner.title, 'kiri', banner.width, banner.height), format);
  }
  // This one match serves the three tables that follow, each keyed by the path below the images
  // folder. A key with a character outside this pattern would never be found.
  match = /^clube\/kiribox\/assets\/images\/([A-Za-z0-9_/-]+\.png)$/.exec(object);
  const page = match && PAGE_PICTURES[match[1]];
  if (page) return still(card(page.title, 'kiri', page.width, page.height), 'png');
  const backdrop = match && PAGE_WASHES[match[1]];
  // A wash is drawn without text, and the name is passed on because it sets the hue.
  if (match && backdrop) return still(wash(match[1], backdrop.width, backdrop.height), 'png');
  const decoration = match && PAGE_SHAPES[match[1]];
  if (match && decoration) {
    return still(shape(match[1], decoration.width, decoration.height), 'png');
  }
  // Null lets the caller go on to its next source of pictures.
  return null;
}

/** An edition picture of the media store ("Edition/<id>_boxEdition.<ext>"), or null. */
export function editionPicture(object: string, theme: (id: number) => string | undefined) {
  // Splits the seven-digit id into kind, year and month: "Edition/1202411_boxEdition.png" gives 1,
  // 2024 and 11, with "png" as the extension.
  const match = /^Edition\/([1-9])(\d{4})(\d{2})_boxEdition\.(png|gif|webp)$/.exec(object);
  // Digits without an entry, such as 2 or 9, leave kind undefined and end in null.
  const kind = match && EDITION_KINDS[match[1]];
  // Each picture is also kept as WebP, which the galleries ask for their miniatures.
  const format = match?.[4] === 'webp' || match?.[4] === 'png' ? match[4] : kind?.format;
  // PNG and WebP are accepted for any known kind, while another extension must equal the kind's
  // own format. A GIF is thus served for kind 5; for kind 1 the format resolves to "png", differs
  // from the "gif" asked for, and gives null.
  if (!match || !kind || !format || format !== match[4]) return null;
  // Joins the three groups back into the number, 1202411 in the example above, and asks the caller
  // for the theme only once the name has passed.
  const name = theme(Number(match.slice(1, 4).join('')));
  // Without a theme the edition counts as nonexistent, so a well-formed id alone is not enough to
  // get a picture.
  if (!name) return null;
  // A GIF repeats the card with the hue turned by 40 and 80 degrees.
  const frames = format === 'gif' ? [0, 40, 80] : [0];
  // The title is the theme, and the subtitle names kind, month and year, as in "kiribox 11/2024".
  const drawing: ClubPicture = {
    frames: frames.map((shift) =>
      card(name, `${kind.name} ${match[3]}/${match[2]}`, 892, 892, shift),
    ),
    format,
  };
  return drawing;
}

/**
 * Rasterises a drawing and encodes it in its format. Several frames are joined as the pages of one
 * animated image, while a single one is read directly. A failure rejects the promise, which the
 * caller has to handle.
 */
export async function renderClubPicture({ frames, format }: ClubPicture): Promise<Buffer> {
  const image =
    frames.length > 1
      ? sharp(
          frames.map((frame) => Buffer.from(frame)),
          { join: { animated: true } },
        )
      : sharp(Buffer.from(frames[0]));
  // The drawings built here with more than one frame are GIF or WebP, so the PNG and JPEG branches
  // deal with stills.
  if (format === 'png') return image.png().toBuffer();
  // Each frame stays for 600 milliseconds, and loop 0 repeats without end.
  if (format === 'gif') return image.gif({ delay: 600, loop: 0 }).toBuffer();
  if (format === 'jpg') return image.jpeg({ quality: 80 }).toBuffer();
  // The remaining format is WebP, still or animated, so the frame timing is given here too.
  return image.webp({ quality: 80, delay: 600, loop: 0 }).toBuffer();
}

/** The edition cards' backgrounds, one pair per month from 202207 to 202311. */
export function editionCardPicture(object: string): ClubPicture | null {
  const match = /^EditionCard\/(\d{4})(\d{2})_(mobile|desk)\.png$/.exec(object);
  // With the year first, a plain number comparison follows the calendar: 202206 is too early,
  // while 202207 and 202311 are both included. The 0 only stands for a name that did not match,
  // which the next line rejects.
  const yearMonth = match ? Number(`${match[1]}${match[2]}`) : 0;
  if (!match || yearMonth < 202207 || yearMonth > 202311) return null;
  // The wide size is for "desk"; the pattern leaves "mobile" as the only other case.
  const [width, height] = match[3] === 'desk' ? [960, 140] : [390, 120];
  // The title is month first, "07/2022" for the earliest card, and its hash gives each month a hue
  // of its own text.
  return still(card(`${match[2]}/${match[1]}`, 'kiri', width, height), 'png');
}

/** Logos of the carriers the club ships with; any other carrier has none. */
const CARRIERS: Record<string, string> = {
  CORREIOS: 'Correios',
  JADLOG: 'Jadlog',
  LOGGI: 'Loggi',
};

export function carrierLogo(object: string): ClubPicture | null {
  // The pattern takes capitals only, so "correios" in lower case finds no logo, and neither do the
  // lower-case names that objects inherit. The logo shows the table's spelling, so JADLOG is drawn
  // as "Jadlog".
  const name = CARRIERS[/^ShippingCompany\/([A-Z]+)\.png$/.exec(object)?.[1] ?? ''];
  return name ? still(round(name), 'png') : null;
}

/** The "Site Seguro" seals of the payment cards. */
const SEALS: Record<string, string> = {
  'google-safe': 'Google Safe',
  'pagarme-safe': 'Pagar.me',
  'ssl-safe': 'SSL Seguro',
};

/**
 * The shield and its tick stay on the left, and the label is centred on x 103 in the space beside
 * them. The font size is fixed at 13, so a longer label would need a smaller one to stay inside
 * the frame.
 */
function seal(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="64">
    <rect x="1" y="1" width="158" height="62" rx="10" fill="#fff" stroke="#3a9b5c" stroke-width="2"/>
    <path d="M22 18 l12 -6 l12 6 v12 q0 12 -12 18 q-12 -6 -12 -18z" fill="#3a9b5c"/>
    <path d="M28 31 l5 5 l9 -10" stroke="#fff" stroke-width="3" fill="none"/>
    <text x="103" y="37" font-family="DejaVu Sans, sans-serif" font-size="13" font-weight="bold"
      text-anchor="middle" fill="#1f5e36">${escapeXml(label)}</text>
  </svg>`;
}

export function sealPicture(object: string): ClubPicture | null {
  // The file name picks the label, so "seals/pagarme-safe.png" is drawn with "Pagar.me"; a name
  // that does not fit the pattern gives null.
  const label = SEALS[/^seals\/([a-z-]+)\.png$/.exec(object)?.[1] ?? ''];
  return label ? still(seal(label), 'png') : null;
}
