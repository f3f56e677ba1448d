/*
 * Runs the saved-cards page as a small state machine: one signal names the view, and the handlers
 * move between the lists, the choice of another card and the two card forms. Cards and person are
 * copied from the inputs at the start, then replaced by fresh reads after a deletion or a change.
 * The subscription entries are derived from both, and the free cards follow from cards and
 * entries. Dialogs steer the flow by their result promise, where a rejection means stop. A change
 * of card first moves the subscription, and only then, for a lapsed one in payment error, asks for
 * the renewal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { SuccessModalService } from '../../../../components/dialogs/success-modal.service';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { CardFormComponent } from '../../../../components/payment-cards/card-form/card-form.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { AppEvents } from '../../../../services/events/app-events';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { FinancialService } from '../../../../services/payments/financial.service';
import {
  cardBrandIcon,
  cardValidity,
  type SavedCard,
} from '../../../../services/payments/saved-card.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { StateService } from '../../../../services/state/state.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { AdviceModalService } from './advice-modal.component';
import { CardActionModalComponent } from './card-action-modal.component';
import {
  PAYMENT_ERROR,
  type SubscriberCard,
  freeCards,
  subscriberCards,
  subscriberKey,
} from './card-lists';
import { RenewalResumeModalComponent } from './renewal-resume-modal.component';
import { logFailure } from '../../../../services/ui/failure-log';

/**
 * The two form views differ in where they lead: `add-new-card` returns to the lists,
 * `change-new-card` to the choice of a card for the subscription.
 */
type View = 'card-details' | 'change-card' | 'add-new-card' | 'change-new-card';

/**
 * Rendered through `innerHTML` in the advice dialog, so only markup that Angular's sanitiser keeps
 * will show.
 */
const ADVICE =
  '<p>Após a troca de cartão, será feita uma <b>tentativa de cobrança em algumas horas</b>.</p>' +
  '<br>Dicas que podem ajudar:<ul>' +
  '<li>Verifique se seus dados cadastrais como CEP e CPF estão corretos, pois isso pode ocasionar a falha no pagamento.</li>' +
  '<li>Atenção ao cadastrar o novo cartão, para garantir que os dados estão corretos.</li>' +
  '<li>Lembre-se que apenas cartão de crédito é válido.</li></ul>';

const CHANGE_MESSAGE =
  'Em algumas horas faremos uma tentativa de cobrança. Fique atenta e acompanhe pelo seu Painel.';

/** What a sent card change answered: a message, and 202 when the charge waits in a queue. */
interface ChangeResult {
  message?: string;
  status?: number;
}

/**
 * Gives undefined for a thrown null or a value without a status, so the caller can compare it
 * without checking first.
 */
const httpStatus = (error: unknown): number | undefined =>
  (error as { status?: number } | null)?.status;

/**
 * The saved cards: which one pays each active subscription, the free ones, adding, deleting and
 * moving a subscription onto another card. For a subscription in payment failure the move is
 * also the retried charge, told truthfully at the end.
 */
