/*
 * Shows the order before the voucher pays for it, and creates the subscription once the terms are
 * ticked. On opening, it goes back to the earliest step whose result is missing: the voucher, then
 * the person, then the street number of the address. Sending turns the shared checkout record into
 * a create request. On success it signals the balance change, reads the person again and moves on
 * to the welcome page; on failure it stays here, ready for another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import type { SubscriptionPlanEntry } from '../../../../services/club/open.replies';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { AppEvents } from '../../../../services/events/app-events';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { subscriberCreateRequest } from '../../steps/review/review-amounts';
import { deliveryLines } from '../../steps/shipping-address/delivery-address';
import { recordVoucher } from '../voucher-record';
import { VoucherStepPage } from '../voucher-step-page';
import { logFailure } from '../../../../services/ui/failure-log';

/** "kiribox mensal": the plan list names a plan by its period alone. */
const planTitle = (plan: SubscriptionPlanEntry | undefined): string =>
  plan
    ? `${SubscriberService.getSubscriptionName(plan.subscriptionId)} ${plan.name}`.toLowerCase()
    : '';

/** The last look before the voucher pays the subscription; the maker checks the code again. */
@Component({
  selector: 'kiri-voucher-review',
  imports: [WidgetKitModule],
  templateUrl: './voucher-review.page.html',
  styleUrl: '../voucher-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class VoucherReviewPage extends VoucherStepPage implements OnInit {
  protected readonly terms = new FormControl(false, { nonNullable: true });
  /**
   * Mirrors the form control as a signal; `subscribe` reads this copy, so the subscription set up
   * in the constructor must stay.
   */
  protected readonly termsTicked = signal(false);
  protected readonly sending = signal(false);
  protected readonly planName = planTitle(this.checkoutProvider.subscription);
  /**
   * Read once, at construction: a voucher written to the record later does not change it.
   */
  protected readonly code = recordVoucher(this.record()) ?? '';

  constructor(
    private readonly subscriberService: SubscriberService,
    private readonly personService: PersonService,
    private readonly loader: LoaderService,
    private readonly errors: ErrorModalService,
  ) {
    super();
    this.terms.valueChanges.subscribe((ticked) => this.termsTicked.set(ticked));
  }

  async ngOnInit(): Promise<void> {
    const provider = this.checkoutProvider;
    if (!this.code) {
      await this.go(provider.voucherURL);
      return;
    }
    // The order of the checks follows the order of the steps. Each one returns after navigating,
    // so a visit with neither voucher nor person goes to the voucher step alone.
    if (!(await this.loadPerson())) {
      await this.go(provider.registerURL);
      return;
    }
    if (!this.record().shippingStreetNumber) await this.go(provider.deliveryAddressURL);
  }

  protected address(): string[] {
    return deliveryLines(this.record());
  }

  protected changeAddress(): Promise<boolean> {
    return this.go(this.checkoutProvider.deliveryAddressURL);
  }

  protected async subscribe(): Promise<void> {
    // `sending` is set before the first await, so a second click during the request ends here. A
    // failure clears it again; a success leaves it set, because the subscription then exists and
    // must not be created twice.
    if (this.sending() || !this.termsTicked()) return;
    this.sending.set(true);
    this.loader.show();
    try {
      await this.subscriberService.createVoucher(subscriberCreateRequest(this.record()));
    } catch (error) {
      this.errors.showErrorModalRequest(error, 'Não foi possível criar sua assinatura');
      this.sending.set(false);
      this.loader.hide();
      return;
    }
    // The next friend on this browser must not find this one's e-mail in the voucher step.
    this.checkoutProvider.email = '';
    // The subscription exists: what fails from here on is only logged.
    try {
      AppEvents.get('balanceChanged').emit();
      await this.personService.getInfo();
    } catch (error) {
      logFailure('The person could not be read', error);
    }
    // Reached whether or not the person could be read. The loader stays up until the navigation
    // has settled.
    await this.go('boas-vindas');
    this.loader.hide();
  }
}
