import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';

import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { environment } from '../../../../environments/environment';

interface CompletionBlock {
  picture: string;
  text: string;
  button: string;
  link: string;
}

const BLOCKS: readonly CompletionBlock[] = [
  {
    picture: 'profile-1.png',
    text: 'Filtre produtos na loja de acordo com seu perfil',
    button: 'Ir para a Loja',
    link: '/loja',
  },
  {
    picture: 'profile-2.png',
    text: 'Uma seção só com produtos recomendados para você',
    button: 'Para Mim',
    link: '/loja/collections/para-mim',
  },
  {
    picture: 'profile-3.png',
    text: 'Produtos recomendados na sua kiribox ou kiribag',
    button: 'Assine Já',
    link: '/user-settings/assinatura',
  },
];

/** Where a person without a subscription lands once her beauty profile is saved. */
@Component({
  selector: 'app-profile-complete',
  imports: [ButtonComponent],
  template: `
    <div class="complete">
      <h1>Você completou seu Perfil de beleza!</h1>
      <p>Veja como seu Perfil de beleza melhora sua experiência:</p>
      <div class="blocks">
        @for (block of blocks; track block.picture) {
          <div class="block">
            <img [src]="pictures + block.picture" alt="" width="320" height="200" loading="lazy" />
            <p>{{ block.text }}</p>
            <commons-button
              [buttonText]="block.button"
              pink
              rounded
              full
              (buttonClick)="open(block.link)"
            />
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './completion.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ProfileCompleteComponent {
  readonly pictures = `${environment.deployment.clubStorageUrl}kiribox/assets/images/beauty-profile/`;
  readonly blocks = BLOCKS;

  constructor(private readonly router: Router) {}

  open(link: string): void {
    void this.router.navigateByUrl(link);
  }
}
