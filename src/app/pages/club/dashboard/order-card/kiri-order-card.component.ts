/*
 * Shows the member the edition that counts for one kind of box and lets her page, switch kind,
 * buy, subscribe, reactivate or renew. All of it hangs on a single OrderState signal: load() and
 * buildList() produce a new state, and orderView() from the rules turns it into what the template
 * shows. The upcoming editions have to be read before the first load, because buildList() may put
 * one at the head of the list. A renewal ends by emitting balanceChanged, which this card also
 * listens to, so it reloads itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { environment } from '../../../../../environments/environment';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { SuccessModalService } from '../../../../components/dialogs/success-modal.service';
import { InfoTooltipComponent } from '../../../../components/info-tooltip/info-tooltip.component';
import { openPlanRenewal } from '../../../../components/plan-renewal/open-plan-renewal';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { CardComponent } from '../../../../components/widget-kit/card/card.component';
import { currentEditionId } from '../../../../services/club/edition-ids';
import { OpenService } from '../../../../services/club/open.service';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { isActiveSubscriber, subscriberIdOf } from '../../../../services/club/subscriber.model';
import { AppEvents } from '../../../../services/events/app-events';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import type { ReceivedEdition } from '../../../../services/session/person.replies';
import { PersonService } from '../../../../services/session/person.service';
import { openOutsidePage } from '../../../../utils/outside-page';
import {
  type OrderAction,
  type OrderState,
  activeKiripass,
  chooseKind,
  hasAnyCurrentEdition,
  hasCurrentEdition,
  listOfKind,
  nextKind,
  orderView,
} from './order-card-rules';
import { KiriOrderStepsComponent } from './kiri-order-steps.component';
import { logFailure } from '../../../../services/ui/failure-log';

const KINDS_WITH_EDITIONS = [1, 5, 7];
/**
 * Compared with the subscriber status of a kiripass member in buildList(); a match blocks the
 * single-edition purchase in act().
 */
const FAILED_STATES = [5, 2, 3, 1];
/**
 * The subscription id of the pass. Its holder can receive editions of several kinds, so her
 * subscription cannot be told from the kind.
 */
const PASS = 6;
const RENEWAL_UNAVAILABLE = 'Não foi possível abrir a renovação';
const CARD_UNREAD = 'Não conseguimos ler o cartão da sua assinatura. Tente novamente em instantes.';
/**
 * Gives the route segment for buying one edition: 1 is kiribox, 7 is vurudirad, and anything else,
 * in practice 5, is kiribag.
 */
const singleEditionName = (kind: number) =>
  kind === 1 ? 'kiribox' : kind === 7 ? 'vurudirad' : 'kiribag';

