/*
 * Opens the explainer with a summary, a layout switch and a button to the profile, and sets the
 * page's title and description tags. The tags are written while the component is constructed, so
 * creating this section is what gives the whole page its metadata; the page component itself
 * writes none.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { writeHeadTags } from '../../../../services/seo/head-tags';
import { BEAUTY_PROFILE_ADDRESS } from '../beauty-profile-address';

const SUMMARY =
  'Preencha seu perfil de beleza e deixe o nosso software KiriMatch trabalhar! Ele vai selecionar os produtos que mais combinam com você!';
/**
 * Used for social sharing only; the plain description passed beside it is a separate text, so a
 * change of wording has to be made in both.
 */
const SHARE_DESCRIPTION =
  'Através da tecnologia KiriMatch, você garante uma experiência personalizada no Universo kiri. Entenda como funciona e preencha o seu perfil para aproveitar!';

/** The explainer's opening: two columns on a laptop, one everywhere else and on the server. */
@Component({
  selector: 'components-beauty-profile-banner',
  imports: [ButtonComponent, NgTemplateOutlet],
  templateUrl: './beauty-profile-banner.component.html',
  styleUrl: './beauty-profile-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeautyProfileBannerComponent {
  /**
   * Reads a constructor parameter property from a field initializer, which works only while
   * TypeScript assigns parameter properties before fields, that is with `useDefineForClassFields`
   * off.
   */
  readonly isLaptop = this.layoutWidths.beyondLaptop('narrow');
  readonly summary = SUMMARY;

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly title: Title,
    private readonly meta: Meta,
    private readonly router: Router,
  ) {
    writeHeadTags(this.title, this.meta, {
      title: 'kiri: como funciona o perfil de beleza',
      description:
        'Através da tecnologia viza zidid, você garante uma experiência personalizada no universo kiri. Entenda como funciona e preencha o seu perfil para aproveitar!',
      ogTitle: 'kiri - Como funciona o Perfil de beleza',
      ogDescription: SHARE_DESCRIPTION,
    });
  }

  /**
   * The leading slash makes the address absolute, so it works from any route. `void` marks the
   * navigation promise as deliberately not awaited.
   */
  goToBeautyProfile(): void {
    void this.router.navigateByUrl(BEAUTY_PROFILE_ADDRESS);
  }
}
