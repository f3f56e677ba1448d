/*
 * Loads the state of a person's latest subscription and shows it as a short text that can be
 * clicked. An effect on the two inputs starts `refresh`, which picks the subscription and has
 * `load` fetch details, status, card data and plans one after the other. Each result goes into its
 * own signal, and the `view` computed hands them all to `statusCardView`. A failed read of the
 * details ends the load, while later failures only leave out their part.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';

import { EnterClickDirective } from '../../../../components/enter-click/enter-click.directive';
import { CardComponent } from '../../../../components/widget-kit/card/card.component';
import {
  type MembershipCardStatus,
  setKiripassStatus,
} from '../../../../services/club/membership-card-status';
import { OpenService } from '../../../../services/club/open.service';
import {
  subscriberIdOf,
  type CreditCardStatus,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { type StatusCardFacts, statusCardView } from './status-card-view';
import { logFailure } from '../../../../services/ui/failure-log';

type Plans = StatusCardFacts['plans'];

/** Where the latest subscription stands, in one or two lines; a click leads to where it is dealt with. */
@Component({
  selector: 'components-kiri-status-card',
  imports: [CardComponent, EnterClickDirective],
  templateUrl: './kiri-status-card.component.html',
  styleUrl: './kiri-status-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriStatusCardComponent {
  readonly subscriber = input<SubscriberRecord | null | undefined>();
  readonly personResult = input<PersonInfo | null | undefined>();

  /**
   * Undefined means not known yet and null means no subscription; the card is shown for null but
   * not for undefined.
   */
  private readonly status = signal<MembershipCardStatus | undefined>(undefined);
  private readonly latest = signal<SubscriberRecord | null | undefined>(undefined);
  private readonly details = signal<SubscriberRecord | null>(null);
  private readonly creditCardStatus = signal<CreditCardStatus | null>(null);
  private readonly plans = signal<Plans>([]);
  /**
   * Set only after the plans were read, so the icon of a kind does not appear before that.
   */
  private readonly iconKind = signal<number | undefined>(undefined);
  private readonly isOnRetention = signal(false);
  private readonly loadedOnce = signal(false);
  /** The subscription could not be read on the first load: the card says so, nothing else. */
  protected readonly readFailed = signal(false);
  private readonly isMobile: () => boolean;

  /**
   * Both conditions are needed: a failed first load still sets `loadedOnce`, but leaves the status
   * undefined, so the normal content stays hidden.
   */
  protected readonly shown = computed(() => this.loadedOnce() && this.status() !== undefined);
  protected readonly view = computed(() =>
    statusCardView({
      status: this.status(),
      latest: this.latest(),
      details: this.details(),
      creditCardStatus: this.creditCardStatus(),
      plans: this.plans(),
      iconKind: this.iconKind(),
      expired: this.isOnRetention(),
      isMobile: this.isMobile(),
    }),
  );

  constructor(
    private readonly subscriberService: SubscriberService,
    private readonly openService: OpenService,
    private readonly router: Router,
    widths: LayoutWidths,
  ) {
    this.isMobile = widths.belowLaptop('narrow');
    effect(() => {
      const person = this.personResult();
      const subscriber = this.subscriber();
      if (!person && !subscriber) return;
      // `untracked` keeps signals read in the synchronous part of `refresh` from becoming
      // dependencies; only the two inputs should start a new load.
      untracked(() => void this.refresh(person));
    });
  }

  protected open(): void {
    if (!this.shown()) return;
    // Some states have no target, for example a payment being processed, and a click then does
    // nothing.
    const target = this.view().target;
    if (target) void this.router.navigate(target.commands, { queryParams: target.queryParams });
  }

  private async refresh(person: PersonInfo | null | undefined): Promise<void> {
    const latest = SubscriberService.getLastSubscriber(person?.subs);
    this.latest.set(latest);
    if (latest) {
      await this.load(latest);
    } else if (person?.subs) {
      this.status.set(null);
    } else {
      return;
    }
    this.loadedOnce.set(true);
  }

  private async load(latest: SubscriberRecord): Promise<void> {
    let details: SubscriberRecord;
    try {
      // The summary may carry either id; an active member must never be offered "Assinar".
      ({ subscriber: details } = await this.subscriberService.subcriberDetails(
        subscriberIdOf(latest),
      ));
    } catch (error) {
      // Not knowing her subscription is no reason to offer her one: the card tells the failure.
      logFailure('The subscription of the status card could not be read', error);
      // Only the first load reports the failure. If a later one fails, the card keeps what it
      // showed before.
      if (!this.loadedOnce()) this.readFailed.set(true);
      return;
    }
    this.readFailed.set(false);
    this.details.set(details);
    // From here on a failure is tolerated: a missing code is passed on as undefined and missing
    // card data as null.
    const code = await this.subscriberService.getSubscriberStatus(details).catch(() => undefined);
    this.isOnRetention.set(SubscriberService.isChurn(latest));
    const cardStatus = await this.subscriberService
      .creditCardStatus(subscriberIdOf(details))
      .catch(() => null);
    this.creditCardStatus.set(cardStatus);
    // Set after the card data because the renewal in it takes part in choosing the status.
    this.status.set(
      setKiripassStatus(code, details.subscriptionTypeInstallments, cardStatus?.renewal),
    );
    try {
      const plans: Plans = await this.openService.getSubscriptions(latest.subscriptionId);
      const renewalKind = cardStatus?.renewal?.newSubscriptionId;
      // A renewal may move to another kind, whose plans are in a separate list. Going from 1 to 5
      // reads both lists, so the new plan's name can be found; renewing within kind 1 needs no
      // second request. `Number` makes the comparison hold if one id is text.
      const more =
        renewalKind && Number(renewalKind) !== Number(latest.subscriptionId)
          ? await this.openService.getSubscriptions(renewalKind)
          : [];
      this.plans.set([...plans, ...more]);
      this.iconKind.set(details.subscriptionId);
    } catch (error) {
      logFailure('The subscription kind could not be read', error);
    }
  }
}
