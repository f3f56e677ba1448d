import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';

import { JewelTableComponent } from '../jewel-table/jewel-table.component';
import { writeHeadTags } from '../../../services/seo/head-tags';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { clubPicture } from '../../../services/club/club-pictures';

/** One step of how the programme works. */
interface HowStep {
  name: string;
  /** Rich text; built here, so it may carry a link. */
  description: string;
  image: string;
  imageMob: string;
  number: string;
}

const stepPicture = (file: string) => clubPicture(`kiribox/assets/images/kiripoints/${file}`);

const STEPS: readonly HowStep[] = [
  {
    name: 'Ganhe kiripoints',
    description: 'Acumule kiripoints engajando com o nosso universo',
    image: stepPicture('step-1.png'),
    imageMob: stepPicture('step-1-mobile.png'),
    number: 'assets/images/kiripoints/one.png',
  },
  {
    name: 'Troque kiripoints',
    description:
      'Troque seus kiripoints por produtos <a href="/clube/kiripoints/vitrine">na vitrine</a>',
    image: stepPicture('step-2.png'),
    imageMob: stepPicture('step-2-mobile.png'),
    number: 'assets/images/kiripoints/two.png',
  },
  {
    name: 'Receba os produtos',
    description: 'Os produtos serão entregues na sua casa',
    image: stepPicture('step-3.png'),
    imageMob: stepPicture('step-3-mobile.png'),
    number: 'assets/images/kiripoints/three.png',
  },
];

/** How points work, for members: three steps and the jewels. */
@Component({
  // The member how-it-works page's own name since its first version.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'como-funciona',
  imports: [JewelTableComponent],
  templateUrl: './como-funciona.component.html',
  styleUrl: './como-funciona.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ComoFuncionaComponent {
  protected readonly steps = STEPS;
  /** Narrower than a tablet; the server draws the wide pictures. */
  protected readonly narrow = this.layoutWidths.phone('narrow');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    title: Title,
    meta: Meta,
  ) {
    writeHeadTags(title, meta, {
      title: 'kiri: saiba tudo sobre kiripoints',
      description:
        'Conheça todas as formas de ganhar kiripoints e trocar por ainda mais produtos de graça na nossa vitrine.',
      ogTitle: 'kiri - Saiba tudo sobre kiripoints',
      ogDescription:
        'Conheça todas as formas de ganhar kiripoints e trocar por ainda mais produtos de graça na nossa Vitrine.',
    });
  }
}
