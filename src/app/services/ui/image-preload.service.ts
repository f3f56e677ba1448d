import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

/** Loads pictures ahead, so a banner appears whole instead of painting in pieces. */
@Injectable({ providedIn: 'root' })
export class ImagePreloadService {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** Settles once every picture has loaded or failed: a broken picture must not hold the page back. */
  preloadImages(addresses: string[]): Promise<void> {
    const view = this.document.defaultView;
    if (!view) {
      return Promise.resolve();
    }
    return Promise.all(
      addresses.map(
        (address) =>
          new Promise<void>((done) => {
            const image = new view.Image();
            image.onload = () => done();
            image.onerror = () => done();
            image.src = address;
          }),
      ),
    ).then(() => undefined);
  }
}
