import { environment } from '../../../environments/environment';
import {
  bannerUploadAddress,
  currentPictureAddress,
  favouritesFolderUrl,
  pictureFileName,
  storagePath,
} from './favourites-pictures';

const file = (type: string, name = 'minha foto.png') =>
  new File([new Uint8Array(4)], name, { type });

describe('favourites pictures', () => {
  it("names an upload in the person's folder from the time and the checked type only", () => {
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
    expect(currentPictureAddress(`${legacyContentHost}fotos/perfil/ana.jpg?x=1`)).toBe(
      `${contentBucketUrl}ana.jpg`,
    );
    expect(currentPictureAddress('assets/images/settings/avatar-ruiva.png')).toBe(
      'assets/images/settings/avatar-ruiva.png',
    );
  });
});
