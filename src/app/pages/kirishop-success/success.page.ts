/*
 * Shows a placed order and keeps it up to date while the page is open. In the browser, ngOnInit
 * empties the cart, waits for the sign-in to be restored and then follows the order; each order
 * the watch delivers goes through show, which completes the payment data, sets the signals and
 * offers the review survey. The figures are computed from the order signal, so they change with
 * it. Several steps are asynchronous, so the left flag keeps work that finishes late from starting
 * anything after the page is gone.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NotFoundError, Order, type AuthService } from 'commerce-data';
import { AUTH_SERVICE } from 'commerce-data/shop';
import { firstValueFrom, Subscription } from 'rxjs';

import { WidgetKitModule } from '../../components/widget-kit/widget-kit.module';
import { PagarMeService } from '../../services/payments/pagar-me.service';
import { openableBoletoUrl } from '../../services/shop/boleto-address';
import { OrderWatch } from '../../services/shop/order-watch';
import { StateService } from '../../services/state/state.service';
import { LoaderService } from '../../services/ui/loader.service';
import { CustomerReviewsOptIn } from './customer-reviews-opt-in';
import {
  amountReais,
  countKiripoints,
  deliveryDate,
  priceWithClubDiscount,
  productsPrice,
} from './success-figures';
import { BrlCurrencyPipe } from '../../components/format-pipes/number-pipes';
import { CalendarDatePipe } from '../../components/format-pipes/date.pipe';
import {
  FAILURE_IN_DIALOG,
  failureLogged,
  PageCallService,
} from '../../components/dialogs/page-call.service';
import { logFailure } from '../../services/ui/failure-log';

const COPIED_MS = 3500;

/** The placed order: its number, how to pay a boleto or pix, what was bought; the cart starts afresh. */
@Component({
  selector: 'app-success',
  imports: [BrlCurrencyPipe, CalendarDatePipe, RouterLink, WidgetKitModule],
  templateUrl: './success.page.html',
  styleUrl: './success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CustomerReviewsOptIn],
})
export default class SuccessPage implements OnInit {
  private readonly browser = isPlatformBrowser(this.platformId);

  /**
   * Undefined until the first order has been prepared; the amount, the points and the totals are 0
   * until then.
   */
  protected readonly order = signal<Order | undefined>(undefined);
  /** Set when the address names no order this sign-in may read. */
  protected readonly unknownOrder = signal(false);
  /**
   * Starts as the id from the address and becomes the order number once an order that has one is
   * read.
   */
  protected readonly orderId = signal('');
  protected readonly copied = signal(false);
  protected readonly qrCode = signal('');
  protected readonly pixQRCodeString = new FormControl('', { nonNullable: true });
  protected readonly method = computed(() => this.order()?.payment?.paymentMethod);
  protected readonly amount = computed(() => amountReais(this.order()?.payment));
  protected readonly points = computed(() => countKiripoints(this.order()));
  protected readonly productsPrice = computed(() => productsPrice(this.order()));
  /**
   * For a subscriber whose products cost 130 in full and 105 at the club price, this is 25.
   */
  protected readonly clubDiscount = computed(
    () => this.productsPrice() - priceWithClubDiscount(this.order()),
  );
  protected readonly boletoUrl = computed(() =>
    openableBoletoUrl(this.order()?.payment?.boletoUrl),
  );
  private watch?: Subscription;
  private left = false;

  constructor(
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly route: ActivatedRoute,
    private readonly orderWatch: OrderWatch,
    @Inject(AUTH_SERVICE) private readonly authService: AuthService,
    private readonly destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly reviews: CustomerReviewsOptIn,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
    private readonly pagarMeService: PagarMeService,
  ) {}

