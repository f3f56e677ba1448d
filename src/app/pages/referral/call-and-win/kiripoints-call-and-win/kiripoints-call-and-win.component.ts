/*
 * Builds a table of reward points by subscription and period. It starts with the subscription
 * names and no plans; once a person arrives, an effect loads the plans and the rewards, multiplies
 * the points by that person's multiplier and replaces the table in one go. The template can then
 * look up a cell with planOf and format it with figure, both of which accept a missing plan.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';

import { OpenService } from '../../../../services/club/open.service';
import { effectiveMultiplier } from '../../../../services/points/jewel-tier';
import { planPointsFigure } from '../../data/referral-figures';
import {
  REFERRAL_SUBSCRIPTIONS,
  plansWithPoints,
  type PlanPoints,
} from '../../data/referral-plans';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

interface SubscriptionPoints {
  kind: number;
  name: string;
  plans: PlanPoints[];
}

/**
 * Builds new rows on each call, in the order of REFERRAL_SUBSCRIPTIONS, which load keeps as well.
 */
const emptyTable = (): SubscriptionPoints[] =>
  REFERRAL_SUBSCRIPTIONS.map(({ kind, name }) => ({ kind, name, plans: [] }));

/** The kiripoints a friend's subscription to each plan brings the member, times her jewel. */
@Component({
  selector: 'components-kiripoints-call-and-win',
  templateUrl: './kiripoints-call-and-win.component.html',
  styleUrl: './kiripoints-call-and-win.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsCallAndWinComponent {
  readonly person = input<PersonInfo | null>();

  protected readonly subscriptions = signal<SubscriptionPoints[]>(emptyTable());
  protected readonly belowLaptop = this.layoutWidths.belowLaptop('wide');
  protected readonly periods = [
    { label: 'Anual', installments: 12 },
    { label: 'Semestral', installments: 6 },
    { label: 'Mensal', installments: 1 },
  ];

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly pageCall: PageCallService,
    private readonly openService: OpenService,
    private readonly personService: PersonService,
  ) {
    effect(() => {
      const person = this.person();
      // Only the person input should trigger a reload. Without untracked, signals read by load
      // before its first await would become dependencies of the effect too.
      if (person) untracked(() => void this.load(person));
    });
  }

  protected figure(plan: PlanPoints | undefined): string {
    // Only an undefined reward leaves the cell blank; a reward of 0 is still formatted.
    return plan?.rewardPoints === undefined ? '' : planPointsFigure(plan.rewardPoints);
  }

  /** The table has one column per period: a second plan of a period (one without points) has none. */
  protected planOf(subscription: SubscriptionPoints, installments: number): PlanPoints | undefined {
    // If the first of two 12-installment plans has no points and the second has 300, the second is
    // returned. If neither has points the first is, and with no match the result is undefined,
    // which figure turns into an empty text.
    const plans = subscription.plans.filter((plan) => plan.installments === installments);
    return plans.find((plan) => plan.rewardPoints !== undefined) ?? plans[0];
  }

  private async load(person: PersonInfo): Promise<void> {
    try {
      // Promise.all keeps the order of its input, so plans[index] below belongs to the
      // subscription at the same index. One rejected request fails the whole load and leaves the
      // table as it was.
      const plans = await Promise.all(
        REFERRAL_SUBSCRIPTIONS.map(({ kind }) => this.openService.getSubscriptions(kind)),
      );
      const rewards = await this.personService.getRewardKiripoints();
      const multiplier = effectiveMultiplier(person);
      this.subscriptions.set(
        REFERRAL_SUBSCRIPTIONS.map(({ kind, name }, index) => ({
          kind,
          name,
          plans: plansWithPoints(plans[index], rewards, multiplier),
        })),
      );
    } catch (error) {
      // The names stay: the section still says which plans bring points.
      this.pageCall.report(error, failureLogged('The referral plans could not be read'));
    }
  }
}
