import type { Wishlist } from 'commerce-data';

import { environment } from '../../../environments/environment';

/** The folder of the favourites pictures inside the app's file storage bucket. */
const FAVOURITES_FOLDER_PATH = 'kiribox/assets/images/favorites/';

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

const COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const ASSET_PICTURE = /^\/?assets\/[\w-]+(\/[\w-]+)*\.(png|jpe?g|webp|svg|gif)$/;
/** What an address may hold to stay one address inside a style's url("…"). */
const PLAIN_ADDRESS = /^[\w.~%/?&=+:-]+$/;

/** Where stored pictures come from: the file storage and the profile photo store. */
const pictureStores = () => {
  const { storagePublicUrl, photoStoreUrl, contentBucketUrl } = environment.deployment;
  return [storagePublicUrl, photoStoreUrl, contentBucketUrl].filter(Boolean);
};

/**
 * A picture a favourites list may show its visitors: one the shop stores, or one of the site's
 * own assets (the stock avatars). A shared list never makes a visitor's browser call another host.
 */
export function isListPicture(address: string | null | undefined): address is string {
  if (!address) return false;
  if (ASSET_PICTURE.test(address)) return true;
  return PLAIN_ADDRESS.test(address) && pictureStores().some((base) => address.startsWith(base));
}

/** A list as its page shows it: pictures of any other host, and a theme that is neither, left out. */
export function withListPictures(list: Wishlist): Wishlist {
  const picture = (address: string | undefined) => (isListPicture(address) ? address : undefined);
  const theme = list.theme && COLOUR.test(list.theme) ? list.theme : picture(list.theme);
  const shown: Wishlist = Object.create(Object.getPrototypeOf(list));
  return Object.assign(shown, list, {
    theme,
    bannerUrl: picture(list.bannerUrl),
    image: picture(list.image),
    personPhoto: picture(list.personPhoto),
  });
}

/** The extensions of the picture types people may upload, by type. */
const BANNER_TYPES: Record<string, string> = {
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