/** The edition that matters now for one kind, its delivery, and the ways onward. */
@Component({
  selector: 'components-kiri-order-card',
  imports: [
    CardComponent,
    ButtonComponent,
    RouterLink,
    InfoTooltipComponent,
    KiriOrderStepsComponent,
  ],
  templateUrl: './kiri-order-card.component.html',
  styleUrl: './kiri-order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriOrderCardComponent implements OnInit {
  readonly person = input<PersonInfo | null | undefined>();
  readonly editions = input<ReceivedEdition[]>();
  readonly loaded = output<void>();

  protected readonly state = signal<OrderState | null>(null);
  /**
   * Null until the first load has finished, and recomputed with each new state object. That is why
   * changes replace the state and do not alter it in place.
   */
  protected readonly view = computed(() => {
    const state = this.state();
    return state ? orderView(state) : null;
  });

  /**
   * Filled once in ngOnInit and shared by reference with each state that load() builds.
   */
  private readonly upcoming: OrderState['upcoming'] = {};

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly openService: OpenService,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly modalService: NgbModal,
    private readonly successModalService: SuccessModalService,
    private readonly errorModalService: ErrorModalService,
    private readonly router: Router,
  ) {}

  /**
   * The order matters: upcoming editions first, then the list that uses them, then the payment
   * date, which needs the subscriber found by the load. A failure at any point returns before the
   * listener is set up, so the card does not react to later events.
   */
  async ngOnInit(): Promise<void> {
    try {
      for (const kind of KINDS_WITH_EDITIONS) {
        this.upcoming[kind] = await this.openService.nextEditionBySubscriptionId(kind);
      }
      // The person has to be set by the time the card is created; one that comes later is taken up
      // at the next balanceChanged event.
      if (this.person()) await this.load();
      await this.readNextPaymentDate();
    } catch (error) {
      // Nothing is shown for a failed start, and the card stops there.
      logFailure('The next payment date could not be read', error);
      return;
    }
    const listener = AppEvents.get('balanceChanged').subscribe(() => {
      // load() lets its errors through, so they are caught here; the previous state then stays on
      // screen.
      this.load().catch((error: unknown) => logFailure('The order card could not load', error));
    });
    this.destroyRef.onDestroy(() => listener.unsubscribe());
  }

  protected page(step: number): void {
    // The step is added as given, and staying inside the list is up to the caller, guided by the
    // view's arrows. Index 0 is the newest edition, so +1 goes back to an older one. Before the
    // first load the state is null and stays null.
    this.state.update((state) => state && { ...state, index: state.index + step });
  }

  protected async switchKind(): Promise<void> {
    const state = this.state();
    if (!state) return;
    // buildList() puts the index back to 0, so the other kind opens at the head of its own list.
    this.state.set(await this.buildList({ ...state, kind: nextKind(state) }));
  }

  protected act(action: OrderAction): void {
    const state = this.state();
    if (!state) return;
    switch (action) {
      case 'buy':
        // A kiripass member with a failed payment stays where she is: the action does nothing for
        // her.
        if (!state.isExpiredInactivePaymentError) {
          void this.router.navigate(['/clube/edicao/', singleEditionName(state.kind)]);
        }
        break;
      case 'subscribe':
        void this.router.navigate(['/clube'], { queryParams: { plans: 1 } });
        break;
      case 'reactivate':
        if (state.subscriber) {
          // The path is made from the subscription's name in lower case and its type id, so the
          // checkout opens with the plan she had.
          void this.router.navigate([
            'clube/checkout/',
            SubscriberService.getSubscriptionName(state.subscriber.subscriptionId).toLowerCase(),
            String(state.subscriber.subscriptionTypeId),
          ]);
        }
        break;
      case 'renew':
        void this.renew(state);
    }
  }

  protected explain(): void {
    openOutsidePage(environment.deployment.deliveryVideoUrl);
  }

  /**
   * Reads the editions again and builds the whole state anew, then reports `loaded`. The signal is
   * set only at the end, so the old card remains visible while the reads run, and also if one
   * fails.
   */
  private async load(): Promise<void> {
    const subs = this.person()?.subs ?? [];
    // Sorted on a copy, because sort() changes its array and this one belongs to the service. The
    // kind leads the id, so it outweighs the month: 7202604 comes before 5202605.
    const received = [...(await this.personService.getEditionsReceived())].sort(
      (a, b) => Number(b.editionId) - Number(a.editionId),
    );
    const subscriber = SubscriberService.getLastSubscriber(subs);
    // The status, the payment error and the payment date are taken over from the previous state.
    // The date above all would be lost on a reload, since only ngOnInit reads it. Kind 1 is a
    // placeholder until chooseKind() has decided.
    const start: OrderState = {
      subs,
      received,
      editions: [],
      index: 0,
      kind: 1,
      subscriber,
      subscriberStatus: this.state()?.subscriberStatus,
      isExpiredInactivePaymentError: this.state()?.isExpiredInactivePaymentError ?? false,
      upcoming: this.upcoming,
      currentEditionId: currentEditionId(0),
      nextPaymentDate: this.state()?.nextPaymentDate ?? null,
    };
    this.state.set(await this.buildList({ ...start, kind: chooseKind(start) }));
    this.loaded.emit();
  }

  /** The list of the state's kind, with the subscription it belongs to. */
  private async buildList(from: OrderState): Promise<OrderState> {
    // A new object is filled in below, so the state passed in stays as it was while the status is
    // awaited.
    const state: OrderState = { ...from, index: 0, editions: listOfKind(from, from.kind) };
    const pass = activeKiripass(state.subs);
    if (!pass && state.editions.length) {
      // Without a pass, the newest edition in the list decides whose subscription the card speaks
      // about. An empty list keeps the subscriber that came in.
      state.subscriber = state.subs.find((sub) => sub.id === state.editions[0].subscriberId);
    }
    if (pass) {
      state.subscriber = state.subs.find((sub) => sub.subscriptionId === PASS);
      state.subscriberStatus = await this.subscriberService.getSubscriberStatus(state.subscriber);
      // A missing status becomes -1, which is not in the list, and so does not count as a payment
      // failure.
      state.isExpiredInactivePaymentError = FAILED_STATES.includes(state.subscriberStatus ?? -1);
    }
    // Compares object identity, so it relies on the subscriber being one of the objects in `subs`
    // and not a copy.
    const otherActive = state.subs.some(
      (sub) => isActiveSubscriber(sub) && sub !== state.subscriber,
    );
    // The upcoming edition is offered only if this kind has no current edition and no other active
    // subscription could supply one.
    if (!hasCurrentEdition(state.editions, state.kind, state.currentEditionId) && !otherActive) {
      state.subscriberStatus = await this.subscriberService.getSubscriberStatus(state.subscriber);
      const upcoming = state.upcoming[state.kind];
      // A pass holder who has editions of this kind and a current edition of any kind does not get
      // the upcoming one on top.
      if (upcoming && !(pass && state.editions.length && hasAnyCurrentEdition(state))) {
        const subscriber = state.subscriber;
        // The upcoming edition goes in front and so becomes index 0: [1202604] with upcoming
        // 1202606 turns into [1202606, 1202604]. For a pass the subscriber id is left undefined.
        state.editions = [
          {
            editionId: upcoming.editionId,
            theme: upcoming.theme,
            subscriberStatus: state.subscriberStatus,
            subscriberId:
              subscriber && subscriber.subscriptionId !== PASS
                ? (subscriber.id ?? subscriber.subscriberId)
                : undefined,
          },
          ...state.editions,
        ];
      }
    }
    return state;
  }

  private async readNextPaymentDate(): Promise<void> {
    const subscriber = this.state()?.subscriber;
    if (!subscriber) return;
    const status = await this.subscriberService.creditCardStatus(subscriberIdOf(subscriber));
    const entry = status?.recurrence?.[0];
    // A scheduled new attempt takes precedence over the regular payment date; with neither, the
    // date is null.
    const nextPaymentDate = entry?.nextAttemptDate ?? entry?.nextPaymentDate ?? null;
    // Updates the state as it is now, not the one read before the await, so a load finished in
    // between is kept.
    this.state.update((state) => state && { ...state, nextPaymentDate });
  }

  /**
   * Reads the card, opens the dialog and waits for it to close. Without a subscriber or a person
   * it does nothing, and a failed card read ends it before the dialog and the event.
   */
  private async renew(state: OrderState): Promise<void> {
    const subscriber = state.subscriber;
    const person = this.person();
    if (!subscriber || !person) return;
    let creditcard;
    try {
      creditcard = await this.subscriberService.getCreditCard(subscriberIdOf(subscriber));
    } catch (error) {
      // The renewal dialog needs the card: without it she is told and can try again.
      this.errorModalService.showErrorModalRequest(error, RENEWAL_UNAVAILABLE, CARD_UNREAD);
      return;
    }
    const modal = await openPlanRenewal(this.modalService, {
      subscriberStatus: state.subscriberStatus,
      subscriber,
      personResult: person,
      creditcard,
    });
    // A dialog that is dismissed rejects its result; the catch turns that into undefined, so no
    // success message follows.
    const result: unknown = await modal.result.catch(() => undefined);
    if (result) {
      const message =
        typeof result === 'string' ? result : String((result as { message?: string }).message);
      this.successModalService.showSuccessModal('Renovar assinatura', message);
    }
    // Emitted after any closing, with or without a result, so that the listeners read fresh data.
    AppEvents.get('balanceChanged').emit();
  }
}
