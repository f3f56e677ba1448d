import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  booleanAttribute,
  input,
  output,
} from '@angular/core';

import { SUBSCRIBER_CALLS, type SubscriberCalls } from '../../services/club/subscriber-calls';
import { AppEvents } from '../../services/events/app-events';
import type { KiriclubProduct } from '../../services/points/kiriclub.model';
import { PointsCartService } from '../../services/points/points-cart.service';
import { ButtonComponent } from '../widget-kit/button/button.component';
import { PtNumberPipe } from '../format-pipes/number-pipes';

/** The tile of one points-shop product, with "Trocar" that puts it into the points cart. */
@Component({
  selector: 'kiripoints-product-card',
  imports: [PtNumberPipe, ButtonComponent],
  templateUrl: './kiripoints-product-card.component.html',
  styleUrl: './kiripoints-product-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsProductCardComponent {
  readonly productData = input.required<KiriclubProduct>();
  /** The viewer has no active subscription: "Trocar" shows the subscription wall instead. */
  readonly showPaywall = input(false, { transform: booleanAttribute });
  readonly isKiripointsHome = input(false, { transform: booleanAttribute });
  /** Loads the picture only near the visible part of the page. */
  readonly lazyImage = input(true);

  readonly productRedirect = output<void>();
  readonly redirectToVitrine = output<void>();

  /** The outcome the cart announced for the last add heard by this card. */
  private productExists = false;

  constructor(
    private readonly cartService: PointsCartService,
    @Inject(SUBSCRIBER_CALLS) private readonly subscriberService: SubscriberCalls,
    destroyRef: DestroyRef,
  ) {
    const listening = AppEvents.get('productExists').subscribe((exists) => {
      this.productExists = exists;
    });
    destroyRef.onDestroy(() => listening.unsubscribe());
  }

  protected trade(): void {
    if (this.showPaywall()) {
      // Without a subscription to hold the products there is nothing to trade with.
      void this.subscriberService.showPaywall(null, false);
      return;
    }
    // The cart answers synchronously, so its outcome is known once this returns.
    this.cartService.addToCart(this.productData());
    if (this.productExists) return;
    void this.cartService.openCart().then(() => {
      if (this.isKiripointsHome()) this.redirectToVitrine.emit();
    });
  }
}
