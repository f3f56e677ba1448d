import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router, RouterLink } from '@angular/router';

import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { environment } from '../../../environments/environment';

const CORPORATE_SITE = 'https://www.qor.com.br/';
const PARTNERS_SITE = 'https://kiripartners.kiri.com.br/';

/** What kiri is, the subscribers' benefits, the company behind it, contact and press. */
@Component({
  selector: 'app-about-us',
  imports: [ButtonComponent, RouterLink],
  templateUrl: './about-us.component.html',
  styleUrl: './about-us.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class AboutUsComponent {
  readonly pictures = `${environment.deployment.clubStorageUrl}kiribox/assets/images/about-us/`;
  readonly corporateSite = CORPORATE_SITE;

  readonly benefits = [
    'Assinantes do kiribox e do kiribag recebem todo mês uma edição temática.',
    'A tecnologia kiriMatch escolhe e recomenda produtos na loja e na edição do mês de acordo com as suas características e preferências, como tipo de pele, cabelo e tons de maquiagem.',
    'Assinantes têm desconto extra de até 60% em todas as compras de beleza e 40% na marca exclusiva de beleza da QOR na loja.',
    'Na loja, assinantes têm frete grátis nos envios junto com o kiribox ou o kiribag, ou em pedidos acima de R$ 200,00, ou 50% de desconto em todos os outros envios.',
    'O programa kiripoints, em que as duziridas juntam kiripoints e os trocam por produtos grátis todo mês.',
    'Acesso à maior comunidade de beleza, o grupo fechado das assinantes, e a conteúdos exclusivos.',
  ];

  readonly contactCards = [
    {
      icon: 'icon1.png',
      text: 'Marcas de beleza, cuidados pessoais e bem-estar podem entrar em contato com a gente.',
      href: `${CORPORATE_SITE}#contact`,
    },
    {
      icon: 'icon2.png',
      text: 'Influenciadoras digitais que querem fazer parte do nosso time: conheçam o kiripartners.',
      href: PARTNERS_SITE,
    },
    {
      icon: 'icon3.png',
      text: 'Não é uma marca, mas quer ser parceira do kiribox e da QOR? Fale com a gente.',
      href: `${CORPORATE_SITE}#contact`,
    },
  ];

  readonly press = [
    {
      picture: 'images/image1.png',
      caption: 'Clube de beleza por assinatura cresce com recomendação por tecnologia',
    },
    {
      picture: 'images/image2.png',
      caption: 'Startup brasileira conecta marcas de beleza e consumidoras',
    },
    {
      picture: 'images/image3.png',
      caption: 'Assinatura de beleza personalizada conquista o público',
    },
  ];

  constructor(private readonly router: Router) {}

  /** A background picture as a CSS value; the style sheet applies it at its own widths. */
  background(file: string): string {
    return `url("${encodeURI(this.pictures + file)}")`;
  }

  goToCheckout(): void {
    void this.router.navigate(['/clube'], { queryParams: { plans: 1 } });
  }
}
