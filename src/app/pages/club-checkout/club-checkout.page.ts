/*
 * Connects the checkout's store to the route, the dialogs and the browser window; which step opens
 * is the store's decision. On start the page writes the head texts and, in the browser only,
 * follows the signed-in person, the query and the path. Each path starts either a subscription or
 * a single edition in the store. Later, records handed back by the steps go through `submit`, and
 * the page scrolls to whatever step the store opens. The store and the reports are provided here,
 * so each page instance has its own.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  computed,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { NgbModal } from '../../components/dialogs/dialog-kit';
import { SubscriberModalComponent } from '../../components/dialogs/subscriber-modal/subscriber-modal.component';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { PageMetadataService } from '../../services/seo/page-metadata.service';
import { StateService } from '../../services/state/state.service';
import { focusStepHeading } from '../../services/ui/focus-quietly';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { ConfirmationService } from './checkout-steps/confirmation.service';
import { ExpandableCardComponent } from './checkout-steps/expandable-card.component';
import {
  carriesCheckoutMetadata,
  CHECKOUT_DESCRIPTION,
  CHECKOUT_TITLE,
} from './club-checkout-metadata';
import { ClubCheckoutRecord, kindOfWord } from './club-checkout-record';
import { ClubCheckoutReports } from './club-checkout-reports';
import { CheckoutAddress, ClubStep, KIRIPASS, stepIndex } from './club-checkout-steps';
import { ClubCheckoutStore, StartValues, SubscriberNotice } from './club-checkout.store';
import { BillingAddressStepComponent } from './steps/billing-address/billing-address-step.component';
import { EditionsStepComponent } from './steps/editions/editions-step.component';
import { FreightStepComponent } from './steps/freight/freight-step.component';
import { PaymentStepComponent } from './steps/payment/payment-step.component';
import { PersonalDataStepComponent } from './steps/personal-data/personal-data-step.component';
import { PlansStepComponent } from './steps/plans/plans-step.component';
import { ReviewStepComponent } from './steps/review/review-step.component';
import { ShippingAddressStepComponent } from './steps/shipping-address/shipping-address-step.component';
import { SubscriptionStepComponent } from './steps/subscription/subscription-step.component';

/** From this width the payment card stands open beside the data until it is passed. */
const PAYMENT_BESIDE_DATA_FROM = 1200;

