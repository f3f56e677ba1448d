import { Directive, ElementRef } from '@angular/core';

/** The account area's picture for a person without a photo of her own. */
export const EMPTY_AVATAR = 'assets/images/settings/empty-avatar.png';

/**
 * A person's photo whose address no longer answers shows the empty avatar instead of a broken
 * picture, as "Meus dados" does for the same person.
 */
@Directive({
  selector: 'img[appProfilePhoto]',
  host: { '(error)': 'showEmptyAvatar()' },
})
export class ProfilePhotoDirective {
  constructor(private readonly image: ElementRef<HTMLImageElement>) {}

  protected showEmptyAvatar(): void {
    const image = this.image.nativeElement;
    // The avatar itself failing would otherwise ask again without end.
    if (!image.src.endsWith(EMPTY_AVATAR)) image.src = EMPTY_AVATAR;
  }
}
