import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';

import { ButtonComponent } from '../../../components/widget-kit/button/button.component';

interface Benefit {
  icon: string;
  text: string;
  button: string;
  link: string;
}

const BENEFITS: readonly Benefit[] = [
  {
    icon: 'products',
    text: 'Compre na loja com até 60% de desconto. E o melhor, com frete grátis se escolher receber junto com a sua kiribox.',
    button: 'Aproveitar os descontos',
    link: '/',
  },
  {
    icon: 'kiripoints',
    text: 'Aprenda agora todas as formas de ganhar mais pontos para trocar por produtos de graça na nossa vitrine.',
    button: 'Ganhar kiripoints',
    link: '/clube/kiripoints',
  },
  {
    icon: 'change-kiripoints',
    text: 'Todos os meses temos novos produtos disponíveis na vitrine para você trocar seus kiripoints e receber junto com a sua kiribox.',
    button: 'Trocar kiripoints',
    link: '/clube/kiripoints/vitrine',
  },
  {
    icon: 'content',
    text: 'Aproveite os cursos exclusivos e todos os conteúdos na nossa kiri mag pra você sempre se manter atualizada sobre o universo da beleza.',
    button: 'Acessar os conteúdos',
    link: '/clube/conteudo/mag',
  },
  {
    icon: 'community',
    text: 'Participe da comunidade de duziridos e faça parte da maior comunidade de beleza do país.',
    button: 'Participar da comunidade',
    link: '/clube/comunidade',
  },
];

/** Where a subscriber lands once her beauty profile is saved. */
@Component({
  imports: [ButtonComponent],
  template: `
    <div class="complete">
      <h1>Explore todos os seus benefícios!</h1>
      <p>
        Agora que o seu perfil de beleza está completo, chegou o momento de navegar nesse universo.
      </p>
      <div class="blocks">
        @for (benefit of benefits; track benefit.icon) {
          <div class="block">
            <img
              [src]="'assets/icons/beauty-profile/' + benefit.icon + '.svg'"
              alt=""
              width="48"
              height="48"
            />
            <p>{{ benefit.text }}</p>
            <commons-button
              [buttonText]="benefit.button"
              pink
              rounded8px
              full
              (buttonClick)="open(benefit.link)"
            />
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './completion.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SubscriberCompleteComponent {
  readonly benefits = BENEFITS;

  constructor(private readonly router: Router) {}

  open(link: string): void {
    void this.router.navigateByUrl(link);
  }
}
