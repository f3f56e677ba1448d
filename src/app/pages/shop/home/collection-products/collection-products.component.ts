/*
 * Shows one collection of the home as a row of products and reports what is seen and clicked. On
 * start it uses the cards handed over from the server's page if there are any, or else asks the
 * repository. The products signal then feeds the template, and the subscriber flag and the list
 * name go with the impression and click records. A premium collection stops before any of this.
 * The collection is read once, so another one set later does not reload the row.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  input,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { injectRepository, takeHandedOver } from 'commerce-data';

import type { Product } from 'commerce-data';

import { EnterClickDirective } from '../../../../components/enter-click/enter-click.directive';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { removeBadCharacters } from '../../../../utils/slug';
import type { HomeSection } from '../home-content';
import { SERVER_WIDTHS, cardsAllowed } from '../home-widths';
import {
  addToCartRecord,
  productClickRecord,
  productImpressionRecord,
} from '../../../../components/list-product-card/grid-analytics';
import { isSignedInSubscriber } from '../products/signed-in-subscriber';
import { followFavouriteChanges } from '../products/favourite-change';
import { ProductRowComponent, RowClick } from '../products/product-row.component';
import { logFailure } from '../../../../services/ui/failure-log';

const ROW_LENGTH = 5;
const GENDER = 'feminino';

/** A collection of the home: up to five of its products under its title or its logo. */
@Component({
  selector: 'app-collection-products',
  imports: [RouterLink, EnterClickDirective, ProductRowComponent],
  templateUrl: './collection-products.component.html',
  styleUrl: './collection-products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionProductsComponent implements OnInit {
  readonly collection = input.required<HomeSection>();
  readonly widths = input(SERVER_WIDTHS);
  readonly userLogged = input(false, { transform: booleanAttribute });
  readonly personResult = input<PersonInfo | null>();

  protected readonly products = signal<Product[]>([]);
  /**
   * Compared exactly, so a type written in another case is treated as an ordinary collection.
   */
  protected readonly isCollectionPremium = computed(
    () => this.collection().type === 'collection premium',
  );
  /**
   * Decides how many cards fit, not how many are read: the request keeps to ROW_LENGTH at every
   * width.
   */
  protected readonly cards = computed(() => cardsAllowed(this.widths()));
  private readonly isSubscriber = signal(false);
  /**
   * The collection's title as a slug. The impression and the product clicks share it, so both are
   * reported under the same list name.
   */
  private readonly list = computed(() => removeBadCharacters(this.collection().title as string));

  private readonly categoryRepository = injectRepository('CategoryRepository');

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly gtmService: TagManagerService,
  ) {
    // Runs before ngOnInit has any products, hence the signal is passed and not its present value.
    followFavouriteChanges(this.products, this.personResult, this.destroyRef);
  }

  async ngOnInit(): Promise<void> {
    // A premium row draws its collection's logo only: its products are not read.
    if (this.isCollectionPremium()) return;
    const ids = [String(this.collection().categoryId ?? '')];
    // Set before any wait, so the first render matches the server's cards.
    const drawn = takeHandedOver(
      this.categoryRepository,
      'getCategoriesForHome',
      ids,
      ROW_LENGTH,
      GENDER,
    );
    try {
      // With handed-over cards the await is skipped, so the products are set within the same call
      // and before the first render. One id was asked for, so only the first entry matters.
      const [entry] =
        drawn ?? (await this.categoryRepository.getCategoriesForHome(ids, ROW_LENGTH, GENDER));
      // An unknown category or one without products leaves the row empty, and no impression is
      // sent for cards nobody saw.
      if (!entry?.products) return;
      this.products.set(entry.products as Product[]);
      // Comes after the products, so the cards show without waiting for it, and before the
      // impression, which needs the flag. Clicks made in between report the person as no
      // subscriber.
      this.isSubscriber.set(
        await isSignedInSubscriber(this.tokenStorageService, this.personService),
      );
      this.gtmService.pushTag(
        productImpressionRecord(this.products(), this.isSubscriber(), this.list()),
      );
    } catch (error) {
      // The row keeps its heading; the shop's collection page remains a click away.
      logFailure('The collection row could not be read', error);
    }
  }

  /** The link itself opens the collection; the slug goes in as one path segment. */
  protected goToCollection(): void {
    const slug = this.collection().slug ?? '';
    // The handler reports and does not navigate. A collection without a slug gives the label
    // "collection-products:".
    this.gtmService.pushTag({
      event: 'event',
      eventCategory: 'kiribox:geral',
      eventAction: 'clique:link',
      eventLabel: `collection-products:${slug}`,
      dimension5: this.userLogged() ? 'logado' : 'deslogado',
    });
  }

  protected onProductClick({ product, position }: RowClick): void {
    // The position comes from the row's own event, so this component does not search its list for
    // the product.
    this.gtmService.pushTag(
      productClickRecord(product, position, this.isSubscriber(), this.list()),
    );
  }

  protected onBuyClick(product: Product): void {
    this.gtmService.pushTag(addToCartRecord(product, this.isSubscriber()));
  }
}
