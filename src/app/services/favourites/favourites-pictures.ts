import { environment } from '../../../environments/environment';

/** The folder of the favourites pictures inside the app's file storage bucket. */
export const FAVOURITES_FOLDER_PATH = 'kiribox/assets/images/favorites/';

/** Public address of the bucket, ending with "/": an object's path follows it. */
const bucketUrl = () =>
  `${environment.deployment.storagePublicUrl}${environment.firebase.storageBucket}/`;

/** Public address of the favourites pictures folder, ending with "/". */
export const favouritesFolderUrl = () => `${bucketUrl()}${FAVOURITES_FOLDER_PATH}`;

/** The twelve fixed banners, in their order. */
export const fixedBanners = (): string[] =>
  Array.from(
    { length: 12 },
    (_, i) => `${favouritesFolderUrl()}banners/banner-${String(i + 1).padStart(2, '0')}.webp`,
  );

export interface ThemeOption {
  name: string;
  /** A colour ("#…"), or the address of a picture. */
  themeImg: string;
}

const COLOURS: ThemeOption[] = [
  { name: 'Branco', themeImg: '#ffffff' },
  { name: 'Magenta', themeImg: '#fe357b' },
  { name: 'Rosa blush', themeImg: '#ffdfee' },
  { name: 'Lilás', themeImg: '#e9d0f8' },
  { name: 'Rosé gold', themeImg: '#f3d4cf' },
];
const PICTURES: [string, string][] = [
  ['Céu estrelado', 'ceu-estrelado'],
  ['Kisses', 'kisses'],
  ['Skincare', 'skincare'],
  ['Mosaico Rosa', 'mosaico-rosa'],
  ['Mosaico Branco', 'mosaico-branco'],
  ['Lollipop', 'lollipop'],
  ['Lunavera', 'lunavera'],
  ['Joias', 'joias'],
];

/** The thirteen themes of a favourites page, "Branco" first. */
export const themeOptions = (): ThemeOption[] => [
  ...COLOURS,
  ...PICTURES.map(([name, file]) => ({
    name,
    themeImg: `${favouritesFolderUrl()}temas/${file}.webp`,
  })),
];

/** A picture theme, as opposed to a colour. */
export const isThemePicture = (theme: string | undefined | null): boolean =>
  !!theme && !theme.startsWith('#');

/** The extensions of the picture types people may upload, by type. */
export const BANNER_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/**
 * Where a person's uploaded banner goes: her own folder and a name made here from the time,
 * with the extension of the file's checked type; the file's own name is never part of it.
 * Null for a file of another type.
 */
export function bannerUploadAddress(personId: string, file: Blob, now = Date.now()): string | null {
  const extension = BANNER_TYPES[file.type];
  if (!extension || !/^\d+$/.test(personId)) return null;
  return `${favouritesFolderUrl()}${personId}/${now}.${extension}`;
}

/** The object path of an address of the bucket, or null for any other address. */
export function storagePath(address: string): string | null {
  const base = bucketUrl();
  return address.startsWith(base) ? address.slice(base.length) : null;
}

/** The name shown beside an uploaded banner: the last segment of its address. */
export const pictureFileName = (address: string): string =>
  address
    .replace(/[?#].*$/, '')
    .split('/')
    .pop() ?? '';

/**
 * A profile picture address as the list keeps it: an address of the legacy content host
 * becomes the content bucket's address of the same file.
 */
export function currentPictureAddress(address: string): string {
  const { legacyContentHost, contentBucketUrl } = environment.deployment;
  if (!legacyContentHost || !address.includes(legacyContentHost)) return address;
  return `${contentBucketUrl}${pictureFileName(address)}`;
}
