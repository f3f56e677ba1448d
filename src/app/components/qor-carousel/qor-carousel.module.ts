/*
 * Bundles the carousel, its tile, its controls and its marker directives behind one Angular
 * module, using a single list for imports and exports so that both stay the same.
 */
import { NgModule } from '@angular/core';

import { CarouselControlsComponent } from './carousel-controls.component';
import { QorCarousel } from './qor-carousel.component';
import {
  QorCarouselDef,
  QorCarouselNext,
  QorCarouselPoint,
  QorCarouselPrev,
} from './qor-carousel.directives';
import { QorTileComponent } from './qor-tile.component';

const EXPORTED = [
  QorCarousel,
  QorTileComponent,
  QorCarouselDef,
  QorCarouselNext,
  QorCarouselPrev,
  QorCarouselPoint,
  CarouselControlsComponent,
];

@NgModule({ imports: EXPORTED, exports: EXPORTED })
export class QorCarouselModule {}