@Component({
  selector: 'app-credit-card',
  imports: [ButtonComponent, CardFormComponent],
  templateUrl: './credit-card.component.html',
  styleUrl: './credit-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardComponent implements OnInit {
  readonly creditCards = input<SavedCard[]>([]);
  /** The saved cards could not be read: the list says so rather than that she has none. */
  readonly cardsUnread = input(false);
  readonly personResult = input<PersonInfo | null>(null);
  readonly back = output<void>();
  readonly cardUpdated = output<void>();

  /**
   * A working copy of the input, since `findCreditCards` has to replace the list while an input is
   * read-only to the component.
   */
  protected readonly cards = signal<SavedCard[]>([]);
  /** The cards shown are not hers for want of a read: the list says so. */
  protected readonly unread = signal(false);
  private readonly person = signal<PersonInfo | null>(null);
  protected readonly subscriberCardsList = signal<SubscriberCard[]>([]);
  /**
   * Recomputed whenever the cards or the entries change, so a card added by the form appears here
   * without rebuilding the entries.
   */
  protected readonly creditCardsAvailable = computed(() =>
    freeCards(this.cards(), this.subscriberCardsList()),
  );
  protected readonly subComponent = signal<View>('card-details');
  protected readonly selectedSubscriberCard = signal<SubscriberCard | null>(null);
  protected readonly selectedCard = signal<number | null>(null);
  protected readonly hasSelectedAnCard = signal(false);
  /**
   * The selected id must still be among the free cards: a card that has been deleted, or that
   * already pays an active subscription, does not enable the change.
   */
  protected readonly canChange = computed(
    () =>
      this.hasSelectedAnCard() &&
      this.creditCardsAvailable().some((card) => card.creditCardId === this.selectedCard()),
  );

  protected readonly flag = (card: SavedCard) => cardBrandIcon(card.flag);
  protected readonly validity = cardValidity;
  protected readonly kindName = (entry: SubscriberCard) =>
    SubscriberService.getSubscriptionName(entry.subscriber.subscriptionId);
  protected readonly PAYMENT_ERROR = PAYMENT_ERROR;

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly financialService: FinancialService,
    private readonly subscriberService: SubscriberService,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly successModalService: SuccessModalService,
    private readonly adviceModalService: AdviceModalService,
    private readonly modalService: NgbModal,
    private readonly router: Router,
  ) {
    // The event source is not owned by this component, so the subscription is ended on destroy;
    // otherwise a destroyed page would go on reacting and navigating.
    const failures = AppEvents.get('changeCardFailureModal').subscribe((type) =>
      this.afterFailureDialog(type),
    );
    this.destroyRef.onDestroy(() => failures.unsubscribe());
  }

  /**
   * The inputs are read once here, and later changes to them are not followed. The person must be
   * set before the entries are rebuilt, because her subscriptions are read from that signal.
   */
  async ngOnInit(): Promise<void> {
    this.cards.set(this.creditCards());
    this.unread.set(this.cardsUnread());
    this.person.set(this.personResult());
    await this.rebuildEntries();
  }

  protected planTitle(entry: SubscriberCard): string {
    return SubscriberService.getSubscriptionTypeName(entry.subscriber).toLowerCase();
  }

  protected show(view: View): void {
    this.subComponent.set(view);
  }

  protected async changeSubscriberCard(entry: SubscriberCard): Promise<void> {
    // Stored before the advice opens, because `updateSelectedCard` later takes the subscription
    // from this signal and not from an argument.
    this.selectedSubscriberCard.set(entry);
    if (entry.status === PAYMENT_ERROR) {
      const advice = this.adviceModalService.showAdviceModal(
        'Importante!',
        ADVICE,
        'Continuar',
        'Verificar dados cadastrais',
        null,
        '/user-settings/configuracoes',
      );
      try {
        await advice.result;
      } catch {
        // The no button has its own route to the registration data; this resets the view as well,
        // which also covers a dialog dismissed in some other way.
        this.show('card-details');
        return;
      }
    }
    this.show('change-card');
  }

  /**
   * Serves two purposes: with an id it selects that card, without one it steps back a single view.
   * The test is against undefined, so an id of 0 would still count as a selection.
   */
  protected changeCard(creditCardId?: number): void {
    if (creditCardId !== undefined) {
      this.selectedCard.set(creditCardId);
      this.hasSelectedAnCard.set(true);
      return;
    }
    // Leaving the form inside a change keeps the chosen subscription, so she can go on and pick
    // another card for it.
    if (this.subComponent() === 'change-new-card') {
      this.show('change-card');
      return;
    }
    this.selectedSubscriberCard.set(null);
    this.show('card-details');
  }

  protected async updateSelectedCard(): Promise<void> {
    const entry = this.selectedSubscriberCard();
    // Looked up again by id at the moment of confirming; if the list no longer holds the card,
    // nothing is sent.
    const card = this.cards().find((candidate) => candidate.creditCardId === this.selectedCard());
    if (!entry || !card) return;
    // Only a subscription in payment error gets the summary first, since for the others the move
    // is sent without one.
    if (entry.status === PAYMENT_ERROR) {
      const summary = this.modalService.open(RenewalResumeModalComponent, {
        centered: true,
        windowClass: 'plan-renewal',
      });
      const resume = summary.componentInstance as RenewalResumeModalComponent;
      resume.title.set('Trocar cartão');
      resume.subscriber.set(entry.subscriber);
      resume.personResult.set(this.person());
      resume.creditCard.set(card);
      try {
        await summary.result;
      } catch {
        // Refusing the summary leaves the view and the selection as they were, so she can choose
        // again.
        return;
      }
    }
    await this.updateCard(entry, card);
  }

  protected async selectRecentlyAddedCard(card: SavedCard | null | undefined): Promise<void> {
    // Remembered before anything changes the view, because the way back depends on which form was
    // open.
    const from = this.subComponent();
    if (!card) {
      this.changeCard();
      if (from === 'add-new-card') this.show('card-details');
      return;
    }
    // Only the cards are read again: a new card changes the free list, while the existing entries
    // stay as they are.
    await this.findCreditCards();
    if (from === 'change-new-card') {
      this.show('change-card');
      return;
    }
    this.showSuccessAndReturn('Cadastro cartão', 'Cartão cadastrado com sucesso!', 'OK');
  }

  protected async deleteCard(card: SavedCard): Promise<void> {
    const dialog = this.openCardAction(card);
    try {
      await dialog.result;
    } catch {
      return;
    }
    // The loader starts only after the confirmation, and the `finally` below hides it on success
    // and failure alike.
    this.loaderService.show();
    try {
      await this.financialService.deleteCreditCard(card.creditCardId);
      await this.reload();
      this.cardUpdated.emit();
      this.showSuccessAndReturn('Excluir cartão', 'Cartão excluído com sucesso!', 'OK');
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error, 'Erro ao excluir cartão');
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * Never deletes: a card that pays a subscription can only be swapped, so accepting leads into
   * the same change flow as the list does.
   */
  protected async deleteSubscriberCard(entry: SubscriberCard): Promise<void> {
    const plan = SubscriberService.subscriptionNameAndTypeBysubscriptionTypeId(
      entry.subscriber.subscriptionTypeId,
    );
    const dialog = this.openCardAction(entry.card, {
      title: 'Cartão da assinatura',
      question: `Como este cartão está vinculado a sua assinatura <b>${plan ?? ''}</b>, você só poderá excluí-lo quando trocar o cartão da sua assinatura.`,
      acceptText: 'Trocar cartão',
      refuseText: 'Voltar',
      justify: true,
    });
    try {
      await dialog.result;
    } catch {
      return;
    }
    await this.changeSubscriberCard(entry);
  }

  private openCardAction(
    card: SavedCard,
    texts?: {
      title: string;
      question: string;
      acceptText: string;
      refuseText: string;
      justify: boolean;
    },
  ) {
    const dialog = this.modalService.open(CardActionModalComponent, { centered: true });
    const action = dialog.componentInstance as CardActionModalComponent;
    // Without texts the dialog keeps its default deletion question; the card line below is filled
    // in both cases.
    if (texts) {
      action.title.set(texts.title);
      action.question.set(texts.question);
      action.acceptText.set(texts.acceptText);
      action.refuseText.set(texts.refuseText);
      action.justify.set(texts.justify);
    }
    action.flag.set(cardBrandIcon(card.flag));
    action.cardNumber.set(card.number);
    action.expiration.set(cardValidity(card));
    return dialog;
  }

  private async updateCard(entry: SubscriberCard, card: SavedCard): Promise<void> {
    this.loaderService.show();
    const subscriberId = Number(entry.subscriber.id ?? entry.subscriber.subscriberId);
    // Null means that a failure has already been told, which suppresses the success dialogs at the
    // end.
    let result: ChangeResult | null = null;
    let renewed = false;
    try {
      await this.subscriberService.changecreditcard({
        subscriberId,
        creditCardId: card.creditCardId,
      });
    } catch {
      // Not awaited, so the loader is released while the dialog is still open. Nothing was renewed
      // at this point, and the entries are not read again.
      void this.errorModalService.showChangeCardPaymentFailureModal('payment_failure');
      this.finishChange();
      return;
    }
    try {
      result = { message: CHANGE_MESSAGE };
      // The status is the one read before the change. Both conditions are needed: a subscription
      // in payment error that is not churned only gets its card swapped, with the message about a
      // later charge.
      if (entry.status === PAYMENT_ERROR && SubscriberService.isChurn(entry.subscriber)) {
        result = ((await this.subscriberService.enableRecurrenceInstant({ subscriberId })) ??
          {}) as ChangeResult;
        // Reached only when the renewal call did not throw, so a refused charge is never announced
        // as a renewal.
        renewed = true;
      }
      await this.reload();
    } catch (error) {
      result = null;
      void this.errorModalService.showChangeCardPaymentFailureModal(
        httpStatus(error) === 402 ? 'payment_failure' : 'paymentBot_exception',
      );
      // The card itself was already moved, so the lists are refreshed even though the renewal
      // failed. A failing refresh is only logged, because a throw here would skip `finishChange`
      // and leave the loader on.
      await this.reload().catch((reloadError: unknown) =>
        logFailure('The cards could not be read again after the change', reloadError),
      );
      this.show('card-details');
    }
    this.finishChange();
    if (!result) return;
    // Tested before `renewed`, which is also true for a queued charge; in the other order a
    // waiting charge would be told as a finished renewal.
    if (result.status === 202) {
      void this.errorModalService.showChangeCardPaymentFailureModal('paymentBot_off');
    } else if (renewed) {
      // Only a renewal that was sent and accepted is told as one.
      const plan = SubscriberService.subscriptionNameAndTypeBysubscriptionTypeId(
        entry.subscriber.subscriptionTypeId,
      );
      this.showSuccessAndReturn('Assinatura renovada', `${plan ?? ''} renovada com sucesso`, 'Ok');
    } else {
      this.showSuccessAndReturn('Troca realizada', result.message ?? CHANGE_MESSAGE, 'Entendi');
    }
  }

  /**
   * Runs after failures too, so the parent is notified whatever the outcome. The selection is
   * dropped, which disables the change until a card is picked again.
   */
  private finishChange(): void {
    this.cardUpdated.emit();
    this.loaderService.hide();
    this.hasSelectedAnCard.set(false);
  }

  private showSuccessAndReturn(title: string, text: string, button: string): void {
    const dialog = this.successModalService.showSuccessModal(title, undefined, text, button);
    const toLists = () => this.show('card-details');
    // Passed for both outcomes, so the lists return however the dialog ends, and a dismissal
    // leaves no unhandled rejection.
    dialog.result.then(toLists, toLists);
  }

  /**
   * Each kind of failure has its own way on, and an unknown kind leaves the page as it is.
   */
  private afterFailureDialog(type: string): void {
    if (type === 'paymentBot_exception') void this.router.navigateByUrl('/sac');
    else if (type === 'paymentBot_off') void this.router.navigateByUrl('/clube/dashboard');
    else if (type === 'payment_failure') this.show('card-details');
  }

  /** Reads the cards again and rebuilds the entries with the person as the store holds her. */
  private async reload(): Promise<void> {
    await this.findCreditCards();
    // Falls back to the person already held when the store has none, so her subscriptions do not
    // vanish from the page.
    this.person.set((await this.stateService.getState())?.personResult ?? this.person());
    await this.rebuildEntries();
  }

  private async findCreditCards(): Promise<void> {
    try {
      this.cards.set(await this.financialService.getCreditCards());
      this.unread.set(false);
    } catch {
      // Emptied on failure so that no outdated card can be chosen; the flag tells this apart from
      // having no cards. The error stops here, and callers go on with an empty list.
      this.cards.set([]);
      this.unread.set(true);
    }
  }

  private async rebuildEntries(): Promise<void> {
    // The statuses are asked for in parallel. One that fails or comes back null counts as 0, so a
    // single failed read does not lose the whole list, but that entry is then not treated as a
    // payment error.
    const entries = await Promise.all(
      subscriberCards(this.cards(), this.person()?.subs).map(async (entry) => ({
        ...entry,
        status: Number(
          (await this.subscriberService.getSubscriberStatus(entry.subscriber).catch(() => 0)) ?? 0,
        ),
      })),
    );
    // Sorted by subscription kind, so the order does not depend on how the person's subscriptions
    // arrive.
    entries.sort((a, b) => a.subscriber.subscriptionId - b.subscriber.subscriptionId);
    this.subscriberCardsList.set(entries);
  }

  protected readonly subscriberKey = subscriberKey;
}
