import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Injector,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink, type ParamMap } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';
import { combineLatest } from 'rxjs';

import { openAddressDialog } from '../../../../components/form-kit/address-form/address-dialog';
import { ConfirmationModalComponent } from '../../../../components/dialogs/confirmation-modal/confirmation-modal.component';
import { SuccessModalService } from '../../../../components/dialogs/success-modal.service';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { CardChangeComponent } from '../../../../components/payment-cards/card-change/card-change.component';
import { openPlanRenewal } from '../../../../components/plan-renewal/open-plan-renewal';
import type { PlanRenewalResult } from '../../../../components/plan-renewal/plan-renewal-presets';
import { SwitchComponent } from '../../../../components/widget-kit/switch/switch.component';
import { isActiveSubscriber } from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { CreditCardComponent } from '../../settings/cards/credit-card.component';
import { PaymentHistoryComponent } from '../payment-history/payment-history.component';
import { PlanRecurrenceCancelComponent } from '../recurrence-cancel/plan-recurrence-cancel.component';
import { FrozenSubscriberInfoModalComponent } from '../subscription-dialogs/frozen-subscriber-info-modal.component';
import { PlanRenewalCancelComponent } from '../subscription-dialogs/plan-renewal-cancel.component';
import { RenovationTipComponent } from '../subscription-dialogs/renovation-tip.component';
import { SubscriptionDetailsStore, type RenewalRequest } from './subscription-details.store';
import { highlightSwitch, removeHighlight } from './switch-highlight';
import { campaignParameters, renewalLink } from './subscription-links';
import { CalendarDatePipe } from '../../../../components/format-pipes/date.pipe';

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
 * change, and the dialogs of every action on it (the page's store holds the state and runs the
 * actions). The card manager, the payment history and the end of the automatic renewal show in
 * place of the details, without a change of address.
 */
