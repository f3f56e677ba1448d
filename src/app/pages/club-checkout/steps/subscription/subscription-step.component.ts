/*
 * Offers the subscriptions with their pictures and passes the chosen one on in the checkout
 * record. The choice lives in its own signal until the person advances, so picking alone doesn't
 * alter the record. Options are loaded when the component starts and again when the person first
 * becomes known. A pick that clashes with a coupon asks first, and a holder of an active kiripass
 * is sent to the subscription settings instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  OnInit,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';

import { environment } from '../../../../../environments/environment';
import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { ConfirmationService } from '../../checkout-steps/confirmation.service';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { CouponInfo } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import { isActiveSubscriber } from '../../../../services/club/subscriber.model';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { KIRIPASS } from '../../club-checkout-steps';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

/**
 * The image is missing for the kiribox as long as its next edition is unknown.
 */
export interface KindOption {
  subscriptionId: number;
  label: string;
  image?: string;
}

/**
 * The order here is the order of the options. The number is both the subscription id and the
 * leading digit of the edition id in currentEditionId.
 */
const CAPTIONS: [number, string][] = [
  [1, 'kiribox - caixinha linda'],
  [5, 'kiribag - bag incrível'],
  [6, 'kiripass - passe mágico'],
  [7, 'vurudirad - dupla dinâmica'],
];

const picture = (editionId: number | string) =>
  `${environment.deployment.mediaStoreUrl}Edition/${editionId}_boxEdition.webp`;

/** This month's edition id of a kind: the kind digit, the year and the two-digit month. */
export const currentEditionId = (kind: number, now = new Date()): string =>
  `${kind}${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;

/** The four subscriptions, the kiribox pictured by its next edition once that is known. */
export function kindOptions(nextKiriboxEdition?: number, now = new Date()): KindOption[] {
  // The kiribox has no fallback to the current month: without a next edition it has no picture.
  // The others use the month of now, so kind 7 in March 2027 is pictured by edition 7202703.
  return CAPTIONS.map(([subscriptionId, label]) => ({
    subscriptionId,
    label,
    image:
      subscriptionId === 1
        ? nextKiriboxEdition
          ? picture(nextKiriboxEdition)
          : undefined
        : picture(currentEditionId(subscriptionId, now)),
  }));
}

/** Step 0 of the club checkout: which of the four subscriptions. */
@Component({
  selector: 'kiri-checkout-subscription',
  imports: [WidgetKitModule],
  templateUrl: './subscription-step.component.html',
  styleUrls: ['../step-common.scss', './subscription-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionStepComponent extends CheckoutStep<ClubCheckoutRecord> implements OnInit {
  readonly coupon = input<CouponInfo | null>(null);
  readonly couponChanged = output<null>();

  protected readonly options = signal<KindOption[]>([]);
  /**
   * May run ahead of the record's subscriptionId while the person is still choosing.
   */
  protected readonly choice = signal<number | undefined>(undefined);
  protected readonly submitted = signal(false);

  constructor(
    private readonly pageCall: PageCallService,
    private readonly openService: OpenService,
    private readonly confirmation: ConfirmationService,
  ) {
    super();
  }

  protected chosenOption(): KindOption | undefined {
    // Looks up the subscription the record holds, not the current pick, so it changes only once a
    // new record comes in.
    return this.options().find(
      (option) => option.subscriptionId === this.checkout().subscriptionId,
    );
  }

  ngOnInit(): void {
    void this.loadOptions();
  }

  protected async startPage(): Promise<void> {
    this.submitted.set(false);
    // An id of 0 counts as no choice, like a missing one.
    this.choice.set(this.checkout().subscriptionId || undefined);
    const holdsKiripass = this.personResult()?.subs?.some(
      (sub) => sub.subscriptionId === KIRIPASS && isActiveSubscriber(sub),
    );
    if (holdsKiripass) await this.router.navigate(['user-settings/assinatura']);
  }

  protected async subscribePageChanges(changes: SimpleChanges): Promise<void> {
    this.submitted.set(false);
    const record = changes['checkout']?.currentValue as ClubCheckoutRecord | undefined;
    // Follows the record when it was changed from outside, and leaves the signal alone when both
    // already agree.
    if (record && record.subscriptionId !== this.choice()) {
      this.choice.set(record.subscriptionId || undefined);
    }
    const person = changes['personResult'];
    // Runs only on the change from no person to a person, so later updates of the same person
    // don't load the editions again.
    if (person && !person.previousValue && person.currentValue) await this.loadOptions();
  }

  protected async pick(subscriptionId: number): Promise<void> {
    this.submitted.set(false);
    // Set before the question, so the pick shows at once; an explicit no puts it back below.
    this.choice.set(subscriptionId);
    const record = this.checkout();
    const coupon = this.coupon();
    // The coupon binds only if the record already has a subscription and a coupon name, and the
    // coupon names a subscription and is not marked mgm. With no coupon the id falls back to 0,
    // and the pick goes through without a question.
    const tied =
      !!record.subscriptionId &&
      !!record.couponName &&
      (coupon?.subscriptionId ?? 0) > 0 &&
      !coupon?.mgm;
    // Picking the subscription the coupon already belongs to needs no question either.
    if (!tied || subscriptionId === record.subscriptionId) return;
    this.loaderService.hide();
    const answer = await this.confirmation
      .showConfirmationModal(
        'Ao trocar a assinatura, o seu cupom não será mais válido. Deseja continuar?',
        'Sim, trocar assinatura',
        'Não, manter o cupom',
      )
      .result.catch(() => undefined);
    // A yes tells the parent to drop the coupon, while the record itself is left alone here. A no
    // returns to the record's subscription.
    if (answer === true) this.couponChanged.emit(null);
    else if (answer === false) this.choice.set(record.subscriptionId);
  }

  protected nextStep(): void {
    const chosen = this.choice();
    // Without a choice nothing happens, and submitted stays false.
    if (!chosen) return;
    this.submitted.set(true);
    const record = { ...this.checkout() };
    record.subscriptionId = chosen;
    // The plan was chosen for the earlier subscription, so it is removed and has to be chosen
    // anew, even if the same subscription is picked again.
    delete record.subscriptionTypeId;
    this.next.emit(record);
  }

  private async loadOptions(): Promise<void> {
    try {
      const next = await this.openService.nextEdition();
      // The next edition supplies the id for the details; if no details come back, that id is used
      // for the picture.
      const detail = await this.openService.editionDetails(next.editionId);
      this.options.set(kindOptions(detail?.editionId ?? next.editionId));
    } catch (error) {
      // On failure the options keep their previous content, which is an empty list if none was
      // loaded before.
      this.pageCall.report(error, failureLogged('The next edition could not be read'));
    }
  }
}
