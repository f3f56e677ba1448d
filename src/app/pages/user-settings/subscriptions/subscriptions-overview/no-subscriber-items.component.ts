/*
 * Lists fixed offers as cards and sends the visitor to the checkout of the one chosen. The offers
 * are plain data built once per component; the template loops over them and picks each description
 * by the offer's name. A click hands the whole offer back to the component, which turns that name
 * into the last part of the checkout address. No subscription data is loaded here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Router, RouterLink } from '@angular/router';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';

interface Offer {
  /**
   * Serves as heading, loop key, description selector and checkout path segment at once, so it
   * must be unique, and renaming an offer affects all four.
   */
  name: string;
  subtitle: string;
  icon: string;
  altText: string;
  btnText: string;
}

const BUTTON = 'Assine agora!';
const COMPLETE = 'Complete sua experiência de beleza!';

/** Four offers for a person without a subscription, each leading to the club checkout. */
@Component({
  selector: 'components-no-subscriber-items',
  imports: [ButtonComponent, RouterLink],
  template: `
    <ul class="offers">
      @for (item of items; track item.name) {
        <li class="offer">
          <img class="offer__icon" [src]="item.icon" [alt]="item.altText" width="48" height="48" />
          <h2 class="offer__name">{{ item.name }}</h2>
          <p class="offer__subtitle">{{ item.subtitle }}</p>
          <p class="offer__description">
            @switch (item.name) {
              @case ('kiribox') {
                Receba até 7 produtos todo mês em uma box exclusiva por apenas R$ 67,90/mês.
              }
              @case ('kiribag') {
                Receba até 4 produtos todo mês em uma bag incrível por apenas R$ 34,90/mês.
              }
              @case ('kiripass') {
                Assine o kiripass e tenha acesso a todos os
                <a
                  class="no-subscriber-items__benefits"
                  routerLink="/clube"
                  [queryParams]="{ infos: 1 }"
                  >benefícios</a
                >
                do clube por apenas R$ 9,90/mês.
              }
              @default {
                Receba até 12 produtos todo mês em uma box e bag exclusiva por apenas R$ 114,80/mês
              }
            }
          </p>
          <commons-button
            [buttonText]="item.btnText"
            pink
            full
            rounded
            [small]="isTablet()"
            (buttonClick)="goToCheckout(item)"
          />
        </li>
      }
    </ul>
  `,
  styles: `
    .offers {
      list-style: none;
      padding: 0;
      margin: 0;
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(240px, 1fr));
      gap: 16px;
    }
    .offer {
      border: 1px solid var(--color-line-soft);
      border-radius: 8px;
      padding: 16px;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .offer__name {
      font-size: var(--text-lg);
      font-weight: 700;
      margin: 0;
    }
    .offer__subtitle {
      font-weight: 600;
      margin: 0;
    }
    .offer__description {
      margin: 0 0 8px;
      flex: 1;
    }
    .no-subscriber-items__benefits {
      color: var(--color-pink);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoSubscriberItemsComponent {
  /**
   * Affects only the button size; the grid adapts to the width by itself.
   */
  readonly isTablet = input(false);

  /**
   * Rows are in display order, and the map step adds the shared button label. The last name has no
   * case of its own in the template, so it takes the default description; so would a new offer
   * added without a case.
   */
  protected readonly items: Offer[] = [
    ['kiribox', COMPLETE, 'assets/icons/icon-box.svg', 'icone box'],
    ['kiribag', COMPLETE, 'assets/icons/icon-bag.svg', 'icone bag'],
    ['kiripass', 'Acesso ao clube pelo menor preço!', 'assets/icons/icon-pass.svg', 'icone pass'],
    ['vurudirad', COMPLETE, 'assets/icons/icon-combo.svg', 'icone combo'],
  ].map(([name, subtitle, icon, altText]) => ({ name, subtitle, icon, altText, btnText: BUTTON }));

  constructor(private readonly router: Router) {}

  protected goToCheckout(item: Offer): void {
    // The "kiripass" offer, for example, leads to /clube/checkout/kiripass. The navigation result
    // is deliberately not awaited.
    void this.router.navigate(['/clube/checkout', item.name.toLowerCase()]);
  }
}