  ngOnInit(): void {
    // Nothing below runs during server rendering: the cart is cleared and the order followed in
    // the browser alone.
    if (!this.browser) return;
    this.loaderService.show();
    // Not awaited: a cart that cannot be cleared is logged and does not hold up the order.
    void this.stateService
      .clearCart()
      .catch((error: unknown) =>
        logFailure('The cart could not be cleared after the order', error),
      );
    const id = this.route.snapshot.paramMap.get('orderId') ?? '';
    this.orderId.set(id);
    // Registered before start, so leaving during the wait for the sign-in is noticed too.
    this.destroyRef.onDestroy(() => {
      this.left = true;
      this.watch?.unsubscribe();
      this.reviews.stop();
    });
    void this.start(id);
  }

  /** The order is readable by the sign-in that placed it: wait until it is restored. */
  private async start(id: string): Promise<void> {
    try {
      await firstValueFrom(this.authService.getFireUser());
    } catch (error) {
      // The order is still followed after this failure; if it cannot be read, the watch reports
      // that itself.
      logFailure('The person could not be read', error);
    }
    // On leaving during the wait there was no subscription yet to cancel, so one opened now would
    // never be closed.
    if (!this.left) this.follow(id);
  }

  /** A payment may arrive long after the order is placed: the watch keeps going while the page is open. */
  private follow(id: string): void {
    this.watch = this.orderWatch.follow(id).subscribe({
      next: (order) => void this.show(order),
      error: (error: unknown) => {
        // A missing order is the address's fault, not the page's; anything else is reported.
        if (!(error instanceof NotFoundError)) logFailure('The order could not be read', error);
        // Set for both kinds of error. An error also ends the subscription, so no later order
        // would take the loader down.
        this.unknownOrder.set(true);
        this.loaderService.hide();
      },
    });
  }

  /**
   * Runs again for each order the watch delivers, so every step has to bear repeating.
   */
  private async show(order: Order): Promise<void> {
    const payment = order.payment;
    if (payment?.paymentMethod === 'boleto' && payment.id) {
      try {
        // Awaited before the order is set, so the page first shows the boleto with its code. A
        // failure is reported and the order is shown all the same.
        const transaction = await this.pagarMeService.getBoletoTransaction(payment.id);
        payment.boletoBarcode = transaction.boleto_barcode;
      } catch (error) {
        // Without a code to copy she is told; a code the order carries already stands.
        this.pageCall.report(
          error,
          payment.boletoBarcode
            ? failureLogged('The boleto code could not be read again')
            : FAILURE_IN_DIALOG,
        );
      }
    }
    // The signal notices a new order, not a change inside one, so the barcode has to be written
    // into the payment before this line.
    this.order.set(order);
    // An order without a number keeps the id already shown.
    this.orderId.set(order.orderNumber ? String(order.orderNumber) : this.orderId());
    this.pixQRCodeString.setValue(payment?.pixQrCode ?? '');
    // The loader stays up until the code is drawn. drawQrCode catches its own failures, so the
    // loader is hidden either way.
    if (payment?.pixQrCode) await this.drawQrCode(payment.pixQrCode);
    this.loaderService.hide();
    // The page may have been left during the waits above. An offer now would put back the global
    // callback that stop has removed.
    if (this.left) return;
    // Offered with every delivered order; the service renders the opt-in once per order id. The
    // delivery date counts from the present moment, not from when the order was placed.
    this.reviews.offer({
      order_id: this.orderId(),
      email: order.user?.email ?? '',
      estimated_delivery_date: deliveryDate(order.shipping?.DaysToDelivery),
    });
  }

  /** The renderer comes with this page only. */
  private async drawQrCode(text: string): Promise<void> {
    try {
      const { renderSVG } = await import('uqr');
      // SVG text holds characters such as "#" that would cut a data address short, hence the
      // encoding.
      this.qrCode.set(
        `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderSVG(text, { ecc: 'M' }))}`,
      );
    } catch (error) {
      logFailure('The Pix QR code could not be drawn', error);
    }
  }

  protected copyToClipboard(text: string | undefined): void {
    // With no code to copy, the clipboard and the copied mark stay as they are.
    if (!text) return;
    void this.document.defaultView?.navigator.clipboard?.writeText(text).catch(() => undefined);
    this.copied.set(true);
    setTimeout(() => this.copied.set(false), COPIED_MS);
  }
}
