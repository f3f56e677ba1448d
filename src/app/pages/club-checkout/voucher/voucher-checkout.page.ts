/*
 * Reads the subscription, plan and optional voucher code from the page address and turns them into
 * the checkout state that the plan panel and the steps share. Opening the page clears the
 * completion flags and sets the first segment of the step addresses, then each change of the route
 * parameters runs a preparation. That preparation looks up the signed-in person and the price
 * list, publishes the chosen plan, and either keeps the record of the voucher step or starts a new
 * one.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';

import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { OpenService } from '../../../services/club/open.service';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { CheckoutPlansComponent } from './checkout-plans/checkout-plans.component';
import { VoucherCheckoutState } from './voucher-checkout.state';
import { recordVoucher, startedRecord } from './voucher-record';

/**
 * The friends-and-family checkout: the plan panel beside the step of the address. Prepares the
 * shared record from the address and the signed-in person.
 */
@Component({
  selector: 'app-kiribox-checkout',
  imports: [RouterOutlet, CheckoutPlansComponent],
  templateUrl: './voucher-checkout.page.html',
  styleUrl: './voucher-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class VoucherCheckoutPage implements OnInit {
  private readonly isBrowser = isPlatformBrowser(this.platformId);
  protected readonly isTablet = this.layoutWidths.phone('wide', 'server');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly open: OpenService,
    private readonly tokens: TokenStorageService,
    private readonly state: StateService,
    private readonly loader: LoaderService,
    private readonly errors: ErrorModalService,
    private readonly destroyRef: DestroyRef,
    protected readonly checkoutProvider: VoucherCheckoutState,
  ) {}

  ngOnInit(): void {
    const provider = this.checkoutProvider;
    provider.refreshPage();
    // Set before the parameters are read, since the step addresses built from the state begin with
    // this word.
    provider.checkoutType = this.router.url.includes('friends-and-family')
      ? 'friends-and-family'
      : 'clube';
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const word = params.get('subscriptionId');
      const plan = params.get('plan');
      // For "kiribox/1/AMIGA10" this prepares "kiribox", 1 and "AMIGA10"; a route without the code
      // segment gives null. A plan that is not a number becomes NaN, which equals no entry of the
      // price list.
      if (word !== null && plan !== null) void this.prepare(word, Number(plan), params.get('code'));
    });
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      provider.queryParams = query;
    });
  }

  private async prepare(word: string, planId: number, code: string | null): Promise<void> {
    const provider = this.checkoutProvider;
    const kind = SubscriberService.getSubscriptionId(word);
    // A copy with the subscription of the address. The shared record stays as it was until
    // `updateCheckout` hands this one over.
    const record = { ...provider.currentCheckout, subscriptionId: kind };
    this.loader.show();
    try {
      // Without a stored user id the state is not asked for, and the checkout starts with no
      // person.
      const person = this.tokens.getUserId()
        ? ((await this.state.getState()).personResult ?? null)
        : null;
      const plans = await this.open.getSubscriptions(kind);
      const chosen = plans.find((entry) => entry.subscriptionTypeId === planId);
      // An unknown plan leaves the shared plan and record untouched. The server stops here too,
      // before `window` is read below; `finally` still hides the loader on this path.
      if (!chosen || !this.isBrowser) return;
      provider.selectedPlan(chosen.subscriptionTypeId);
      provider.subscription = chosen;
      // On "kiribox/1/entrega" the address carries no code, so `startedRecord` would empty the
      // payment list and lose the voucher already entered. Without a voucher in the record there
      // is nothing to keep, and a new start follows.
      if (this.afterVoucher() && recordVoucher(record)) {
        // A step after the voucher opened this page again: the record of the voucher step stands.
        provider.updateCheckout(record);
        return;
      }
      if (person) {
        provider.isRegistered(true);
        provider.personLogged(person);
      }
      provider.updateCheckout(
        startedRecord(record, { plan: chosen, url: window.location.href, person, code }),
      );
    } catch (error) {
      this.errors.showErrorModalRequest(error);
    } finally {
      this.loader.hide();
    }
  }

  /** Whether the step area shows a step that follows the voucher (registration, address, …). */
  private afterVoucher(): boolean {
    // "entrega" answers true; "voucher", the empty path of the bare page address, and no child at
    // all answer false.
    const step = this.route.firstChild?.snapshot.routeConfig?.path;
    return !!step && step !== 'voucher';
  }
}
