import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnInit,
  computed,
  effect,
  input,
  model,
  output,
  signal,
  untracked,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  Product,
  WhereOperator,
  injectRepository,
  type ProductPrice,
  type Variant,
} from 'commerce-data';

import { TICKET_SKUS } from '../../../components/cart/ticket-skus';
import { escapeHtml } from '../../../components/safe-pipe/escape-html';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { followMediaQuery } from '../../../services/ui/media-query';
import { NotificationService } from '../../../services/ui/notification.service';
import { AmountComponent } from '../amount/amount.component';
import { PricesComponent } from '../prices/prices.component';
import {
  sortVariants,
  validatePrices,
  variantValue,
  withFields,
  type VariantGroup,
} from '../product-rules';
import { VariantsComponent } from '../variants/variants.component';

/** Units of one product the column lets a shopper choose. */
const MAX_AMOUNT = 10;
/** Stock of a ticket product: the limit per customer. */
const TICKETS_PER_CUSTOMER = 2;

export interface BuyEvent {
  product: Product;
  amount: number;
}

/**
 * The prices' code comes with the column, not in a chunk of its own: waking them loads nothing,
 * so the first tap or hover waits for no download.
 */
const CODE_WITH_THE_COLUMN = [PricesComponent];

/** The buying side of the product page: name, brand, variants, amount, prices and the buy button. */
@Component({
  selector: 'components-product-infos',
  imports: [
    RouterLink,
    AmountComponent,
    ButtonComponent,
    ...CODE_WITH_THE_COLUMN,
    VariantsComponent,
  ],
  templateUrl: './product-infos.component.html',
  styleUrl: './product-infos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductInfosComponent implements OnInit {
  /** The page's product; choosing a variant hands back the record with the variant's fields. */
  readonly product = model.required<Product>();
  readonly variantItem = input<VariantGroup | null | undefined>();

  readonly amountChanged = output<number>();
  // The name the product page listens to; kept as it was first published.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClickBuyEvent = output<BuyEvent>();

  protected readonly amount = signal(1);
  protected readonly selectedVariant = signal<Variant | undefined>(undefined);
  protected readonly brandCategorySlug = signal<string | null>(null);
  protected readonly orderedVariants = computed(() => {
    const group = this.variantItem();
    return group ? sortVariants(group) : [];
  });
  /** Whether the prices shown are no longer those the server drew. */
  private readonly pricesChanged = computed(() => {
    const price = this.product().price;
    this.drawn ??= { price };
    return price !== this.drawn.price;
  });
  private drawn?: { price: ProductPrice | undefined };
  private readonly pointerHovers = followMediaQuery('(hover: hover)', false);
  protected readonly pricesMustWake = computed(() => this.pointerHovers() || this.pricesChanged());
  private originalPrice?: ProductPrice;
  private readonly categoryRepository = injectRepository('CategoryRepository');
  private originalImages?: string[];

  protected readonly hasStockWithVariant = computed(() => {
    const variants = this.variantItem()?.variants ?? [];
    const stock =
      (this.product().stock?.quantity ?? 0) +
      variants.reduce((sum, variant) => sum + (variant.stock?.quantity ?? 0), 0);
    return stock > 0;
  });
  protected readonly canBuy = computed(
    () => this.hasStockWithVariant() && Boolean(this.product().published),
  );
  protected readonly buyDisabled = computed(
    () =>
      (Boolean(this.variantItem()) && !this.selectedVariant()) ||
      (this.product().stock?.quantity ?? 0) <= 0 ||
      !this.product().published,
  );

  constructor(
    @Inject(TICKET_SKUS) private readonly ticketSkus: readonly string[],
    private readonly notificationService: NotificationService,
  ) {
    // A new variant group (a new product) starts from that product's own prices.
    effect(() => {
      if (this.variantItem()) {
        untracked(() => {
          this.originalPrice = this.product().price;
          this.originalImages = this.product().images;
          this.applyTicketLimit();
        });
      }
    });
  }

  ngOnInit(): void {
    this.applyTicketLimit();
    this.findCategoryBrand().catch(() => undefined);
  }

  protected onSum(): void {
    const next = this.amount() + 1;
    if (next > MAX_AMOUNT) {
      this.amount.set(MAX_AMOUNT);
      if ((this.product().stock?.quantity ?? 0) !== 0) this.showToasterWarning();
    } else {
      this.amount.set(next);
    }
    this.amountChanged.emit(this.amount());
  }

  protected onSubtraction(): void {
    if (this.amount() !== 1) {
      this.amount.update((amount) => amount - 1);
      this.amountChanged.emit(this.amount());
    }
  }

  protected selectVariant(variant: Variant): void {
    this.selectedVariant.set(variant);
    const original = this.originalPrice ?? this.product().price;
    const pictures = this.originalImages ?? this.product().images ?? [];
    this.product.update((product) =>
      withFields(product, {
        id: variant.id,
        EAN: variant.EAN,
        sku: variant.sku,
        stock: this.ticketStock(variant.sku) ?? variant.stock,
        price: original ? validatePrices(variant.price, original) : variant.price,
        // The chosen option's own picture leads the gallery, the product's follow.
        images: variant.images?.length ? [...variant.images, ...pictures] : pictures,
      }),
    );
  }

  protected onClickBuy(): void {
    const product = Product.toInstance(this.product().toPlain()) as Product;
    const variant = this.selectedVariant();
    if (variant) {
      product.name = `${product.name} ${variantValue(variant)}`;
    }
    this.onClickBuyEvent.emit({ product, amount: this.amount() });
  }

  // A failed search leaves the brand without its link; nothing else depends on it.
  private async findCategoryBrand(): Promise<void> {
    const brand = this.product().brand;
    if (!brand) return;
    const { data } = await this.categoryRepository.find({
      filters: {
        brandCategory: { operator: WhereOperator.EQUALS, value: true },
        conditions: { brand },
      },
      options: { enableCount: false },
    });
    const slug = data[0]?.slug;
    this.brandCategorySlug.set(slug ? slug.toLowerCase() : null);
  }

  private ticketStock(sku: string | undefined) {
    return this.ticketSkus.includes(sku ?? '') ? { quantity: TICKETS_PER_CUSTOMER } : undefined;
  }

  private applyTicketLimit(): void {
    const stock = this.ticketStock(this.product().sku);
    if (stock && this.product().stock?.quantity !== stock.quantity) {
      this.product.update((product) => withFields(product, { stock }));
    }
  }

  private showToasterWarning(): void {
    this.notificationService.showWarning(
      `<p>Desculpe, mas só é possível comprar até máximo ${MAX_AMOUNT} unidades do item <b>${escapeHtml(this.product().name ?? '')}</b></p>`,
      '',
      { positionClass: 'toast-top-full-width', enableHtml: true },
    );
  }
}
