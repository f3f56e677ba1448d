/*
 * Puts the public points page together from five sections and writes its head tags. The sections
 * take no inputs and emit nothing to this component; those that need data fetch it themselves, so
 * their order in the template can change freely.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';

import { writeHeadTags } from '../../../services/seo/head-tags';
import { BannerComponent } from './sections/banner.component';
import { CoinsComponent } from './sections/coins.component';
import { JewelComponent } from './sections/jewel.component';
import { PointsCarouselComponent } from './sections/points-carousel.component';
import { PointsFaqComponent } from './sections/points-faq.component';

/**
 * Used for both the plain and the Open Graph description, so one edit changes the two together.
 */
const DESCRIPTION = 'Entenda o que são os kiripoints e quais são as formas de ganhar.';

/** What kiripoints are, how to earn them, the jewels and what they buy; for everyone. */
@Component({
  selector: 'app-kiripoints-home',
  imports: [
    BannerComponent,
    CoinsComponent,
    JewelComponent,
    PointsCarouselComponent,
    PointsFaqComponent,
  ],
  template: `
    <components-banner />
    <components-coins />
    <components-jewel />
    <components-carousel />
    <components-faq />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class KiripointsHomeComponent implements OnInit {
  constructor(
    private readonly title: Title,
    private readonly meta: Meta,
  ) {}

  /**
   * There is no platform check, so the tags are also written when the page is rendered on the
   * server and are part of the delivered HTML.
   */
  ngOnInit(): void {
    writeHeadTags(this.title, this.meta, {
      title: 'kiri: o que são os kiripoints?',
      description: DESCRIPTION,
      ogTitle: 'kiri - O que são os kiripoints?',
      ogDescription: DESCRIPTION,
    });
  }
}
