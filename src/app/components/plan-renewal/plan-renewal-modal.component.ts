import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgbActiveModal, NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { HttpErrorResponse } from '@angular/common/http';

import { AddressFormComponent } from '../address-form/address-form.component';
import { ErrorModalService } from '../error-dialogs/error-modal.service';
import { CardChangeComponent } from '../payment-cards/card-change/card-change.component';
import { CardFormComponent } from '../payment-cards/card-form/card-form.component';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { OpenService } from '../../services/club/open.service';
import type { CouponInfo } from '../../services/club/open.replies';
import { brl } from '../../services/club/plan-prices';
import { SubscriberService } from '../../services/club/subscriber.service';
import { isActiveSubscriber, type SubscriberRecord } from '../../services/club/subscriber.model';
import { AppEvents } from '../../services/events/app-events';
import { FinancialService } from '../../services/payments/financial.service';
import { BusinessUnit } from '../../services/payments/payment-enums';
import {
  cardBrandIcon,
  holdsUnitToken,
  type SavedCard,
} from '../../services/payments/saved-card.model';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { LoaderService } from '../../services/ui/loader.service';
import { clubPicture } from '../../services/club/club-pictures';
import { ButtonComponent } from '../widget-kit/button/button.component';
import * as events from './plan-renewal-analytics';
import { KiriStepsComponent } from './kiri-steps.component';
import { openPlanRenewalError } from './plan-renewal-error.component';
import {
  cardExpired,
  continueDisabled,
  monthlyPrice,
  preselectedPlan,
  renewalAmounts,
  renewalMode,
  screenAt,
  sortPlans,
  stepNames,
  type RenewalPlan,
} from './plan-renewal-rules';

/** What the dialog closes with: a renewal's plan name, or the end of a change. */
export type PlanRenewalResult = string | { message: 'troca de plano finalizada' } | undefined;

type View = 'steps' | 'address' | 'cardForm' | 'cardChange';

const KIND_PICTURES: Record<number, string> = {
  5: 'assinaturas/kiribag.webp',
  6: 'assinaturas/kiripass.webp',
  7: 'assinaturas/vurudirad.webp',
};
const LOADER_MESSAGE = 'Aguarde...<br />Isso pode levar alguns segundos';
const PAYMENT_REFUSED = 402;

/**
 * Renews a frozen subscription, changes an active one's kind or plan, or reactivates an ended
 * one, in one dialog: kind, plan and coupon, card and address, confirmation. The opener sets the
 * presets right after opening and awaits `findSubscriptions` once.
 */
