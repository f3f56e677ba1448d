/*
 * Covers which picture addresses the favourites lists accept, build and rewrite. Expected values
 * are mostly derived from the same environment settings and folder helpers as the code, so the
 * tests follow a changed bucket or host. Upload naming and storage paths come first, then the
 * check on single addresses, and last the whole list filtered by it.
 */
import { Wishlist } from 'commerce-data';

import { environment } from '../../../environments/environment';
import {
  bannerUploadAddress,
  currentPictureAddress,
  favouritesFolderUrl,
  fixedBanners,
  isListPicture,
  pictureFileName,
  storagePath,
  themeOptions,
  withListPictures,
} from './favourites-pictures';

/**
 * The four zero bytes are no real picture: only the declared type is read, not the content or the
 * name.
 */
const file = (type: string, name = 'minha foto.png') =>
  new File([new Uint8Array(4)], name, { type });

describe('favourites pictures', () => {
  it("names an upload in the person's folder from the time and the checked type only", () => {
    // The time is passed in to make the name predictable; the .jpg comes from image/jpeg although
    // the file's name ends in .png.
    const address = bannerUploadAddress('1001', file('image/jpeg', '../../x".png'), 1735250000000);
    expect(address).toBe(`${favouritesFolderUrl()}1001/1735250000000.jpg`);
    expect(storagePath(address!)).toBe('kiribox/assets/images/favorites/1001/1735250000000.jpg');
    expect(pictureFileName(address!)).toBe('1735250000000.jpg');
  });

  it.each([
    ['a picture of another type', '1001', 'image/svg+xml'],
    ['a file with no type', '1001', ''],
    ['a person id that is not a number', '../1002', 'image/png'],
  ])('gives no upload address for %s', (_case, person, type) => {
    expect(bannerUploadAddress(person, file(type))).toBeNull();
  });

  it('finds no storage object outside the bucket', () => {
    expect(
      storagePath('https://outro.example/kiribox/assets/images/favorites/1001/x.png'),
    ).toBeNull();
  });

  it('moves a picture of the legacy content host to the content bucket', () => {
    const { legacyContentHost, contentBucketUrl } = environment.deployment;
    // Only the last segment survives: the folders "fotos/perfil/" and the query "?x=1" are
    // dropped.
    expect(currentPictureAddress(`${legacyContentHost}fotos/perfil/ana.jpg?x=1`)).toBe(
      `${contentBucketUrl}ana.jpg`,
    );
    expect(currentPictureAddress('assets/images/settings/avatar-ruiva.png')).toBe(
      'assets/images/settings/avatar-ruiva.png',
    );
  });

  // The refused addresses fail for different reasons: "@", quotes and brackets are not among the
  // plain address characters, and the asset pattern allows no dots in folder names.
  it.each([
    ['a fixed banner', () => fixedBanners()[0], true],
    ['an uploaded banner', () => `${favouritesFolderUrl()}1001/1735250000000.png`, true],
    ['a profile photo', () => `${environment.deployment.photoStoreUrl}3f1c.png`, true],
    ['a stock avatar', () => 'assets/images/settings/avatar-loira.png', true],
    ['a picture of an outside host', () => 'https://fotos.fora.example/a.png', false],
    [
      'an outside host behind a user name',
      () => `${new URL(environment.deployment.storagePublicUrl).origin}@fora.example/storage/a.png`,
      false,
    ],
    ['a path out of the assets', () => 'assets/../../fora.png', false],
    [
      'a way out of a url()',
      () => `${fixedBanners()[0]}"), url("https://fora.example/a.png`,
      false,
    ],
  ])('takes %s as a list picture: %s', (_case, address, taken) => {
    expect(isListPicture(address())).toBe(taken);
  });

  it('shows a list with its colour or stored pictures and without those of other hosts', () => {
    const outside = 'https://fotos.fora.example/a.png';
    const list = Object.assign(new Wishlist(), {
      id: 7,
      theme: outside,
      bannerUrl: fixedBanners()[1],
      personPhoto: outside,
    });
    const shown = withListPictures(list);
    // The filtered copy is created from the list's own prototype, so it remains a Wishlist and not
    // a plain object.
    expect(shown).toBeInstanceOf(Wishlist);
    expect(shown).toMatchObject({ id: 7, theme: undefined, bannerUrl: fixedBanners()[1] });
    expect(shown.personPhoto).toBeUndefined();
    // Each theme on offer must pass the filter, or a list would lose the one its owner picked.
    for (const { themeImg } of themeOptions()) {
      expect(withListPictures(Object.assign(new Wishlist(), { theme: themeImg })).theme).toBe(
        themeImg,
      );
    }
    // A colour counts only in hex form, so a colour word is dropped like an outside picture.
    expect(
      withListPictures(Object.assign(new Wishlist(), { theme: 'rosa' })).theme,
    ).toBeUndefined();
  });
});
