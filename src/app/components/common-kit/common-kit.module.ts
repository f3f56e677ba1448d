import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { NgbAccordionModule } from '@ng-bootstrap/ng-bootstrap/accordion';
import { NgbCollapseModule } from '@ng-bootstrap/ng-bootstrap/collapse';
import { NgbModalModule } from '@ng-bootstrap/ng-bootstrap/modal';
import { NgbRatingModule } from '@ng-bootstrap/ng-bootstrap/rating';
import { NgbTooltipModule } from '@ng-bootstrap/ng-bootstrap/tooltip';

import { QorCarouselModule } from '../qor-carousel/qor-carousel.module';
import { SafePipeModule } from '../safe-pipe/safe-pipe.module';
import { SvgIconComponent } from '../svg-icon/svg-icon.component';
import { WidgetKitModule } from '../widget-kit/widget-kit.module';

// Only the ng-bootstrap widgets in use: the whole kit would weigh on every page that imports this.
const SHARED = [
  CommonModule,
  RouterModule,
  FormsModule,
  ReactiveFormsModule,
  WidgetKitModule,
  SafePipeModule,
  QorCarouselModule,
  SvgIconComponent,
  NgbModalModule,
  NgbTooltipModule,
  NgbRatingModule,
  NgbAccordionModule,
  NgbCollapseModule,
];

/** What a typical page needs, taken in once. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class CommonKitModule {}
