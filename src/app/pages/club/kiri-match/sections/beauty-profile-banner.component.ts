import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { BEAUTY_PROFILE_ADDRESS, windowWidth } from '../window-width';

const SUMMARY =
  'Preencha seu perfil de beleza e deixe o nosso software KiriMatch trabalhar! Ele vai selecionar os produtos que mais combinam com você!';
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
  private readonly router = inject(Router);
  private readonly width = windowWidth();
  readonly isLaptop = computed(() => (this.width() ?? 0) > 1024);
  readonly summary = SUMMARY;

  constructor() {
    inject(Title).setTitle('kiri: como funciona o perfil de beleza');
    const meta = inject(Meta);
    const write = (attribute: 'name' | 'property', key: string, content: string) =>
      meta.updateTag({ [attribute]: key, content }, `${attribute}="${key}"`);
    write(
      'name',
      'description',
      'Através da tecnologia viza zidid, você garante uma experiência personalizada no universo kiri. Entenda como funciona e preencha o seu perfil para aproveitar!',
    );
    write('property', 'og:title', 'kiri - Como funciona o Perfil de beleza');
    write('property', 'og:description', SHARE_DESCRIPTION);
    write('property', 'twitter:description', SHARE_DESCRIPTION);
  }

  goToBeautyProfile(): void {
    void this.router.navigateByUrl(BEAUTY_PROFILE_ADDRESS);
  }
}
