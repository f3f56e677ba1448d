import { CurrencyPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { Shops, type Product, type ShippingMethod, type ShippingService } from 'commerce-data';
import { SHIPPING_SERVICE } from 'commerce-data/home';
import { distinctUntilChanged, firstValueFrom, map } from 'rxjs';

import { ErrorModalService } from '../../../components/error-dialogs/error-modal.service';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { InputComponent } from '../../../components/widget-kit/input/input.component';
import { isActiveSubscriber } from '../../../services/club/subscriber.model';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { InfoHintComponent } from '../info-hint/info-hint.component';

const POSTAL_CODE_DIGITS = 8;

/** The freight of the page's product and amount for a postal code, before buying. */
@Component({
  selector: 'components-shipping',
  imports: [CurrencyPipe, ButtonComponent, InputComponent, InfoHintComponent],
  templateUrl: './shipping.component.html',
  styleUrl: './shipping.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippingComponent implements OnInit {
  readonly product = input.required<Product>();
  readonly amount = input(1);

  protected readonly zipcode = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required],
  });
  protected readonly shippingMethods = signal<ShippingMethod[]>([]);
  protected readonly errorMessage = signal(false);
  protected readonly userIsSubscriber = signal(false);
  protected readonly shippingTooltip = 'Só disponíveis para assinantes com edição confirmada.';
  private userSubscriptionPlan = '';

  constructor(
    @Inject(SHIPPING_SERVICE) private readonly shippingService: ShippingService,
    private readonly stateService: StateService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.findSubscriptionPlan();
  }

  protected async getFreight(): Promise<void> {
    const postalCode = this.zipcode.value;
    if (this.zipcode.invalid || postalCode.length !== POSTAL_CODE_DIGITS) {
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
      this.zipcode.reset();
    } finally {
      this.loaderService.hide();
    }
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
        this.userSubscriptionPlan = active
          ? SubscriberService.getSubscriptionName(active.subscriptionId)
          : '';
      });
  }
}
