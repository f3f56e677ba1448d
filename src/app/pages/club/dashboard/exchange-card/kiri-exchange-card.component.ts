/*
 * Presents a points-shop product and takes the member to its page. The product and the person come
 * in through inputs; the card reads no data over the network itself. It marks itself shown when
 * the token storage holds a user id at init or when a person arrives, and at that same moment
 * tells its parent through `loaded`. A click later builds the route from whatever product the
 * input holds then.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { CardComponent } from '../../../../components/widget-kit/card/card.component';
import type { KiriclubProduct } from '../../../../services/points/kiriclub.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { LayoutWidths } from '../../../../services/ui/layout-widths';

/** One featured product of the points shop, with its price in points and the way to its page. */
@Component({
  selector: 'components-kiri-exchange-card',
  imports: [CardComponent, ButtonComponent],
  templateUrl: './kiri-exchange-card.component.html',
  styleUrl: './kiri-exchange-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriExchangeCardComponent implements OnChanges, OnInit {
  readonly product = input<KiriclubProduct | null | undefined>();
  readonly personResult = input<PersonInfo | null | undefined>();
  readonly loaded = output<void>();

  protected readonly shown = signal(false);
  protected readonly narrow: () => boolean;

  constructor(
    private readonly router: Router,
    private readonly tokenStorage: TokenStorageService,
    widths: LayoutWidths,
  ) {
    this.narrow = widths.phone('narrow');
  }

  ngOnChanges(changes: SimpleChanges): void {
    // On creation this hook runs before ngOnInit, and a person replaced later by the parent
    // triggers it again, so `loaded` can fire more than once in the card's life.
    if (changes['personResult'] && this.personResult()) this.refreshData();
  }

  ngOnInit(): void {
    if (this.tokenStorage.getUserId()) this.refreshData();
  }

  refreshData(): void {
    this.loaded.emit();
    this.shown.set(true);
  }

  /** Without a product (a list of one featured product) the button leads nowhere. */
  exchangePoints(): void {
    // The input is read at click time, so a product that was swapped after rendering is the one
    // opened. The variant id precedes the product id in the path.
    const product = this.product();
    if (!product) return;
    void this.router.navigate([
      'clube/kiripoints/product/',
      String(product.productVariantId),
      String(product.productId),
    ]);
  }
}
