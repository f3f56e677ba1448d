/*
 * Draws one card: an icon, a title over a paragraph, and a chevron. What it shows comes through
 * four signal inputs that carry defaults, so a parent may place it with no bindings and still get
 * the posts card. It holds no state and handles no click.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CardComponent } from '../../../../components/widget-kit/card/card.component';

/** The card that leads to the shareable posts; its host makes it a link. */
@Component({
  selector: 'app-posts-card',
  imports: [CardComponent],
  template: `<commons-card>
    <div class="content">
      <img [src]="icon()" alt="icone card postagens" width="40" height="40" />
      <div class="texts">
        <h2 class="title">{{ title() }}</h2>
        <p class="paragraph">{{ paragraph() }}</p>
      </div>
      <img [src]="chevron()" alt="icone chevron para direita" width="20" height="20" />
    </div>
  </commons-card>`,
  styles: `
    :host {
      display: block;
    }
    .content {
      display: flex;
      align-items: center;
      gap: 1.6rem;
    }
    .texts {
      flex: 1;
    }
    .title {
      font-size: 1.8rem;
      margin: 0 0 0.4rem;
    }
    .paragraph {
      margin: 0;
      font-size: 1.4rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostsCardComponent {
  /**
   * Each default applies only while the parent leaves that input unbound; the template reads the
   * inputs as signals, so a changed binding redraws the card even under OnPush.
   */
  readonly icon = input('assets/icons/megaphone.svg');
  readonly title = input('Postagens');
  readonly paragraph = input('Separamos alguns materiais para usar na sua divulgação!');
  readonly chevron = input('assets/icons/arrow-right-pink.svg');
}
