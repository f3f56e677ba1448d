/*
 * Holds the state of the payment step: the method, the card, the installments and the coupon, and
 * whether the step is open or confirmed. Confirming checks that the choice is complete, emits one
 * PaymentChoice and closes the step; editing opens it again and asks for the card anew. Coupons
 * are passed on as soon as they change, apart from that confirmation. Two effects keep the step's
 * coupon in line with the checkout when it loses or refuses one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Coupon, User } from 'commerce-data';
import { Subject } from 'rxjs';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { SavedCard } from '../../../../services/payments/saved-card.model';
import { PaymentChoice, PaymentMethod } from '../../payment-choice';
import { CouponComponent } from './coupon.component';
import type { CouponRefusalNotice } from './payment-figures';
import { PaymentResumeComponent } from './payment-resume.component';
import { PaymentComponent } from './payment.component';

/** The payment step: how to pay, which card and installments, and the coupon. */
@Component({
  selector: 'app-payment-method',
  imports: [ButtonComponent, PaymentComponent, CouponComponent, PaymentResumeComponent],
  templateUrl: './payment-method.component.html',
  styleUrls: ['../checkout-step.scss', './payment-method.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentMethodComponent {
  readonly active = input(false);
  readonly user = input<User | undefined>();
  readonly userCards = input<SavedCard[]>([]);
  /** Her saved cards could not be read. */
  readonly cardsUnread = input(false);
  readonly totalPrice = input<number | undefined>(0);
  readonly couponName = input<string | null | undefined>(null);
  readonly showAdyenForm = input(false);
  readonly couponRefusal = input<CouponRefusalNotice | null>(null);

  readonly paymentMethodCompleted = output<PaymentChoice>();
  readonly couponCompleted = output<Coupon | null>();
  readonly paymentMethodEditing = output<boolean>();
  readonly cardRegistered = output<SavedCard>();

  /**
   * goToNext and enableEdit write this locally; the next change of the active input overrides what
   * they set.
   */
  protected readonly isActive = linkedSignal(() => this.active());
  protected readonly method = signal<PaymentMethod | undefined>(undefined);
  protected readonly card = signal<SavedCard | null>(null);
  protected readonly coupon = signal<Coupon | null>(null);
  protected readonly installments = signal(1);
  protected readonly done = signal(false);
  protected readonly clearCoupon = new Subject<void>();
  private readonly payment = viewChild(PaymentComponent);
  /**
   * Boleto and pix are complete by themselves, while a credit card payment also needs a chosen
   * card.
   */
  protected readonly isValidForm = computed(
    () => Boolean(this.method()) && (this.method() !== 'creditCard' || Boolean(this.card())),
  );
  protected readonly showSummary = computed(() => !this.isActive() && this.done());

  constructor() {
    let seen = false;
    // The page dropped the checkout's coupon (a refused order took out a line, say).
    effect(() => {
      const name = this.couponName();
      // Only couponName may trigger this. If coupon() were tracked, a coupon just applied would
      // rerun the effect before its name came back from the page, and be cleared at once. The seen
      // flag keeps the first run, when no name has been given yet, from counting as a dropped
      // coupon.
      untracked(() => {
        if (seen && !name && this.coupon()) {
          // A Subject does not replay, so without a listening coupon box this does nothing; the
          // next line still drops the step's own copy.
          this.clearCoupon.next();
          this.coupon.set(null);
        }
        seen = true;
      });
    });
    // The refused coupon is off the order; the box shows it again with the reason.
    effect(() => {
      // Set directly, not through clearCoupon, which would wipe the refused code from the box.
      // With the coupon already null, the effect above leaves the box alone when the name goes
      // empty.
      if (this.couponRefusal()) untracked(() => this.coupon.set(null));
    });
  }

  protected couponCallback(coupon: Coupon | null): void {
    this.coupon.set(coupon);
    this.couponCompleted.emit(coupon);
  }

  protected goToNext(): void {
    const method = this.method();
    if (!method || !this.isValidForm()) return;
    // The count lives in the child's form control. A missing child or an unusable value gives NaN
    // or 0, which falls back to 1.
    const installments =
      method === 'creditCard' ? Number(this.payment()?.installments.value) || 1 : 1;
    this.installments.set(installments);
    this.paymentMethodCompleted.emit({
      paymentMethod: method,
      card: method === 'creditCard' ? this.card() : null,
      installments,
    });
    this.done.set(true);
    this.isActive.set(false);
  }

  protected enableEdit(): void {
    // The method is kept, but a card payment is not valid again until a card is chosen.
    this.card.set(null);
    this.done.set(false);
    this.isActive.set(true);
    this.paymentMethodEditing.emit(true);
  }
}
