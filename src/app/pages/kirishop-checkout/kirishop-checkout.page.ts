import { Location, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  afterRenderEffect,
  computed,
} from '@angular/core';
import { Router } from '@angular/router';

import { WidgetKitModule } from '../../components/widget-kit/widget-kit.module';
import { focusStepHeading } from '../../services/ui/focus-quietly';
import { CheckoutReports } from './checkout-reports';
import { CheckoutStock } from './checkout-stock';
import { CheckoutStep, CheckoutStore } from './checkout.store';
import { OrderPlacement } from './order-placement';
import { FreightComponent } from './steps/freight/freight.component';
import { PaymentMethodComponent } from './steps/payment/payment-method.component';
import { ResumeComponent } from './steps/resume/resume.component';
import { PersonalDataComponent } from './steps/personal-data/personal-data.component';
import { ShippingAddressComponent } from './steps/shipping-address/shipping-address.component';

const COLUMN_OF: Record<CheckoutStep, 'Dados' | 'Pagamento' | 'Resumo'> = {
  personal: 'Dados',
  shipping: 'Dados',
  freight: 'Dados',
  payment: 'Pagamento',
  resume: 'Resumo',
};

/** The shop checkout's one page: shows the store's steps in three columns and routes. */
@Component({
  selector: 'app-kirishop-checkout',
  imports: [
    WidgetKitModule,
    PersonalDataComponent,
    ShippingAddressComponent,
    FreightComponent,
    PaymentMethodComponent,
    ResumeComponent,
  ],
  // One store per visit: a new visit starts from the cart again.
  providers: [CheckoutStore, CheckoutStock, CheckoutReports, OrderPlacement],
  templateUrl: './kirishop-checkout.page.html',
  styleUrl: './kirishop-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class KirishopCheckoutPage implements OnInit {
  protected readonly columns = ['Dados', 'Pagamento', 'Resumo'] as const;
  protected readonly activeColumn = computed(() => COLUMN_OF[this.store.step()]);
  private cameFromSite = false;
  private readonly browser: boolean;

  constructor(
    protected readonly store: CheckoutStore,
    private readonly location: Location,
    private readonly router: Router,
    private readonly host: ElementRef<HTMLElement>,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
    this.followStepWithFocus();
  }

  /**
   * The step that opens takes the focus from the one that folded with the pressed button, unless
   * the person has moved on to something outside the checkout meanwhile.
   */
  private followStepWithFocus(): void {
    let shownStep: CheckoutStep | undefined;
    afterRenderEffect(() => {
      if (!this.store.isDataReady()) return;
      const step = this.store.step();
      const moved = shownStep !== undefined && step !== shownStep;
      shownStep = step;
      const element = this.host.nativeElement;
      const active = element.ownerDocument.activeElement;
      if (moved && (!active || active === element.ownerDocument.body || element.contains(active))) {
        focusStepHeading(element.querySelector<HTMLElement>('.step--active'));
      }
    });
  }

  ngOnInit(): void {
    // The navigation that opened the page is still running; its previous one is the site's page.
    const opening = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.cameFromSite = Boolean(opening?.previousNavigation);
    if (this.browser) void this.open();
  }

  protected isActive(step: CheckoutStep): boolean {
    return this.store.step() === step;
  }

  /**
   * With nothing to buy, back to the page of this site the buyer came from. Opened directly,
   * going back would leave the site, so the page says the cart is empty instead.
   */
  protected async open(): Promise<void> {
    if ((await this.store.enter()) === 'empty' && this.cameFromSite) this.location.back();
  }

  protected async pay(): Promise<void> {
    const orderId = await this.store.placeOrder();
    if (orderId) await this.router.navigate(['/loja/checkout', orderId, 'success']);
  }
}
