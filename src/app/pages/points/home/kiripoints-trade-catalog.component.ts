/*
 * Shows the first few products it is given in a grid, with a button to the full showcase. The list
 * is cut but neither sorted nor filtered here, so the parent's order decides what is seen. Opening
 * a product and the button navigate directly through the router, whereas the card's request for
 * the showcase is emitted for the parent to carry out.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Router } from '@angular/router';

import { KiripointsProductCardComponent } from '../../../components/kiripoints-product-card/kiripoints-product-card.component';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import type { KiriclubProduct } from '../../../services/points/kiriclub.model';
import type { PersonInfo } from '../../../services/session/person-info.model';

const SHOWN_ON_PHONES = 4;
/**
 * Matches the five columns of the grid from 1024 px, so a full list fills one row there; the four
 * on phones fill two rows of two.
 */
const SHOWN_WIDE = 5;
/**
 * Kept without a leading slash because the parent adds one to the emitted address, and more() adds
 * its own. A slash here would double it in both places.
 */
const SHOWCASE = 'clube/kiripoints/vitrine';

/** The featured products her balance can pay for, and the way to the whole showcase. */
@Component({
  selector: 'app-kiripoints-trade-catalog',
  imports: [KiripointsProductCardComponent, ButtonComponent],
  template: `
    <ul class="catalog">
      @for (product of shown(); track product.productVariantId) {
        <li>
          <kiripoints-product-card
            isKiripointsHome
            [productData]="product"
            [showPaywall]="!!showPaywall()"
            (productRedirect)="open(product)"
            (redirectToVitrine)="toShowcase()"
          />
        </li>
      }
    </ul>
    <commons-button rounded outline full buttonText="Ver mais" (buttonClick)="more()" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-4);
    }
    .catalog {
      display: grid;
      grid-template-columns: 1fr;
      gap: var(--space-3);
      margin: 0;
      padding: 0;
      list-style: none;
    }
    @media (min-width: 340px) {
      .catalog {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (min-width: 662px) {
      .catalog {
        grid-template-columns: repeat(4, minmax(0, 1fr));
      }
    }
    @media (min-width: 1024px) {
      .catalog {
        grid-template-columns: repeat(5, minmax(0, 1fr));
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsTradeCatalogComponent {
  readonly tradeProducts = input<KiriclubProduct[] | null>(null);
  readonly person = input<PersonInfo | null>(null);
  /**
   * Starts as true, so four products are shown if the parent binds nothing.
   */
  readonly isMobile = input(true);
  readonly showPaywall = input<boolean | null>(null);
  readonly redirectToVitrine = output<string>();

  /**
   * Null products become an empty list, which leaves the grid empty and the button in place. A
   * shorter list is shown whole: three products stay three on either layout, while five become
   * four on phones.
   */
  protected readonly shown = computed(
    () => this.tradeProducts()?.slice(0, this.isMobile() ? SHOWN_ON_PHONES : SHOWN_WIDE) ?? [],
  );

  constructor(private readonly router: Router) {}

  /** After a product went into the points cart from here, the showcase takes over. */
  protected toShowcase(): void {
    // Behind the wall the card's request is dropped silently. Null counts as no wall, so it is
    // passed on before the flag is known.
    if (!this.showPaywall()) this.redirectToVitrine.emit(SHOWCASE);
  }

  /**
   * Does not look at the paywall flag, unlike toShowcase().
   */
  protected more(): void {
    void this.router.navigateByUrl(`/${SHOWCASE}`);
  }

  /**
   * The path takes the variant id first and the product id second; swapping them would still build
   * a well-formed address, but for the wrong ids.
   */
  protected open(product: KiriclubProduct): void {
    void this.router.navigateByUrl(
      `/clube/kiripoints/product/${product.productVariantId}/${product.productId}`,
    );
  }
}
