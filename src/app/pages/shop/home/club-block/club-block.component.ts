/*
 * Chooses between the club's benefits and a member's status, and fills that status in from several
 * reads. A new person starts findSubscriptions, which publishes a growing view after each step;
 * the computed values turn that view and the inputs into what the template shows. Each run takes a
 * generation number, and answers from an older run are dropped. The icon column is aligned
 * separately, by a delayed measurement of the rendered page that runs in the browser alone.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PLATFORM_ID,
  booleanAttribute,
  computed,
  effect,
  input,
  signal,
  viewChild,
  Inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router, RouterLink } from '@angular/router';

import { EnterClickDirective } from '../../../../components/enter-click/enter-click.directive';
import {
  MembershipCardStatus,
  renewalDate,
  setKiripassStatus,
} from '../../../../services/club/membership-card-status';
import { OpenService } from '../../../../services/club/open.service';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import {
  isActiveSubscriber,
  lastSubscriber,
  type CreditCardStatus,
  type SubscriberRecord,
  type SubscriberStatusCode,
} from '../../../../services/club/subscriber.model';
import { SUBSCRIBER_CALLS, type SubscriberCalls } from '../../../../services/club/subscriber-calls';
import {
  subscriptionNameByKind,
  subscriptionTypeName,
} from '../../../../services/club/subscription-names';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { CLUB_BENEFITS, subscriptionIcon } from './club-block-texts';
import { logFailure } from '../../../../services/ui/failure-log';

/** The detail record carries the plan's instalments, which the summary in "person/info" lacks. */
interface SubscriberDetail extends SubscriberRecord {
  subscriptionTypeInstallments?: number;
}

interface PlanRecord {
  subscriptionTypeId: number | string;
  name: string;
}

/**
 * All that has been read about one person. It is replaced whole, never changed in place, so each
 * publish notifies the computed values. Either subscribers is set, for two or more active
 * subscriptions, or subscriber and the fields that follow from it.
 */
interface ClubBlockView {
  subscribers: SubscriberRecord[] | null;
  subscriber: SubscriberRecord | null;
  details: SubscriberDetail | null;
  status: MembershipCardStatus;
  creditCardStatus: CreditCardStatus | null;
  subscriptions: PlanRecord[];
}

/**
 * The start of each run and the base its views are spread from, so fields not yet read are null or
 * an empty list.
 */
const EMPTY_VIEW: ClubBlockView = {
  subscribers: null,
  subscriber: null,
  details: null,
  status: null,
  creditCardStatus: null,
  subscriptions: [],
};

const WARNING_STATES: readonly MembershipCardStatus[] = [
  'retention-1',
  'retention-2',
  'payment-error',
];

const points = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/** The home's second block: the club's benefits for outsiders, status and points for members. */
@Component({
  selector: 'app-club-block',
  imports: [NgTemplateOutlet, RouterLink, EnterClickDirective],
  templateUrl: './club-block.component.html',
  styleUrl: './club-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'alignIcons()' },
})
export class ClubBlockComponent {
  readonly personResult = input<PersonInfo | null | undefined>();
  readonly userLogged = input(false, { transform: booleanAttribute });
  readonly isTablet = input(false, { transform: booleanAttribute });

  protected readonly benefits = CLUB_BENEFITS;
  protected readonly view = signal<ClubBlockView>(EMPTY_VIEW);

  /** Every subscription has ended: only a status of 0 or 5 still belongs to a member. */
  private readonly formerSubscriber = computed(() =>
    (this.personResult()?.subs ?? []).every(
      (sub) => !isActiveSubscriber(sub) && sub.subscriberStatus !== 5,
    ),
  );
  /**
   * A signed-in person who has not arrived yet gets no benefits, which avoids showing them to a
   * member for a moment. A person with an empty subscription list does get them, because "every"
   * holds for an empty list.
   */
  protected readonly showBenefits = computed(
    () => !this.userLogged() || (!!this.personResult() && this.formerSubscriber()),
  );
  /**
   * A list of active subscriptions is enough by itself. A single one also needs the person not to
   * be a former subscriber, since the last subscription found may have ended.
   */
  protected readonly showSubscriber = computed(() => {
    const view = this.view();
    return (
      this.userLogged() && (!!view.subscribers || (!!view.subscriber && !this.formerSubscriber()))
    );
  });
  protected readonly warning = computed(() => WARNING_STATES.includes(this.view().status));
  protected readonly masculine = computed(() => this.view().details?.subscriptionId === 6);
  protected readonly subscriptionName = computed(() => {
    const details = this.view().details;
    return details ? subscriptionTypeName(details) : '';
  });
  protected readonly icon = computed(() =>
    subscriptionIcon(this.view().subscriber?.subscriptionId),
  );
  /**
   * The kind's name followed by the plan's, cut to two words: a kind "Kiribag" with a plan "Mensal
   * Plus." gives "Kiribag Mensal". Ids are compared as numbers because a plan's may arrive as a
   * string. Until the plans are read no entry is found, and the kind's name stands without one.
   */
  protected readonly newPlanName = computed(() => {
    const { creditCardStatus, subscriptions } = this.view();
    const renewal = creditCardStatus?.renewal;
    if (!renewal) return '';
    const plan = subscriptions.find(
      (entry) => Number(entry.subscriptionTypeId) === Number(renewal.newSubscriptionTypeId),
    );
    const name = `${subscriptionNameByKind(renewal.newSubscriptionId)} ${(plan?.name ?? '').replace('.', '')}`;
    return name.split(' ').slice(0, 2).join(' ');
  });
  protected readonly renewalDate = computed(() => {
    const start = this.view().creditCardStatus?.renewal?.newStartEdition;
    return start ? renewalDate(start) : '';
  });
  /**
   * Brazilian separators and at most two decimals: 1234.5 becomes "1.234,5", and a missing balance
   * becomes "0".
   */
  protected readonly balance = computed(() =>
    points.format(this.personResult()?.person?.rewardBalance ?? 0),
  );