@Component({
  selector: 'app-subscription-details',
  imports: [
    CalendarDatePipe,
    RouterLink,
    SwitchComponent,
    CreditCardComponent,
    PaymentHistoryComponent,
    PlanRecurrenceCancelComponent,
    RenovationTipComponent,
  ],
  providers: [SubscriptionDetailsStore],
  templateUrl: './subscription-details.component.html',
  styleUrl: './subscription-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionDetailsComponent {
  private readonly browser = isPlatformBrowser(this.platformId);

  protected readonly subComponent = signal<SubComponent>('subscription-details');
  protected readonly isLaptop = this.layoutWidths.belowLaptop('wide');
  protected readonly isTablet = this.layoutWidths.phone('wide');

  /** The cards that lead on from the details, in their order, each shown by its rule. */
  protected readonly entries = computed(() => {
    const view = this.store.view();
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
        open: () => void this.updatePlan({ update: true }),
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
    () =>
      KIND_ICONS[Number(this.store.subscriber()?.subscriptionId)] ?? 'assets/icons/icon-combo.svg',
  );
  protected readonly planTitle = computed(() => {
    const record = this.store.subscriber();
    return record ? SubscriberService.getSubscriptionTypeName(record) : '';
  });

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    destroyRef: DestroyRef,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly errorModalService: ErrorModalService,
    private readonly successModalService: SuccessModalService,
    private readonly modalService: NgbModal,
    private readonly injector: Injector,
    protected readonly store: SubscriptionDetailsStore,
  ) {
    if (!this.browser) return;
    destroyRef.onDestroy(() => removeHighlight(this.document));
    combineLatest([this.route.paramMap, this.route.queryParamMap])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([params, query]) => void this.follow(params, query));
  }

  private async follow(params: ParamMap, query: ParamMap): Promise<void> {
    this.store.keepCampaign(campaignParameters(query));
    const id = params.get('id');
    if (id && !(await this.store.open(id))) {
      void this.router.navigate([
        this.store.hasMultipleActive()
          ? '/user-settings/assinatura'
          : '/user-settings/configuracoes',
      ]);
    }
    if (query.get('change-card')) this.subComponent.set('credit-card');
    const renewal = renewalLink(query);
    if (renewal) {
      await this.updatePlan({
        kind: renewal.subscriptionId,
        planType: renewal.subscriptionTypeId,
        coupon: renewal.coupon,
      });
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

  // --- Navigation and the address change --------------------------------------------------

  protected redirectAcquisitionCheckout(): void {
    const record = this.store.subscriber();
    if (!record) return;
    void this.router.navigate([
      '/clube/checkout',
      SubscriberService.getSubscriptionName(record.subscriptionId).toLowerCase(),
      Number(record.subscriptionTypeId),
    ]);
  }

  protected goToEditions(): void {
    void this.router.navigate([
      '/user-settings/assinatura',
      this.store.subscriberId(),
      'minhas-edicoes',
    ]);
  }

  protected goToOnboarding(): void {
    void this.router.navigate(['/boas-vindas'], { queryParams: { step: 2 } });
  }

  protected async openAddressForm(): Promise<void> {
    const record = this.store.subscriber();
    if (!record) return;
    const kind = Number(record.subscriptionId);
    const partner = kind === 1 ? 5 : kind === 5 ? 1 : 0;
    const sharesAddress = this.store
      .activeSubs()
      .some((sub) => partner && Number(sub.subscriptionId) === partner);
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
    await this.openAddressModal(kind);
  }

  private async openAddressModal(kind: number): Promise<void> {
    const dialog = openAddressDialog(this.modalService, {
      subscriberId: this.store.subscriberId(),
      planKind: kind,
    });
    try {
      await dialog.result;
    } catch {
      return;
    }
    if (await this.store.reloadAfterAddressChange()) {
      this.successModalService.showSuccessModal(
        'Troca de endereço',
        'Seu endereço foi atualizado!',
      );
    }
  }

  // --- Renewal switch, plan changes and the frozen plan ----------------------------------------

  protected async changeRecurrence(on: boolean): Promise<void> {
    this.dismissRecurrenceMask();
    // The switch shows the press at once; the branches below put it back where it is refused.
    this.store.setRecurrence(on);
    const record = this.store.subscriber();
    if (!record) return;
    if (on && isActiveSubscriber(record) && this.store.creditCard()) {
      await this.store.switchRecurrenceOn();
    } else if (!isActiveSubscriber(record)) {
      this.store.setRecurrence(false);
      this.errorModalService.showErrorModal('Assinatura inativa', 'Reative sua assinatura.');
    } else if (on) {
      this.store.setRecurrence(false);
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

  protected async backClickRecurrence(keep: boolean): Promise<void> {
    this.showSubComponent();
    if (keep) this.store.setRecurrence(true);
    else await this.store.recurrenceEnded();
  }

  protected addRecurrenceMask(): void {
    highlightSwitch(this.document, this.isTablet(), () => this.dismissRecurrenceMask());
  }

  protected dismissRecurrenceMask(): void {
    if (this.browser) removeHighlight(this.document);
  }

  protected async updatePlan(request: RenewalRequest = {}): Promise<void> {
    const presets = await this.store.renewalPresets(request);
    if (!presets) return;
    const modal = await openPlanRenewal(this.modalService, presets);
    const result = (await modal.result.catch(() => undefined)) as PlanRenewalResult;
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
    await this.store.load();
  }

  protected async openInfoModal(): Promise<void> {
    const modal = this.modalService.open(FrozenSubscriberInfoModalComponent, {
      centered: true,
      windowClass: 'info-modal',
    });
    if ((await modal.result.catch(() => false)) === true) await this.updatePlan();
  }

  protected async cancelChange(): Promise<void> {
    const record = this.store.subscriber();
    if (!record) return;
    const modal = this.modalService.open(PlanRenewalCancelComponent, {
      centered: true,
      windowClass: 'plan-renewal',
    });
    const dialog = modal.componentInstance as PlanRenewalCancelComponent;
    dialog.subscriber = record;
    dialog.subscriberStatus = this.store.status();
    dialog.planName = this.store.newPlanName();
    if ((await modal.result.catch(() => false)) === true) await this.store.cancelScheduledChange();
  }

  private async openAddCardForm(): Promise<void> {
    const modal = this.modalService.open(CardChangeComponent, {
      centered: true,
      windowClass: 'modal-card',
    });
    const chooser = modal.componentInstance as CardChangeComponent;
    chooser.creditCards.set(this.store.creditCards());
    chooser.defaultCard.set(this.store.creditCard());
    chooser.selectedPlanOption.set(Number(this.store.subscriber()?.subscriptionId ?? 1));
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
    await this.store.payWith(card);
  }
}