/** The club checkout: one card per step, one open at a time, each advance through its gate. */
@Component({
  selector: 'kiri-checkout-kiri-checkout',
  imports: [
    ExpandableCardComponent,
    PersonalDataStepComponent,
    ShippingAddressStepComponent,
    BillingAddressStepComponent,
    FreightStepComponent,
    PaymentStepComponent,
    ReviewStepComponent,
    EditionsStepComponent,
    SubscriptionStepComponent,
    PlansStepComponent,
  ],
  providers: [ClubCheckoutStore, ClubCheckoutReports],
  templateUrl: './club-checkout.page.html',
  styleUrl: './club-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ClubCheckoutPage implements OnInit {
  /**
   * This and the fields below read constructor parameters, which works only while TypeScript
   * assigns those parameters before the field initializers run; native class fields
   * (`useDefineForClassFields`) would reverse that order.
   */
  private readonly isBrowser = isPlatformBrowser(this.platformId);
  /**
   * A template can reach class members but not imports, hence this copy of the constant.
   */
  protected readonly kiripass = KIRIPASS;
  /** The cards are drawn in the browser only, so the server's answer draws nothing. */
  private readonly paymentBesideData = this.widths.from(PAYMENT_BESIDE_DATA_FROM, 'narrow');
  /**
   * The width is read inside the computed, so the card's state is worked out again when the layout
   * crosses the limit.
   */
  protected readonly paymentState = computed(() =>
    this.store.paymentState(this.paymentBesideData()),
  );

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    protected readonly store: ClubCheckoutStore,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly tokens: TokenStorageService,
    private readonly state: StateService,
    private readonly modalService: NgbModal,
    private readonly confirmation: ConfirmationService,
    private readonly pageMetadata: PageMetadataService,
    private readonly widths: LayoutWidths,
    private readonly destroyRef: DestroyRef,
  ) {}

  /**
   * The order of the subscriptions matters. The router's query and path maps both emit as soon as
   * they are subscribed to, so with the query first, a `subscriberId` is already in the store when
   * the start-up begins.
   */
  ngOnInit(): void {
    // The server writes the head too, so that link previews read the same texts.
    this.writeMetadata();
    // Everything below needs the browser: the start values read `window`, and the dialogs and
    // scrolling need a live document.
    if (!this.isBrowser) return;
    this.state.state$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ personResult }) => {
      // Emissions without a person are passed over, so this subscription never tells the store
      // that someone has left.
      if (personResult) this.store.personChanged(personResult);
    });
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const subscriberId = query.get('subscriberId');
      // Going through a number gives the id one spelling: "0123" becomes "123".
      if (subscriberId !== null) this.store.orderNamed(String(Number(subscriberId)));
      if (Number(query.get('requireAuth')) === 1 && !this.tokens.getToken()) {
        // The whole current address goes along as `redirectUrl`, query included, so the checkout
        // can be reopened as it was. Nothing returns early here: the path subscription below still
        // starts the checkout.
        void this.router.navigate(['login'], { queryParams: { redirectUrl: this.router.url } });
      }
    });
    // The router reuses the page when only the path's parameters change, so this can run more than
    // once, and each emission starts the checkout again. An `editionId` takes precedence over a
    // subscription word.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const editionId = params.get('editionId');
      if (editionId !== null) void this.startSingleEdition(Number(editionId));
      else void this.startUp(params.get('subscription'), params.get('plan'), params.get('code'));
    });
  }

  private async startUp(word: string | null, plan: string | null, code: string | null) {
    // No word means the bare address; a word that names no subscription still counts as a
    // subscription address, with id 0.
    const address: CheckoutAddress =
      word === null ? { kind: 'bare' } : { kind: 'subscription', subscriptionId: kindOfWord(word) };
    // `enter` has to finish before `startSubscription` is called, since it settles whether there
    // is a notice to show. The raw word, plan and code go along only when the address has a word.
    const notice = await this.store.enter(
      address,
      word === null ? undefined : { word, plan, code },
    );
    if (notice) this.showSubscriberNotice(notice);
    await this.store.startSubscription(address, this.startValues());
  }

  /** Anyone but a kiripass member goes back where they came from. */
  private async startSingleEdition(editionId: number): Promise<void> {
    // Two outcomes are handled here: "not-a-member" goes back in the history and "none-left" shows
    // the alert. With any other outcome the page has nothing more to do.
    const outcome = await this.store.startSingleEdition(editionId, this.startValues());
    if (outcome === 'not-a-member') window.history.back();
    if (outcome !== 'none-left') return;
    const alert = this.confirmation.showAlertModal(
      'Não existem edições disponíveis para compra.',
      'Ir para o Painel',
    );
    // The `catch` comes before the `then`, so a dismissed alert, whose result rejects, leads to
    // the dashboard just as the button does.
    void alert.result.catch(() => undefined).then(() => this.router.navigate(['clube/dashboard']));
  }

  private startValues(): StartValues {
    const query = this.route.snapshot.queryParamMap;
    // `get` answers null for a missing key, but `writeStartValues` clears a utm field only for
    // undefined; a null would be written into the record.
    const utm = (key: string) => query.get(key) ?? undefined;
    return {
      url: window.location.href,
      utm: {
        utm_source: utm('utm_source'),
        utm_medium: utm('utm_medium'),
        utm_campaign: utm('utm_campaign'),
        utm_content: utm('utm_content'),
      },
    };
  }

  private writeMetadata(): void {
    // `router.url` includes the query, so "/clube/checkout?utm_source=x" does not match and the
    // page then leaves the head texts alone.
    if (carriesCheckoutMetadata(this.router.url)) {
      this.pageMetadata.setMetadata(CHECKOUT_TITLE, CHECKOUT_DESCRIPTION);
    }
  }

  /**
   * A person who already holds an active subscription meets the notice with the ways out of the
   * checkout (dashboard, renewal); the start-up goes on behind it.
   */
  private showSubscriberNotice({ subscriber, wanted }: SubscriberNotice): void {
    // Both the start-up and a later sign-in can ask for the notice; any open dialog, not just this
    // one, keeps a second from being stacked on it.
    if (this.modalService.hasOpenModals()) return;
    const modalRef = this.modalService.open(SubscriberModalComponent, {
      centered: true,
      backdrop: 'static',
      keyboard: false,
      windowClass: 'active-subscriber-modal',
    });
    // The dialog's fields are set on the instance after it opens. On the bare address `wanted` may
    // be absent, and then only the subscriber is filled in; otherwise the plan text is turned into
    // a number and the word into its kind.
    const notice = modalRef.componentInstance as SubscriberModalComponent;
    if (wanted?.code) notice.coupon = wanted.code;
    if (wanted?.plan) notice.subscriptionTypeId = Number(wanted.plan);
    if (wanted) notice.subscriptionId = kindOfWord(wanted.word);
    notice.subscriber = subscriber;
  }

  /** A step component handed the record back: the store's gate decides whether to move on. */
  protected async submit(record: ClubCheckoutRecord): Promise<void> {
    // A falsy answer means that no step was opened, so the page neither scrolls nor moves the
    // focus.
    const opened = await this.store.submit(record);
    if (opened) this.openStepCard(opened);
  }

  /** Someone signed in from the personal data: the personal-data step starts again. */
  protected async signedIn(): Promise<void> {
    const notice = await this.store.signedIn();
    if (notice) this.showSubscriberNotice(notice);
  }

  protected goToStep(step: ClubStep): void {
    // Jumping to a card hands over no record, unlike `submit`. The store changes first, so that
    // the card is open by the time it is scrolled to.
    this.store.goTo(step);
    this.openStepCard(step);
  }

  /** Once the step's card is drawn: scrolled to, and its heading given the focus. */
  private openStepCard(step: ClubStep): void {
    // The timeout puts the lookup off until after the current task, giving Angular the chance to
    // draw the newly opened card.
    setTimeout(() => {
      // Card ids follow the position in `CLUB_STEPS`, so "freight" is `expandable-5`; reordering
      // the steps changes which id is looked up. A card that is not on the page gives null, and
      // the scroll is skipped.
      const card = document.getElementById(`expandable-${stepIndex(step)}`);
      card?.scrollIntoView({ behavior: 'smooth' });
      focusStepHeading(card);
    });
  }
}
