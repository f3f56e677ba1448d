import { Injectable } from '@angular/core';
import { Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { SubscriptionPlanEntry } from '../../../services/club/open.replies';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { PersonInfo } from '../../../services/session/person-info.model';
import { ClubCheckoutRecord } from '../club-checkout-record';

/** A coupon as the voucher checkout remembers it. */
export interface AppliedCoupon {
  name: string;
  couponType: number;
  value: number;
}

/**
 * What the pages of the friends-and-family checkout share. One instance for the area, kept for
 * the rest of the run: a later visit starts from what the previous one left.
 */
@Injectable()
export class VoucherCheckoutState {
  // Read-only: a page changes the record by handing over a new one, never by writing into it.
  private readonly checkoutSubject = new BehaviorSubject<Readonly<ClubCheckoutRecord>>({
    listPaymentMethod: [],
  });
  private readonly couponSubject = new BehaviorSubject<AppliedCoupon | null>(null);
  private readonly planSubject = new BehaviorSubject<number | null>(null);
  private readonly registeredSubject = new BehaviorSubject(false);
  private readonly personSubject = new BehaviorSubject<PersonInfo | null>(null);
  private readonly subscriptionCompleteSubject = new BehaviorSubject(false);
  private readonly loginCompleteSubject = new BehaviorSubject(false);
  private readonly registerCompleteSubject = new BehaviorSubject(false);
  private readonly deliveryAddressCompleteSubject = new BehaviorSubject(false);
  private readonly paymentCompleteSubject = new BehaviorSubject(false);
  private readonly paymentAddressCompleteSubject = new BehaviorSubject(false);

  readonly checkout$ = this.checkoutSubject.asObservable();
  readonly coupon$ = this.couponSubject.asObservable();
  readonly plan$ = this.planSubject.asObservable();
  readonly registered$ = this.registeredSubject.asObservable();
  readonly person$ = this.personSubject.asObservable();
  readonly subscriptionComplete$ = this.subscriptionCompleteSubject.asObservable();
  readonly loginComplete$ = this.loginCompleteSubject.asObservable();
  readonly registerComplete$ = this.registerCompleteSubject.asObservable();
  readonly deliveryAddressComplete$ = this.deliveryAddressCompleteSubject.asObservable();
  readonly paymentComplete$ = this.paymentCompleteSubject.asObservable();
  readonly paymentAddressComplete$ = this.paymentAddressCompleteSubject.asObservable();

  /** First segment of every step address: "friends-and-family" once the page root opens. */
  checkoutType = 'clube';
  /** The chosen plan of the price list, set by the page root. */
  subscription?: SubscriptionPlanEntry;
  /** The query of the page address, passed on unchanged from step to step. */
  queryParams: Params = {};
  couponApplied: AppliedCoupon | null = null;
  /** The e-mail the voucher step checked, so that the registration does not ask for it again. */
  email = '';

  get currentCheckout(): Readonly<ClubCheckoutRecord> {
    return this.checkoutSubject.value;
  }

  get currentPlan(): number | null {
    return this.planSubject.value;
  }

  get currentPerson(): PersonInfo | null {
    return this.personSubject.value;
  }

  updateCheckout(record: Readonly<ClubCheckoutRecord>): void {
    this.checkoutSubject.next(record);
  }

  coupon(coupon: AppliedCoupon | null): void {
    this.couponApplied = coupon;
    this.couponSubject.next(coupon);
  }

  selectedPlan(subscriptionTypeId: number | null): void {
    this.planSubject.next(subscriptionTypeId);
  }

  isRegistered(registered: boolean): void {
    this.registeredSubject.next(registered);
  }

  personLogged(person: PersonInfo | null): void {
    this.personSubject.next(person);
  }

  isSubscriptionComplete(done: boolean): void {
    this.subscriptionCompleteSubject.next(done);
  }

  isLoginComplete(done: boolean): void {
    this.loginCompleteSubject.next(done);
  }

  isRegisterComplete(done: boolean): void {
    this.registerCompleteSubject.next(done);
  }

  isDeliveryAddressComplete(done: boolean): void {
    this.deliveryAddressCompleteSubject.next(done);
  }

  isPaymentComplete(done: boolean): void {
    this.paymentCompleteSubject.next(done);
  }

  isPaymentAddressComplete(done: boolean): void {
    this.paymentAddressCompleteSubject.next(done);
  }

  /** Clears the completion flags, and nothing else. */
  refreshPage(): void {
    for (const flag of [
      this.subscriptionCompleteSubject,
      this.loginCompleteSubject,
      this.registerCompleteSubject,
      this.deliveryAddressCompleteSubject,
      this.paymentCompleteSubject,
      this.paymentAddressCompleteSubject,
    ]) {
      flag.next(false);
    }
  }

  get homeURL(): string {
    const kind = SubscriberService.getSubscriptionName(this.subscription?.subscriptionId ?? 0);
    const plan = this.subscription?.subscriptionTypeId || 1;
    return `${this.checkoutType}/checkout/${kind.toLowerCase()}/${plan}`;
  }

  get subscriptionURL(): string {
    const coupon = this.couponApplied?.name;
    return coupon ? `${this.homeURL}/${coupon}` : this.homeURL;
  }

  get loginURL(): string {
    return `${this.subscriptionURL}/login`;
  }

  get registerURL(): string {
    return `${this.subscriptionURL}/crie-conta`;
  }

  get deliveryAddressURL(): string {
    return `${this.subscriptionURL}/entrega`;
  }

  get paymentURL(): string {
    return `${this.subscriptionURL}/pagamento`;
  }

  get paymentAddressURL(): string {
    return `${this.subscriptionURL}/cobranca`;
  }

  get reviewURL(): string {
    return `${this.subscriptionURL}/revisao`;
  }

  get voucherURL(): string {
    return `${this.subscriptionURL}/voucher`;
  }
}
