import { DatePipe, DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  HostListener,
  inject,
  Injector,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink, type ParamMap } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { combineLatest } from 'rxjs';

import { AddressFormComponent } from '../../../../components/address-form/address-form.component';
import { ConfirmationModalComponent } from '../../../../components/dialogs/confirmation-modal/confirmation-modal.component';
import { SuccessModalService } from '../../../../components/dialogs/success-modal.service';
import { ErrorModalService } from '../../../../components/error-dialogs/error-modal.service';
import { CardChangeComponent } from '../../../../components/payment-cards/card-change/card-change.component';
import { openPlanRenewal } from '../../../../components/plan-renewal/open-plan-renewal';
import type { PlanRenewalResult } from '../../../../components/plan-renewal/plan-renewal-modal.component';
import { ToggleComponent } from '../../../../components/widget-kit/toggle/toggle.component';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import type { SubscriptionPlanEntry } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import {
  isActiveSubscriber,
  SubscriberStatusCode,
  type PendingRenewal,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import type {
  PaymentHistoryEntry,
  SubscriberCancellation,
} from '../../../../services/club/subscriber.replies';
import {
  SubscriberService,
  type CampaignParameters,
} from '../../../../services/club/subscriber.service';
import { AppEvents } from '../../../../services/events/app-events';
import { FinancialService } from '../../../../services/payments/financial.service';
import { MercadoPagoService } from '../../../../services/payments/mercado-pago.service';
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { subscriptionKey } from '../../editions/my-editions/my-editions-rules';
import { subscriberKey } from '../../settings/cards/card-lists';
import { CreditCardComponent } from '../../settings/cards/credit-card.component';
import { PaymentHistoryComponent } from '../payment-history/payment-history.component';
import { PlanRecurrenceCancelComponent } from '../recurrence-cancel/plan-recurrence-cancel.component';
import { FrozenSubscriberInfoModalComponent } from '../subscription-dialogs/frozen-subscriber-info-modal.component';
import { PlanRenewalCancelComponent } from '../subscription-dialogs/plan-renewal-cancel.component';
import { RenovationTipComponent } from '../subscription-dialogs/renovation-tip.component';
import {
  addToCartTag,
  chargesAtOnce,
  detailView,
  FROZEN,
  INACTIVE,
  newPlanName,
  renewalSamePlan,
} from '../subscription-rules';
import { highlightSwitch, removeHighlight } from './switch-highlight';
import { campaignParameters, renewalLink } from './subscription-links';
import { readWindowWidth, TABLET_FROM, LAPTOP_FROM } from '../../../../services/ui/layout-widths';

export type SubComponent =
  'subscription-details' | 'credit-card' | 'payment-history' | 'recurrence';

const KIND_ICONS: Record<number, string> = {
  1: 'assets/icons/icon-box.svg',
  5: 'assets/icons/icon-bag.svg',
  6: 'assets/icons/icon-pass.svg',
};
const PLAN_CHANGED = 'troca de plano finalizada';

interface DetailEntry {
  title: string;
  text: string;
  /** The payment-failure look and words of the card entry. */
  warning?: boolean;
  open: () => void;
}

/**
 * One subscription of the signed-in person: its state, renewal and expiry, a scheduled plan
 * change, and every action on it. The card manager, the payment history and the end of the
 * automatic renewal show in place of the details, without a change of address.
 */
@Component({
  selector: 'app-subscription-details',
  imports: [
    DatePipe,
    RouterLink,
    ToggleComponent,
    CreditCardComponent,
    PaymentHistoryComponent,
    PlanRecurrenceCancelComponent,
    RenovationTipComponent,
  ],
  templateUrl: './subscription-details.component.html',
  styleUrl: './subscription-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionDetailsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly personService = inject(PersonService);
  private readonly subscriberService = inject(SubscriberService);
  private readonly openService = inject(OpenService);
  private readonly financialService = inject(FinancialService);
  private readonly mercadoPagoService = inject(MercadoPagoService);
  private readonly loaderService = inject(LoaderService);
  private readonly errorModalService = inject(ErrorModalService);
  private readonly successModalService = inject(SuccessModalService);
  private readonly tagManager = inject(TagManagerService);
  private readonly modalService = inject(NgbModal);
  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly injector = inject(Injector);

  protected readonly subscriber = signal<SubscriberRecord | null>(null);
  protected readonly personResult = signal<PersonInfo | null>(null);
  private lastSubscription: SubscriberRecord | null | undefined = null;
  protected readonly subscriberStatus = signal<SubscriberStatusCode | undefined>(undefined);
  protected readonly recurrence = new FormControl(false, { nonNullable: true });
  private readonly recurrenceOn = signal(false);
  /** The card's renewal could not be read: the page says so rather than show it off. */
  protected readonly recurrenceUnread = signal(false);
  protected readonly renewal = signal<PendingRenewal | null | undefined>(null);
  private readonly nextRecurrence = signal<Date | undefined>(undefined);
  protected readonly creditCard = signal<SavedCard | null>(null);
  protected readonly creditCards = signal<SavedCard[]>([]);
  protected readonly payments = signal<PaymentHistoryEntry[]>([]);
  private readonly subscriptions = signal<SubscriptionPlanEntry[]>([]);
  private readonly cancellation = signal<SubscriberCancellation | null>(null);
  protected readonly subComponent = signal<SubComponent>('subscription-details');
  private utms: CampaignParameters = {};
  protected readonly isLaptop = signal(false);
  protected readonly isTablet = signal(false);
  /** The id of the address: every read of a load is for this subscription. */
  private routeId = '';
  /** False until the first load has ended, so no half-loaded page shows. */
  protected readonly loaded = signal(false);

  protected readonly subscriberId = computed(() => {
    const record = this.subscriber();
    return record ? subscriptionKey(record) : Number(this.routeId);
  });
  protected readonly view = computed(() => {
    const record = this.subscriber();
    if (!record) return null;
    return detailView({
      record,
      status: this.subscriberStatus(),
      recurrenceOn: this.recurrenceOn(),
      renewal: this.renewal(),
      nextRecurrence: this.nextRecurrence(),
      creditCard: this.creditCard(),
      personStatus: this.personResult()?.person.personStatus,
      subs: this.personResult()?.subs ?? [],
      dateCancelled: this.cancellation()?.dateCancelled,
    });
  });
  /** The cards that lead on from the details, in their order, each shown by its rule. */
  protected readonly entries = computed(() => {
    const view = this.view();
    if (!view) return [];
    const entries: DetailEntry[] = [
      {
        title: 'Edições',
        text: 'Veja todas as suas edições e produtos recebidos',
        open: () => this.goToEditions(),
      },
    ];
    if (view.card === 'linked') {
      entries.push({
        title: 'Cartão',
        text: 'Trocar ou atualizar o cartão de sua assinatura',
        warning: view.pending,
        open: () => this.showSubComponent('credit-card'),
      });
    } else if (view.card === 'none') {
      entries.push({
        title: 'Sem cartão vinculado',
        text: 'Vincular cartão',
        open: () => this.showSubComponent('credit-card'),
      });
    }
    if (view.changePlan) {
      entries.push({
        title: 'Trocar assinatura/plano',
        text: 'Troque sua assinatura para box, bag, pass ou combo, e seu plano para anual, semestral ou mensal.',
        open: () => void this.updatePlan(true),
      });
    }
    entries.push(
      {
        title: 'Endereço de entrega',
        text: 'Trocar ou atualizar o endereço de entrega da sua box, bag ou combo',
        open: () => void this.openAddressForm(),
      },
      {
        title: 'Histórico de pagamentos',
        text: 'Veja status de todas as transações e pagamentos realizados',
        open: () => this.showSubComponent('payment-history'),
      },
    );
    if (view.howItWorks) {
      entries.push({
        title: 'Como funciona',
        text: 'Reveja todos os benefícios exclusivos da sua assinatura',
        open: () => this.goToOnboarding(),
      });
    }
    return entries;
  });
  protected readonly iconStatus = computed(
    () => KIND_ICONS[Number(this.subscriber()?.subscriptionId)] ?? 'assets/icons/icon-combo.svg',
  );
  protected readonly planTitle = computed(() => {
    const record = this.subscriber();
    return record ? SubscriberService.getSubscriptionTypeName(record) : '';
  });
  protected readonly newPlanName = computed(() =>
    newPlanName(this.renewal(), this.subscriptions()),
  );
  protected readonly renewalSamePlan = computed(() => {
    const record = this.subscriber();
    return !!record && renewalSamePlan(record, this.renewal(), this.newPlanName());
  });
  /** The date a scheduled change takes effect. */
  protected readonly renewalDate = computed(() =>
    this.renewal() ? this.nextRecurrence() : undefined,
  );
  protected readonly paymentError = SubscriberStatusCode.PAYMENT_ERROR;
  private readonly activeSubs = computed(() =>
    (this.personResult()?.subs ?? []).filter(isActiveSubscriber),
  );
  private readonly hasMultipleActive = computed(() => this.activeSubs().length > 1);

  constructor() {
    if (!this.browser) return;
    this.stylePage();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => removeHighlight(this.document));
    combineLatest([this.route.paramMap, this.route.queryParamMap])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([params, query]) => void this.follow(params, query));
  }

  @HostListener('window:resize')
  protected stylePage(): void {
    if (!this.browser) return;
    const width = readWindowWidth();
    this.isLaptop.set(width < LAPTOP_FROM);
    this.isTablet.set(width < TABLET_FROM);
  }

  private async follow(params: ParamMap, query: ParamMap): Promise<void> {
    this.utms = { ...this.utms, ...campaignParameters(query) };
    const id = params.get('id');
    if (id) {
      this.routeId = id;
      await this.init(id);
    }
    if (query.get('change-card')) this.subComponent.set('credit-card');
    const renewal = renewalLink(query);
    if (renewal) {
      await this.updatePlan(
        false,
        renewal.subscriptionId,
        renewal.subscriptionTypeId,
        renewal.coupon,
      );
    }
    if (query.get('ativar')) {
      // The highlighted card must be drawn first.
      afterNextRender(() => this.addRecurrenceMask(), { injector: this.injector });
    }
  }

  protected showSubComponent(view: SubComponent = 'subscription-details'): void {
    this.subComponent.set(view);
    window.scrollTo({ top: 0, behavior: 'instant' });
  }

  /** The full load of the subscription `id`, under the loader from its first step to its last. */
  private async init(id: string | number): Promise<void> {
    this.loaderService.show();
    try {
      void this.mercadoPagoService.initialize().catch((error: unknown) => console.error(error));
      if (!(await this.findPerson())) return;
      await Promise.all([
        this.findDetails(id),
        this.findPaymetHistory(id),
        this.findPyamentStatus(id),
        this.findCreditCard(id),
        this.findCreditCards(),
      ]);
      await this.findSubscriberStatus();
      await this.findSubscriptions();
      void this.findSubscriberCancellationSac(id);
    } finally {
      this.loaded.set(true);
      this.loaderService.hide();
    }
  }

  private async findPerson(): Promise<boolean> {
    try {
      const person = await this.personService.getInfo();
      this.personResult.set(person);
      this.lastSubscription = SubscriberService.getLastSubscriber([...(person.subs ?? [])]);
      return true;
    } catch (error) {
      console.error(error);
      void this.router.navigate([
        this.hasMultipleActive() ? '/user-settings/assinatura' : '/user-settings/configuracoes',
      ]);
      return false;
    }
  }

  private async findDetails(id: string | number): Promise<void> {
    try {
      this.subscriber.set((await this.subscriberService.subcriberDetails(id)).subscriber);
    } catch (error) {
      console.error(error);
    }
  }

  private async findPaymetHistory(id: string | number): Promise<void> {
    try {
      this.payments.set(Object.values(await this.subscriberService.paymentHistory(id)));
    } catch (error) {
      console.error(error);
    }
  }

  private async findPyamentStatus(id: string | number): Promise<void> {
    try {
      const status = await this.subscriberService.creditCardStatus(id);
      this.recurrenceUnread.set(false);
      const first = status.recurrence?.[0];
      this.setRecurrence(first?.recurrenceStatusId === 0);
      this.renewal.set(status.renewal ?? null);
      this.nextRecurrence.set(first?.nextPaymentDate ? new Date(first.nextPaymentDate) : undefined);
    } catch (error) {
      console.error(error);
      this.recurrenceUnread.set(true);
      this.setRecurrence(false);
      this.renewal.set(null);
      this.nextRecurrence.set(undefined);
    }
  }

  private async findCreditCard(id: string | number): Promise<void> {
    try {
      this.creditCard.set((await this.subscriberService.getCreditCard(id)) ?? null);
    } catch {
      this.creditCard.set(null);
    }
  }

  private async findCreditCards(): Promise<void> {
    this.creditCards.set(await this.financialService.getCreditCards().catch(() => []));
  }

  private async findSubscriberStatus(): Promise<void> {
    try {
      this.subscriberStatus.set(
        await this.subscriberService.getSubscriberStatus(
          this.subscriber(),
          this.hasMultipleActive(),
        ),
      );
    } catch (error) {
      console.error(error);
      this.subscriberStatus.set(INACTIVE);
    }
  }

  private async findSubscriptions(): Promise<void> {
    const record = this.subscriber();
    if (!record) return;
    try {
      const plans = await this.openService.getSubscriptions(Number(record.subscriptionId));
      const renewal = this.renewal();
      if (renewal && Number(renewal.newSubscriptionId) !== Number(renewal.oldSubscriptionId)) {
        plans.push(...(await this.openService.getSubscriptions(Number(renewal.newSubscriptionId))));
      }
      this.subscriptions.set(plans);
    } catch (error) {
      console.error(error);
    }
  }

  private async findSubscriberCancellationSac(id: string | number): Promise<void> {
    try {
      this.cancellation.set(await this.subscriberService.getSubscriberCancellation(id));
    } catch (error) {
      console.error(error);
    }
  }

  private setRecurrence(on: boolean): void {
    this.recurrence.setValue(on);
    this.recurrenceOn.set(on);
  }

  // --- Navigation and the address change --------------------------------------------------

  protected redirectAcquisitionCheckout(): void {
    const record = this.subscriber();
    if (!record) return;
    void this.router.navigate([
      '/clube/checkout',
      SubscriberService.getSubscriptionName(record.subscriptionId).toLowerCase(),
      Number(record.subscriptionTypeId),
    ]);
  }

  protected goToEditions(): void {
    void this.router.navigate(['/user-settings/assinatura', this.subscriberId(), 'minhas-edicoes']);
  }

  protected goToOnboarding(): void {
    void this.router.navigate(['/boas-vindas'], { queryParams: { step: 2 } });
  }

  protected async openAddressForm(): Promise<void> {
    const record = this.subscriber();
    if (!record) return;
    const kind = Number(record.subscriptionId);
    const partner = kind === 1 ? 5 : kind === 5 ? 1 : 0;
    const sharesAddress = this.activeSubs().some(
      (sub) => partner && Number(sub.subscriptionId) === partner,
    );
    if (sharesAddress) {
      const confirm = this.modalService.open(ConfirmationModalComponent, {
        centered: true,
        windowClass: 'change-address-modal',
      });
      const mine = kind === 1 ? 'kiribox' : 'kiribag';
      const other = kind === 1 ? 'kiribag' : 'kiribox';
      (confirm.componentInstance as ConfirmationModalComponent).question =
        `Ao trocar o endereço de sua ${mine}, você também trocará o endereço de sua ${other}`;
      if ((await confirm.result.catch(() => false)) !== true) return;
    }
    await this.openAddressModal();
  }

  private async openAddressModal(): Promise<void> {
    const record = this.subscriber();
    if (!record) return;
    const dialog = this.modalService.open(AddressFormComponent, {
      centered: true,
      windowClass: 'modal-address',
    });
    const form = dialog.componentInstance as AddressFormComponent;
    form.subscriberId.set(this.subscriberId());
    form.selectedPlanOption.set(Number(record.subscriptionId));
    try {
      await dialog.result;
    } catch {
      return;
    }
    this.loaderService.show();
    try {
      this.subscriber.set(
        (await this.subscriberService.subcriberDetails(this.subscriberId())).subscriber,
      );
      await this.findPaymetHistory(this.subscriberId());
      this.successModalService.showSuccessModal(
        'Troca de endereço',
        'Seu endereço foi atualizado!',
      );
    } catch (error) {
      console.error(error);
    } finally {
      this.loaderService.hide();
    }
  }

  /** After the card view changed or linked a card. */
  protected async subscriberCardChanged(): Promise<void> {
    const id = this.subscriberId();
    await Promise.all([
      this.findPyamentStatus(id),
      this.findCreditCard(id),
      this.findCreditCards(),
      this.findSubscriberStatus(),
    ]);
  }

  // --- Renewal switch, plan changes and the frozen plan ----------------------------------------

  protected async changeRecurrence(on: boolean): Promise<void> {
    this.dismissRecurrenceMask();
    const record = this.subscriber();
    if (!record) return;
    if (on && isActiveSubscriber(record) && this.creditCard()) {
      this.loaderService.show();
      try {
        await this.enableRecurrence(chargesAtOnce(record, this.subscriberStatus()));
        await this.init(this.subscriberId());
        AppEvents.get('balanceChanged').emit();
      } catch (error) {
        this.setRecurrence(false);
        this.errorModalService.showErrorModalRequest(error);
      } finally {
        this.loaderService.hide();
      }
    } else if (!isActiveSubscriber(record)) {
      this.setRecurrence(false);
      this.errorModalService.showErrorModal('Assinatura inativa', 'Reative sua assinatura.');
    } else if (on) {
      this.setRecurrence(false);
      const confirm = this.modalService.open(ConfirmationModalComponent, {
        centered: true,
        windowClass: 'change-address-modal',
      });
      const dialog = confirm.componentInstance as ConfirmationModalComponent;
      dialog.question = 'Você não possui cartão vinculado à sua assinatura.';
      dialog.yesButton = 'Vincular cartão';
      dialog.noButton = 'Voltar';
      if ((await confirm.result.catch(() => false)) === true) await this.openAddCardForm();
    } else {
      this.showSubComponent('recurrence');
    }
  }

  /**
   * Switches the renewal on; the instant variant also charges. A refused charge (402) rejects,
   * and a charge queued for later (202) is told as such, never as a renewal done.
   */
  private async enableRecurrence(instant: boolean): Promise<void> {
    const request = { ...this.utms, subscriberId: this.subscriberId() };
    if (!instant) {
      await this.subscriberService.enableRecurrence(request);
      return;
    }
    const reply = await this.subscriberService.enableRecurrenceInstant(request);
    if (reply?.status === 202)
      this.errorModalService.showChangeCardPaymentFailureModal('paymentBot_off');
  }

  protected async backClickRecurrence(keep: boolean): Promise<void> {
    this.showSubComponent();
    if (keep) {
      this.setRecurrence(true);
      return;
    }
    this.loaderService.show();
    try {
      if (this.renewal()) await this.deleteRenew();
      await this.init(this.subscriberId());
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  protected addRecurrenceMask(): void {
    highlightSwitch(this.document, readWindowWidth() < TABLET_FROM, () =>
      this.dismissRecurrenceMask(),
    );
  }

  protected dismissRecurrenceMask(): void {
    if (this.browser) removeHighlight(this.document);
  }

  async updatePlan(
    update = false,
    kind?: number,
    planType?: number,
    coupon?: string,
  ): Promise<void> {
    const record = this.subscriber();
    if (!record) return;
    this.metricazPushAddToCart(record);
    const status = this.subscriberStatus();
    try {
      if (this.renewal() && status === FROZEN) await this.deleteRenew();
    } catch (error) {
      // The dialog still opens; the member renews over the change she had scheduled.
      console.error(error);
    }
    const modal = await openPlanRenewal(this.modalService, {
      subscriberStatus: update ? SubscriberStatusCode.ACTIVE : status,
      subscriber:
        (status === INACTIVE || status === FROZEN) && this.lastSubscription
          ? this.lastSubscription
          : record,
      personResult: this.personResult()!,
      utms: { ...this.utms },
      selectedPlanOption: kind ?? Number(record.subscriptionId),
      ...(planType !== undefined && { selectedSub: planType }),
      ...(coupon && { coupon, fixedCoupon: true }),
    });
    const dialog = modal.componentInstance as { findCoupon(): Promise<void> };
    if (kind !== undefined && planType !== undefined && coupon) {
      void dialog.findCoupon().catch((error: unknown) => console.error(error));
    }
    let result: PlanRenewalResult;
    try {
      result = (await modal.result) as PlanRenewalResult;
    } catch {
      result = undefined;
    }
    if (result && typeof result === 'object' && result.message === PLAN_CHANGED) {
      this.successModalService.showSuccessModal(
        'Trocar assinatura ou plano',
        undefined,
        '<b>Troca de Assinatura agendada com sucesso</b>.</br> A troca de assinatura só entrará em vigor após o término do plano atual',
      );
    } else if (typeof result === 'string') {
      this.successModalService.showSuccessModal(
        'Renovar assinatura',
        undefined,
        `<b>${result}</b> renovada com sucesso`,
      );
    }
    await this.init(this.subscriberId());
  }

  private metricazPushAddToCart(record: SubscriberRecord): void {
    try {
      const key = subscriptionKey(record);
      const otherActive = this.activeSubs().some((sub) => subscriberKey(sub) !== key);
      this.tagManager.pushTag(
        addToCartTag(record, this.subscriberStatus(), otherActive, this.activeSubs().length > 0),
      );
    } catch (error) {
      console.error(error);
    }
  }

  protected async openInfoModal(): Promise<void> {
    const modal = this.modalService.open(FrozenSubscriberInfoModalComponent, {
      centered: true,
      windowClass: 'info-modal',
    });
    if ((await modal.result.catch(() => false)) === true) await this.updatePlan();
  }

  protected async cancelChange(): Promise<void> {
    const record = this.subscriber();
    if (!record) return;
    const modal = this.modalService.open(PlanRenewalCancelComponent, {
      centered: true,
      windowClass: 'plan-renewal',
    });
    const dialog = modal.componentInstance as PlanRenewalCancelComponent;
    dialog.subscriber = record;
    dialog.subscriberStatus = this.subscriberStatus();
    dialog.planName = this.newPlanName();
    if ((await modal.result.catch(() => false)) !== true) return;
    this.loaderService.show();
    try {
      await this.deleteRenew();
      await this.findSubscriberStatus();
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  private async deleteRenew(): Promise<void> {
    await this.subscriberService.cancelChangePlan({ subscriberId: this.subscriberId() });
    this.renewal.set(null);
  }

  private async openAddCardForm(): Promise<void> {
    const modal = this.modalService.open(CardChangeComponent, {
      centered: true,
      windowClass: 'modal-card',
    });
    const chooser = modal.componentInstance as CardChangeComponent;
    chooser.creditCards.set(this.creditCards());
    chooser.defaultCard.set(this.creditCard());
    chooser.selectedPlanOption.set(Number(this.subscriber()?.subscriptionId ?? 1));
    // The chosen card pays this subscription before the page reloads; "Voltar" closes empty.
    const choice = chooser.cardSelect.subscribe((card) => modal.close(card));
    let card: SavedCard | undefined;
    try {
      card = (await modal.result) as SavedCard | undefined;
    } catch {
      return;
    } finally {
      choice.unsubscribe();
    }
    this.loaderService.show();
    try {
      if (card) {
        await this.subscriberService.changecreditcard({
          creditCardId: card.creditCardId,
          subscriberId: this.subscriberId(),
        });
      }
      await this.init(this.subscriberId());
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }
}
