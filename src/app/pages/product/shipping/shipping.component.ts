import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Shops, type Product, type ShippingMethod, type ShippingService } from 'commerce-data';
import { SHIPPING_SERVICE } from 'commerce-data/home';
import { distinctUntilChanged, firstValueFrom, map } from 'rxjs';

import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import {
  applyDigitMask,
  digitsOf,
  maskTypedText,
} from '../../../components/form-kit/input/digit-mask';
import { isActiveSubscriber } from '../../../services/club/subscriber.model';
import { subscriptionNameByKind } from '../../../services/club/subscription-names';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { InfoHintComponent } from '../info-hint/info-hint.component';
import { BrlCurrencyPipe } from '../../../components/format-pipes/number-pipes';
import { SHIPPING_QUERY } from './shipping-query';

const POSTAL_CODE_DIGITS = 8;
const POSTAL_CODE_PATTERN = '00000-000';
const SHIPPING_ANCHOR = 'frete';

/** The freight of the page's product and amount for a postal code, before buying. */
@Component({
  selector: 'components-shipping',
  imports: [BrlCurrencyPipe, ButtonComponent, InfoHintComponent],
  templateUrl: './shipping.component.html',
  styleUrl: './shipping.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippingComponent implements OnInit {
  readonly product = input.required<Product>();
  readonly amount = input(1);

  private readonly zipcode = viewChild.required<ElementRef<HTMLInputElement>>('zipcode');
  /** The code as shown; the field's border speaks only once she typed and left it. */
  private readonly typed = signal('');
  private readonly edited = signal(false);
  private readonly left = signal(false);
  protected readonly looksInvalid = computed(
    () => this.errorMessage() || (this.edited() && this.left() && this.typed() === ''),
  );
  protected readonly looksValid = computed(
    () => !this.looksInvalid() && this.edited() && this.left() && this.typed() !== '',
  );
  protected readonly shippingMethods = signal<ShippingMethod[]>([]);
  protected readonly errorMessage = signal(false);
  protected readonly userIsSubscriber = signal(false);
  protected readonly shippingTooltip = 'Só disponíveis para assinantes com edição confirmada.';
  /**
   * The product's own address answers the form: the code is asked for there, as below. Sent
   * before the page's code runs, it loads that page at the box, where the quote then shows.
   */
  protected readonly formAction = computed(
    () => `/loja/products/${this.product().slug}#${SHIPPING_ANCHOR}`,
  );
  protected readonly anchor = SHIPPING_ANCHOR;
  /** The code the address asks a quote for, shown in the field from the server's page on. */
  protected readonly askedPostalCode: string;
  private userSubscriptionPlan = '';
  private readonly browser: boolean;

  constructor(
    @Inject(SHIPPING_SERVICE) private readonly shippingService: ShippingService,
    private readonly stateService: StateService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly destroyRef: DestroyRef,
    route: ActivatedRoute,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
    const asked = digitsOf(route.snapshot.queryParamMap.get(SHIPPING_QUERY) ?? '');
    this.askedPostalCode = applyDigitMask(POSTAL_CODE_PATTERN, asked);
  }

  ngOnInit(): void {
    this.findSubscriptionPlan();
    // The quote is the shopper's own (her plan changes it): the browser asks for it.
    if (this.browser && this.askedPostalCode) void this.getFreight();
  }

  protected onType(): void {
    this.typed.set(maskTypedText(this.zipcode().nativeElement, POSTAL_CODE_PATTERN));
    this.edited.set(true);
  }

  protected onLeave(): void {
    this.left.set(true);
  }

  protected async getFreight(): Promise<void> {
    // Read from the field itself: a code typed before the page came alive counts too.
    const postalCode = digitsOf(this.zipcode().nativeElement.value);
    if (postalCode.length !== POSTAL_CODE_DIGITS) {
      this.errorMessage.set(true);
      return;
    }
    this.loaderService.show();
    this.errorMessage.set(false);
    const amount = this.amount();
    const product = this.product();
    try {
      const methods = await firstValueFrom(
        this.shippingService.getShippingMethods(
          Shops.KIRISHOP,
          postalCode,
          (product.weight ?? 0) * amount,
          Number(((product.price?.price ?? 0) * amount).toFixed(2)),
          this.tokenStorageService.getUserId() ?? '',
          this.userSubscriptionPlan,
        ),
      );
      this.shippingMethods.set(methods);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
      this.clearField();
    } finally {
      this.loaderService.hide();
    }
  }

  private clearField(): void {
    this.zipcode().nativeElement.value = '';
    this.typed.set('');
    this.edited.set(false);
    this.left.set(false);
  }

  /** Follows the store: on a first visit the person arrives after the quote is shown. */
  private findSubscriptionPlan(): void {
    this.stateService.state$
      .pipe(
        map((state) => state.personResult),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((person) => {
        const active = person?.subs?.find(isActiveSubscriber);
        this.userIsSubscriber.set(Boolean(active));
        this.userSubscriptionPlan = active ? subscriptionNameByKind(active.subscriptionId) : '';
      });
  }
}
