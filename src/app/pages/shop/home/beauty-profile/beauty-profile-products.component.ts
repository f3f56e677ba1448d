/*
 * Shows up to five published, in-stock products that match the tags of a beauty profile, and
 * reports what is seen and clicked. On start the profile becomes tags, the tags become one query,
 * and the answer fills the products signal that the template and the tags sent later share. The
 * subscriber flag is read after the products and goes into each product record. The profile is
 * read once, at the start, so a later change of that input does not search again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  input,
  signal,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { injectRepository, WhereOperator, type Product } from 'commerce-data';

import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { SERVER_WIDTHS, cardsAllowed } from '../home-widths';
import {
  addToCartRecord,
  productClickRecord,
  productImpressionRecord,
} from '../../../../components/list-product-card/grid-analytics';
import { isSignedInSubscriber } from '../products/signed-in-subscriber';
import { followFavouriteChanges } from '../products/favourite-change';
import { ProductRowComponent, RowClick } from '../products/product-row.component';
import { BeautyProfile, beautyProfileTags } from '../../../../services/shop/beauty-profile';
import { logFailure } from '../../../../services/ui/failure-log';

const LIST = 'recomendacoes-para-voce';

/** Five products chosen by the person's beauty profile, leading to the "para mim" listing. */
@Component({
  selector: 'app-beauty-profile-products',
  imports: [RouterLink, ProductRowComponent],
  templateUrl: './beauty-profile-products.component.html',
  styleUrl: './beauty-profile-products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeautyProfileProductsComponent implements OnInit {
  readonly beautyProfile = input<BeautyProfile | null>();
  readonly widths = input(SERVER_WIDTHS);
  readonly personResult = input<PersonInfo | null | undefined>();

  protected readonly products = signal<Product[]>([]);
  /**
   * Follows the widths alone: the query asks for five products whatever number of cards fits.
   */
  protected readonly cards = computed(() => cardsAllowed(this.widths()));
  /**
   * With "||" an empty address falls back to the drawing too, which "??" would let through as a
   * broken picture.
   */
  protected readonly photo = computed(
    () => this.personResult()?.person?.urlImageProfile || 'assets/icons/beauty-profile-photo.svg',
  );
  private readonly isSubscriber = signal(false);

  private readonly productRepository = injectRepository('ProductRepository');

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly gtmService: TagManagerService,
    private readonly router: Router,
  ) {
    // Receives the signal itself, not its list, because the list is still empty here and is filled
    // later by ngOnInit.
    followFavouriteChanges(this.products, this.personResult, this.destroyRef);
  }

  async ngOnInit(): Promise<void> {
    // Keeps the query short: a profile that gives 14 tags searches with its first 10, in their
    // order.
    const tags = beautyProfileTags(this.beautyProfile()).slice(0, 10);
    try {
      // Without tags there is nothing to match, so no query is sent and the list stays empty.
      if (tags.length > 0) {
        const { data } = await this.productRepository.find({
          filters: {
            published: { operator: WhereOperator.EQUALS, value: true },
            stock: { quantity: { operator: WhereOperator.GTE, value: 1 } },
            tags: { operator: WhereOperator.LIKE, value: tags },
          },
          limits: { limit: 5 },
          options: { enableCount: false },
        });
        // Set before the subscriber check, so the cards need not wait for it.
        this.products.set(data as Product[]);
      }
      // Must settle before the impression below, which carries the flag. A click made earlier is
      // reported with the initial false.
      this.isSubscriber.set(
        await isSignedInSubscriber(this.tokenStorageService, this.personService),
      );
      this.gtmService.pushTag(productImpressionRecord(this.products(), this.isSubscriber(), LIST));
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }

  protected goToCategory(): void {
    // Pushed before the navigation, while the component is still on the page.
    this.gtmService.pushTag({
      event: 'event',
      eventCategory: 'kiribox:geral',
      eventAction: 'clique:link',
      eventLabel: 'beauty-profile-products:para-mim',
      dimension5: this.personResult() ? 'logado' : 'deslogado',
    });
    void this.router.navigateByUrl('/loja/collections/para-mim');
  }

  /** The link opens the questionnaire itself; the header's own way must not follow. */
  protected goToBeautyProfile(event: Event): void {
    // Stops the click from bubbling to the header, whose handler would navigate to the listing.
    event.stopPropagation();
  }

  protected onProductClick({ product, position }: RowClick): void {
    this.gtmService.pushTag(productClickRecord(product, position, this.isSubscriber(), LIST));
  }

  protected onBuyClick(product: Product): void {
    this.gtmService.pushTag(addToCartRecord(product, this.isSubscriber()));
  }
}