  private readonly iconColumn = viewChild<ElementRef<HTMLElement>>('iconColumn');
  private readonly pointsTotal = viewChild<ElementRef<HTMLElement>>('pointsTotal');
  private readonly isBrowser = isPlatformBrowser(this.platformId);
  private alignTimer?: ReturnType<typeof setTimeout>;
  /** A change of person while an earlier one is still being read makes that one stale. */
  private generation = 0;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    @Inject(SUBSCRIBER_CALLS) private readonly subscriberService: SubscriberCalls,
    private readonly openService: OpenService,
    private readonly gtmService: TagManagerService,
    private readonly router: Router,
  ) {
    effect(() => {
      const person = this.personResult();
      // A null person starts no read and leaves the last view in place; showSubscriber hides that
      // view once userLogged is false.
      if (person) void this.findSubscriptions(person);
    });
    effect(() => {
      // These two calls look idle, but reading the signals is what makes the effect run again when
      // either changes. The view is read later, inside the timer, so it is not tracked here.
      this.userLogged();
      this.isTablet();
      this.alignIcons();
    });
    // A timer left running would measure elements of a block that is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.alignTimer));
  }

  protected goToBenefit(benefitId: number): void {
    void this.router.navigate(['/clube'], { queryParams: { benefitId } });
  }

  protected subscribe(): void {
    // Empties the ecommerce data that an earlier tag may have left in the data layer, so it does
    // not go along with this click.
    this.gtmService.pushTag({ ecommerce: null });
    this.gtmService.pushTag({
      event: 'event',
      eventCategory: 'kiribox:geral',
      eventAction: 'clique:botao',
      eventLabel: 'club-block:assine-a-kiri-e-economize',
      dimension5: this.userLogged() ? 'logado' : 'deslogado',
    });
    void this.router.navigate(['/clube'], { queryParams: { plans: 1 } });
  }

  /** Lines the subscription icon's column up with the points total in the box beside it. */
  protected alignIcons(): void {
    if (!this.isBrowser) return;
    // Each call restarts the wait, so a burst of resize events ends in a single measurement.
    clearTimeout(this.alignTimer);
    // The delay gives a view that was just published time to be drawn. The elements are looked up
    // when the timer fires, not when it is set.
    this.alignTimer = setTimeout(() => {
      const { status, subscribers } = this.view();
      const column = this.iconColumn()?.nativeElement;
      const total = this.pointsTotal()?.nativeElement;
      // The column keeps its width unless both elements exist and the person is active or has
      // several subscriptions.
      if (!column || !total || (status !== 'active' && !subscribers)) return;
      column.style.width = `${total.getBoundingClientRect().width}px`;
      column.style.justifyContent = 'center';
    }, 500);
  }

  private async findSubscriptions(person: PersonInfo): Promise<void> {
    const generation = ++this.generation;
    const publish = (view: ClubBlockView) => {
      // If person A starts run 1 and person B starts run 2 before A's answers come, A's late
      // publish compares 1 with 2 and does nothing.
      if (generation === this.generation) this.view.set(view);
    };
    // Clears the previous person's data before the first wait, so it is not shown under the new
    // one.
    publish(EMPTY_VIEW);
    const subs = [...(person.subs ?? [])];
    const active = subs.filter(isActiveSubscriber);
    // Several active subscriptions are shown from the summary already at hand, with no detail,
    // status or plan reads.
    if (active.length >= 2) {
      publish({ ...EMPTY_VIEW, subscribers: active });
      this.alignIcons();
      return;
    }
    const subscriber = lastSubscriber(subs) ?? null;
    if (!subscriber) return;
    let view: ClubBlockView = { ...EMPTY_VIEW, subscriber };
    // Shown before the details arrive, so the box and its icon do not wait for the network.
    publish(view);
    try {
      const { subscriber: details } = await this.subscriberService.subcriberDetails(
        (subscriber.subscriberId ?? subscriber.id) as number,
      );
      view = { ...view, details };
      publish(view);
      // This read and the next catch their own failures: a missing code or card status still lets
      // the block go on with the rest. A failure of the details above ends the run instead, as all
      // that follows is built on them.
      const code: SubscriberStatusCode | undefined = await this.subscriberService
        .getSubscriberStatus(details)
        .catch(() => undefined);
      const creditCardStatus = await this.subscriberService
        .creditCardStatus((details.id ?? details.subscriberId) as number)
        .catch(() => null);
      const status = setKiripassStatus(
        code,
        details.subscriptionTypeInstallments,
        creditCardStatus?.renewal,
      );
      // The local view moves forward together with the published one, so the last publish keeps
      // the status and the card data.
      view = { ...view, creditCardStatus, status };
      publish(view);
      this.alignIcons();
      const subscriptions = await this.openService.getSubscriptions(details.subscriptionId);
      const renewalKind = creditCardStatus?.renewal?.newSubscriptionId;
      // A renewal into another kind has its plan in that kind's list, so newPlanName needs both
      // lists. Within the same kind the first list is enough, and a second read would only repeat
      // it.
      if (renewalKind && Number(renewalKind) !== Number(details.subscriptionId)) {
        subscriptions.push(...(await this.openService.getSubscriptions(renewalKind)));
      }
      publish({ ...view, subscriptions });
    } catch (error) {
      // What was read so far stays on screen; the block has no error state of its own.
      logFailure('The club block could not be read', error);
    }
  }
}
