import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { type WishlistService } from 'commerce-data';
import { WISHLIST_SERVICE } from 'commerce-data/catalog';

import { environment } from '../../../environments/environment';
import { capitalised, withReply, type ShopCard } from './shop-cards';

/** "Lojinhas": the favourites lists of the influencer team, each leading to its shared page. */
@Component({
  selector: 'app-customer-shops',
  templateUrl: './customer-shops.component.html',
  styleUrl: './customer-shops.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class CustomerShopsComponent {
  protected readonly shopList = signal<ShopCard[]>([]);
  protected readonly capitalised = capitalised;

  constructor(@Inject(WISHLIST_SERVICE) private readonly wishlistService: WishlistService) {
    // All asked at once; each answer joins the cards as it arrives.
    for (const personId of environment.deployment.influencerPersonIds) {
      this.wishlistService.getWishlistsByPerson(personId).then(
        (lists) => this.shopList.update((cards) => withReply(cards, lists)),
        // A person without lists is answered as not found: she has no card.
        () => undefined,
      );
    }
  }
}
