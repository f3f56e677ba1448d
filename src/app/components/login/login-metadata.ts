import { Injectable } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';

import { PageMetadataService } from '../../services/seo/page-metadata.service';

export const LOGIN_FAILED = 'Houve um problema ao autenticar, Verifique seu email e senha';

const SITE_TITLE = 'kiri: acessível, divertida e feita pra você!';
const SITE_DESCRIPTION =
  'Entre para o Clube kiri e tenha uma experiência única de beleza com diversão, personalização e muita economia! Escolha uma das nossas assinaturas.';

/** The sign-in head, and the site's own once the person is in. */
@Injectable({ providedIn: 'root' })
export class LoginMetadata {
  constructor(
    private readonly pageMetadataService: PageMetadataService,
    private readonly title: Title,
    private readonly meta: Meta,
  ) {}

  /** The share tags name the page differently and spell the universe with a capital U. */
  writeLogin(): void {
    this.pageMetadataService.setMetadata(
      'kiri - Login',
      'Faça login ou cadastre-se para acessar o Universo kiri!',
    );
    this.title.setTitle('kiri: login');
    this.meta.updateTag(
      {
        name: 'description',
        property: 'description',
        content: 'Faça login ou cadastre-se para acessar o universo kiri!',
      },
      'name="description"',
    );
  }

  restoreSite(): void {
    this.pageMetadataService.setMetadata(SITE_TITLE, SITE_DESCRIPTION);
  }
}