@Component({
  selector: 'app-plan-renewal-modal',
  imports: [
    ReactiveFormsModule,
    ButtonComponent,
    KiriStepsComponent,
    AddressFormComponent,
    CardChangeComponent,
    CardFormComponent,
  ],
  templateUrl: './plan-renewal-modal.component.html',
  styleUrl: './plan-renewal-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanRenewalModalComponent implements OnInit {
  // Presets.
  subscriberStatus?: number;
  readonly subscriberRecord = signal<SubscriberRecord | null>(null);
  set subscriber(record: SubscriberRecord) {
    this.subscriberRecord.set(record);
  }
  get subscriber(): SubscriberRecord {
    return this.subscriberRecord()!;
  }
  readonly person = signal<PersonInfo | null>(null);
  set personResult(info: PersonInfo) {
    this.person.set(info);
  }
  get personResult(): PersonInfo {
    return this.person()!;
  }
  creditcard?: SavedCard | null;
  utms?: Record<string, string | undefined>;
  readonly selectedPlanOption = signal(1);
  selectedSub?: number;
  readonly coupon = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly addCoupon = signal(false);
  fixedCoupon = false;

  // Own state.
  protected readonly step = signal(0);
  protected readonly subscriptions = signal<RenewalPlan[]>([]);
  protected readonly selectedType = signal<number | undefined>(undefined);
  protected readonly couponApplied = signal<CouponInfo | null | undefined>(undefined);
  protected readonly couponMessage = signal('');
  protected readonly shippingPrice = signal<number | undefined>(undefined);
  protected readonly creditcards = signal<SavedCard[]>([]);
  protected readonly card = signal<SavedCard | null>(null);
  private changePlanCard = false;
  protected readonly paymentFail = signal(false);
  protected readonly finishing = signal(false);
  protected readonly view = signal<View>('steps');
  protected readonly backdrop = signal(false);

  protected readonly kinds = events.KINDS.map((kind) => ({
    ...kind,
    picture:
      kind.id === 1
        ? SubscriberService.getEditionImage(SubscriberService.getCurrentEditionId(1))
        : clubPicture(KIND_PICTURES[kind.id]),
  }));
  protected readonly mode = computed(() => {
    const record = this.subscriberRecord();
    return record ? renewalMode(record, this.subscriberStatus) : 'change';
  });
  protected readonly title = computed(
    () =>
      ({ renewal: 'Renovar assinatura', change: 'Trocar assinatura ou plano', reactivation: '' })[
        this.mode()
      ],
  );
  protected readonly twoActive = computed(
    () => (this.person()?.subs ?? []).filter(isActiveSubscriber).length > 1,
  );
  protected readonly steps = computed(() => stepNames(this.mode(), this.twoActive()));
  protected readonly screen = computed(() => screenAt(this.step(), this.steps(), this.twoActive()));
  protected readonly selectedPlan = computed(() =>
    this.subscriptions().find((plan) => Number(plan.subscriptionTypeId) === this.selectedType()),
  );
  protected readonly amounts = computed(() => {
    const plan = this.selectedPlan();
    return plan ? renewalAmounts(plan, this.couponApplied(), this.shippingPrice()) : null;
  });
  protected readonly expired = computed(() => {
    const card = this.card();
    return !!card && cardExpired(card);
  });
  protected readonly cannotContinue = computed(() =>
    continueDisabled({
      screen: this.screen(),
      nextScreen: screenAt(this.step() + 1, this.steps(), this.twoActive()),
      mode: this.mode(),
      kind: this.selectedPlanOption(),
      plan: this.selectedPlan(),
      card: this.card(),
      postalCode: this.subscriberRecord()?.shippingPostalCode,
    }),
  );
  protected readonly brandIcon = cardBrandIcon;
  protected readonly monthly = monthlyPrice;
  protected readonly brl = brl;
  private readonly postalCode = computed(
    () => this.person()?.person.postalCode || this.subscriberRecord()?.shippingPostalCode || '',
  );

  constructor(
    protected readonly activeModal: NgbActiveModal,
    private readonly openService: OpenService,
    private readonly subscriberService: SubscriberService,
    private readonly financialService: FinancialService,
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly tagManager: TagManagerService,
    private readonly modalService: NgbModal,
  ) {}

  ngOnInit(): void {
    this.push(events.kindImpressions(this.mode()));
    this.push(events.checkout(this.mode(), this.subscriber, 0, undefined));
  }

  private get subscriberId(): number {
    return (this.subscriber.id ?? this.subscriber.subscriberId) as number;
  }

  /** The first load: cards, the address copy, the plans of the kind, the preselection, freight. */
  async findSubscriptions(): Promise<void> {
    this.loaderService.show();
    try {
      await this.loadCards();
      await this.copyAddressWhenMissing();
      const plans = sortPlans(await this.openService.getSubscriptions(this.selectedPlanOption()));
      this.subscriptions.set(plans as RenewalPlan[]);
      this.selectedType.set(undefined);
      const preselected = preselectedPlan(
        this.subscriptions(),
        this.selectedSub ?? this.subscriber.subscriptionTypeId,
      );
      if (preselected) this.takePlan(preselected);
      await this.quoteFreight();
    } finally {
      this.loaderService.hide();
    }
  }

  private async loadCards(): Promise<void> {
    try {
      const cards = (await this.financialService.getCreditCards()).filter((card) =>
        holdsUnitToken(card, BusinessUnit.SUBSCRIPTION),
      );
      this.creditcards.set(cards);
      let shown = this.creditcard ?? null;
      if (!shown) {
        const own = await this.subscriberService.getCreditCard(this.subscriberId);
        shown =
          own && holdsUnitToken(own as SavedCard, BusinessUnit.SUBSCRIPTION)
            ? (own as SavedCard)
            : null;
      }
      this.card.set(shown);
    } catch (error) {
      console.error(error);
      this.card.set(null);
    }
  }

  /** A person without a postal code of her own gets the subscription's delivery address. */
  private async copyAddressWhenMissing(): Promise<void> {
    const record = this.subscriber;
    const street = record.shippingStreet ?? (record as { shippingstreet?: string }).shippingstreet;
    if (this.person()?.person.postalCode || !street) return;
    try {
      await this.subscriberService.addressChange({
        shippingCity: record.shippingCity,
        shippingCityId: record.shippingCityCode,
        shippingName: record.shippingName,
        shippingPhone: record.shippingPhone,
        shippingPostalCode: record.shippingPostalCode,
        shippingStateId: record.shippingStateCode,
        shippingStreet: street,
        shippingStreetExtension: record.shippingStreetExtensions,
        shippingStreetNeighborhood: record.shippingNeighborhood,
        shippingStreetNumber: record.shippingStreetNumber,
        subscriberId: this.subscriberId,
      });
    } catch (error) {
      console.error(error);
    }
  }

  private async quoteFreight(): Promise<void> {
    const plan = this.selectedPlan();
    if (!plan) return;
    const reply = await this.openService.checkCouponAndShippingCost({
      couponName: this.couponApplied()?.name ?? '',
      subscriptionTypeId: plan.subscriptionTypeId,
      subscriptionId: plan.subscriptionId,
      isRenewal: false,
      fetchShippingInfo: false,
      shippingPostalCode: this.postalCode(),
      subscriberId: this.subscriberId,
    });
    this.shippingPrice.set(reply.shippingPrice);
  }

  protected async chooseKind(kind: number): Promise<void> {
    this.push(events.kindClick(this.mode(), this.subscriber, kind, this.selectedPlan()));
    this.selectedPlanOption.set(kind);
    this.selectedType.set(undefined);
    if (!this.fixedCoupon) this.clearCoupon(true);
    await this.findSubscriptions().catch((error: unknown) => console.error(error));
    if (this.fixedCoupon && this.couponApplied() !== undefined) await this.findCoupon();
  }

  protected choosePlan(plan: RenewalPlan, position: number): void {
    if (plan.blocked) return;
    this.push(events.planClick(this.mode(), this.subscriber, plan, position, this.selectedPlan()));
    this.takePlan(plan);
    void this.quoteFreight().catch((error: unknown) => console.error(error));
  }

  private takePlan(plan: RenewalPlan): void {
    this.selectedType.set(Number(plan.subscriptionTypeId));
    if (plan.coupon) {
      this.couponApplied.set(plan.coupon);
    } else if (this.addCoupon() && this.couponApplied() !== undefined) {
      void this.findCoupon();
    } else if (this.couponApplied() && !this.addCoupon()) {
      // The previous plan's own coupon does not carry over to a plan without one.
      this.couponApplied.set(undefined);
    }
  }

  async findCoupon(): Promise<void> {
    this.loaderService.show();
    this.couponApplied.set(undefined);
    const code = this.coupon.value;
    const renewing = this.mode() !== 'reactivation';
    try {
      const reply = await this.openService.checkCoupon({
        couponName: code,
        isRenewal: renewing,
        renewal: renewing,
        subscriberId: this.subscriberId,
        subscriptionId: this.selectedPlanOption(),
        subscriptionTypeId: this.selectedType() ?? 0,
        personId: this.person()?.person.id,
      });
      if (reply.couponInfo?.value) {
        this.couponApplied.set(reply.couponInfo);
        this.push(events.couponAnswer('sucesso', reply.couponInfo.name));
      } else {
        this.refuseCoupon((reply as { message?: string }).message, code);
      }
    } catch (error) {
      const message = (error as HttpErrorResponse)?.error?.message;
      if (error instanceof HttpErrorResponse && error.status === 400) {
        this.refuseCoupon(message, code);
      } else {
        this.couponApplied.set(null);
        this.push(events.couponAnswer('erro-ao-obter-cupom', code));
      }
    } finally {
      this.loaderService.hide();
      this.coupon.disable();
    }
  }

  private refuseCoupon(message: string | undefined, code: string): void {
    this.couponApplied.set(null);
    this.couponMessage.set(message || 'cupom invalido');
    this.push(events.couponAnswer('cupom-invalido', code));
  }

  protected clearCoupon(close = false): void {
    this.coupon.setValue('');
    this.coupon.enable();
    this.couponApplied.set(undefined);
    this.couponMessage.set('');
    if (close) this.addCoupon.set(false);
  }

  protected couponLeft(): void {
    this.push(events.couponFieldLeft(this.mode()));
  }

  protected next(): void {
    if (this.cannotContinue()) return;
    this.step.update((step) => step + 1);
    if (this.step() !== 1) {
      this.push(events.checkout(this.mode(), this.subscriber, this.step(), this.selectedPlan()));
    } else if (this.subscriptions().length) {
      this.push(events.planImpressions(this.mode(), this.subscriptions()));
    }
  }

  protected back(): void {
    this.step.update((step) => Math.max(step - 1, 0));
  }

  protected changeCard(): void {
    this.checkoutLink(4);
    this.view.set(this.creditcards().length ? 'cardChange' : 'cardForm');
  }

  protected cardChosen(chosen: SavedCard | null | undefined, fromForm: boolean): void {
    if (fromForm) this.changePlanCard = false;
    if (chosen) this.showCard(chosen);
    if (!fromForm) this.paymentFail.set(false);
    this.view.set('steps');
  }

  private showCard(chosen: SavedCard): void {
    const shown = this.card();
    if (!shown || shown.creditCardId !== chosen.creditCardId) this.changePlanCard = true;
    this.card.set(chosen);
    if (!this.creditcards().some((card) => card.creditCardId === chosen.creditCardId)) {
      this.creditcards.update((cards) => [...cards, chosen]);
    }
  }

  protected changeAddress(): void {
    this.checkoutLink(3);
    this.view.set('address');
  }

  protected async addressClosed(): Promise<void> {
    try {
      this.person.set(await this.personService.getInfo());
      this.view.set('steps');
      const detail = await this.subscriberService.getSubscriberDetail(this.subscriberId);
      this.subscriberRecord.set(detail.subscriber as SubscriberRecord);
      await this.findSubscriptions();
      // Kept as the maker's dialog does: the coupon field is checked even when left unused.
      await this.findCoupon();
      await this.quoteFreight();
    } catch (error) {
      console.error(error);
      this.view.set('steps');
    }
  }

  private checkoutLink(step: 3 | 4): void {
    if (this.step() === 1) return;
    this.push(
      events.checkout(this.mode(), this.subscriber, this.step(), this.selectedPlan(), step),
    );
  }

  /** "Finalizar": the card, the plan change, then the renewal with its charge or the recurrence. */
  protected async finish(): Promise<void> {
    const plan = this.selectedPlan();
    const amounts = this.amounts();
    if (!plan || !amounts || this.finishing()) return;
    this.loader(true);
    this.finishing.set(true);
    let renewalSubscriberId: number | undefined;
    try {
      if (this.changePlanCard && this.card()) {
        await this.subscriberService.changecreditcard({
          creditCardId: this.card()!.creditCardId,
          subscriberId: this.subscriberId,
        });
      }
      const status = await this.subscriberService.getSubscriberStatus(this.subscriber);
      const reply = await this.subscriberService.changePlan({
        couponName: this.couponApplied()?.name ?? null,
        subscriberId: this.subscriberId,
        subscriptionTypeId: plan.subscriptionTypeId,
        subscriptionId: plan.subscriptionId,
        isFrozen: status === 5,
      });
      renewalSubscriberId = reply?.renewal?.subscriberId;
    } catch (error) {
      this.loader(false);
      console.error(error);
      this.errorModalService.showErrorModalRequest(error);
      this.renewalError('paymentBot_exception');
      return;
    }
    const purchase = () =>
      this.push(
        events.purchase(
          this.mode(),
          this.subscriber,
          plan,
          amounts,
          this.shippingPrice() ?? 0,
          { renewalSubscriberId, personId: this.person()?.person.id ?? 0, now: Date.now() },
          this.couponApplied()?.name,
        ),
      );
    if (this.mode() === 'renewal') {
      try {
        await this.subscriberService.enableRecurrenceInstant(this.recurrenceRequest());
      } catch (error) {
        this.loader(false);
        if (error instanceof HttpErrorResponse && error.status === PAYMENT_REFUSED) {
          this.paymentFail.set(true);
          this.renewalError('payment_failure');
          this.step.update((step) => step - 1);
          this.finishing.set(false);
        } else {
          this.renewalError('paymentBot_exception');
        }
        return;
      }
      purchase();
      this.loader(false);
      this.activeModal.close(
        SubscriberService.subscriptionNameAndTypeBysubscriptionTypeId(plan.subscriptionTypeId),
      );
      return;
    }
    // Without its renewal switched on a changed or reactivated plan would never be charged:
    // a failure here is reported, and neither success nor a purchase is told.
    try {
      await this.subscriberService.enableRecurrence(this.recurrenceRequest());
    } catch (error) {
      this.loader(false);
      console.error(error);
      this.errorModalService.showErrorModalRequest(error);
      this.finishing.set(false);
      return;
    }
    purchase();
    this.activeModal.close({ message: 'troca de plano finalizada' } satisfies PlanRenewalResult);
    this.loader(false);
  }

  private recurrenceRequest(): { subscriberId: number } {
    const utms = Object.fromEntries(Object.entries(this.utms ?? {}).filter(([, value]) => !!value));
    return { subscriberId: this.subscriberId, ...utms };
  }

  private renewalError(type: 'payment_failure' | 'paymentBot_exception'): void {
    this.backdrop.set(true);
    const dialog = openPlanRenewalError(this.modalService, type);
    const closed = () => {
      this.backdrop.set(false);
      if (!this.paymentFail()) this.activeModal.close();
    };
    dialog.result.then(closed, closed);
  }

  // Announced for the flows that show its message; the site's own loader covers the wait.
  private loader(show: boolean): void {
    AppEvents.get('loader').emit({ show, message: show ? LOADER_MESSAGE : null });
    if (show) this.loaderService.show();
    else this.loaderService.hide();
  }

  private push(event: object): void {
    try {
      this.tagManager.pushTag(event);
    } catch {
      // The tag manager never stops the dialog.
    }
  }
}
