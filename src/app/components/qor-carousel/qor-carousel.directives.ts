import { Directive, TemplateRef } from '@angular/core';

import type { QorCarouselItemContext } from './qor-carousel.settings';

/** The one item template of a carousel; it must be a direct child of the carousel. */
@Directive({ selector: '[qorCarouselDef]' })
export class QorCarouselDef<T> {
  constructor(readonly template: TemplateRef<QorCarouselItemContext<T>>) {}

  static ngTemplateContextGuard<T>(
    _directive: QorCarouselDef<T>,
    _context: unknown,
  ): _context is QorCarouselItemContext<T> {
    return true;
  }
}

/** Marks the projected control that takes one step forward. */
@Directive({ selector: '[qorCarouselNext]' })
export class QorCarouselNext {}

/** Marks the projected control that takes one step back. */
@Directive({ selector: '[qorCarouselPrev]' })
export class QorCarouselPrev {}

/** Marks the projected dots container, placed after the strip. */
@Directive({ selector: '[qorCarouselPoint]' })
export class QorCarouselPoint {}
